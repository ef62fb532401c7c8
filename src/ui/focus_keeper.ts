import { useEffect, useRef, type RefObject } from 'react';

/**
 * When `key` changes, a control in `area` that had the keyboard may have gone (swapped for
 * another) or been disabled; the keyboard would fall back to the page's start. Then the first
 * enabled button in `area` takes it instead.
 */
export function useFocusKeeper(area: RefObject<HTMLElement | null>, key: unknown): void {
  const mountedKey = useRef(key);
  useEffect(() => {
    const container = area.current;
    if (!container || key === mountedKey.current) return;
    mountedKey.current = key;
    const focused = document.activeElement;
    const dropped = focused === null || focused === document.body || (container.contains(focused) && focused.matches(':disabled'));
    if (dropped) container.querySelector<HTMLElement>('button:not(:disabled)')?.focus();
  }, [area, key]);
}
