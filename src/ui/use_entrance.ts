import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useRouteActive } from './navigator';
import { useShown } from './shown';

/** easeOutQuart as the browser's curve. */
export const EASE_OUT_QUART = 'cubic-bezier(0.25, 1, 0.5, 1)';

/** A bar growing to its width from its start edge. */
export const GROW_FROM_START: Keyframe[] = [
  { transform: 'scaleX(0)', transformOrigin: 'left center' },
  { transform: 'scaleX(1)', transformOrigin: 'left center' },
];

/** Whether the element has been seen: its page is on top and its tab is shown. */
function useVisible(): boolean {
  const routeActive = useRouteActive();
  const shown = useShown();
  return routeActive && shown;
}

/**
 * Plays `keyframes` on the element behind `ref` once, from when it is first seen (its page on
 * top and its tab shown). The browser's compositor plays transform and opacity keyframes back,
 * so the entrance costs no script per frame; nothing is left on the element once it has played.
 */
export function useEntrance(ref: RefObject<Element | null>, keyframes: Keyframe[], options: { durationMs: number; delayMs?: number }): void {
  const played = useRef(false);
  const visible = useVisible();
  const { durationMs, delayMs = 0 } = options;
  // Before the first paint, so the element is never seen at rest before it enters.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || played.current || !visible || typeof element.animate !== 'function') return;
    played.current = true;
    element.animate(keyframes, { duration: durationMs, delay: delayMs, easing: EASE_OUT_QUART, fill: 'backwards' });
  }, [ref, keyframes, visible, durationMs, delayMs]);
}

/** False until `ms` after the caller was first seen, then true: a step in an entrance with no frame-by-frame work. */
export function useSeenFor(ms: number): boolean {
  const visible = useVisible();
  const [done, setDone] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (!visible || started.current) return;
    started.current = true;
    const timer = setTimeout(() => setDone(true), ms);
    return () => {
      clearTimeout(timer);
      started.current = false;
    };
  }, [visible, ms]);
  return done;
}

/**
 * Counts the text of the element behind `ref` up from 0 to `target` over `durationMs` (eased
 * as the entrances are), from when it is first seen. It writes the text directly, so nothing
 * re-renders frame by frame; the element's own text is `target` throughout.
 */
export function useCountUp(ref: RefObject<Element | null>, target: number, durationMs: number): void {
  const played = useRef(false);
  const visible = useVisible();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A new target after the count has started: the count is over, the text is the target.
    if (played.current) element.textContent = String(target);
    if (played.current || !visible || typeof requestAnimationFrame !== 'function') return;
    played.current = true;
    let frame = 0;
    let start: number | null = null;
    let shown = 0;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const value = Math.trunc((1 - (1 - t) ** 4) * target);
      // Only a new number is written: the same text written again is laid out again.
      if (value !== shown) element.textContent = String((shown = value));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    element.textContent = '0';
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      element.textContent = String(target);
    };
  }, [ref, target, durationMs, visible]);
}
