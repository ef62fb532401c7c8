import { useCallback, useState } from 'react';

/**
 * The route name of the navigator page an element sits in (null outside one), read once the
 * element is attached: a screen that is also a dashboard tab looks different as its own route.
 */
export function useRouteName(): [name: string | null, ref: (element: HTMLElement | null) => void] {
  const [name, setName] = useState<string | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    if (element) setName(element.closest<HTMLElement>('[data-route]')?.dataset.route ?? null);
  }, []);
  return [name, ref];
}
