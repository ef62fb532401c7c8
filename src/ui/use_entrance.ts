import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useRouteActive } from './navigator';
import { useShown } from './shown';
import { countUpValue, countUpWaitMs } from './count_up';
import { entranceEffect } from './entrance_effect';
import { prefersReducedMotion, withoutMovement } from './motion';

/**
 * A bar growing to its width, from the start edge its style gives as `transform-origin`: the
 * compositor plays a transform alone, and an origin in the keyframes would keep it off.
 */
export const GROW_FROM_START: Keyframe[] = [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }];

/** Whether the element has been seen: its page is on top and its tab is shown. */
function useVisible(): boolean {
  const routeActive = useRouteActive();
  const shown = useShown();
  return routeActive && shown;
}

interface PendingEntrance {
  element: Element;
  keyframes: Keyframe[];
  durationMs: number;
  delayMs: number;
}

/** The entrances that became visible in the task now running. */
let pending: PendingEntrance[] = [];

/** Starts the entrances seen together, all ending with the longest of them (see `entranceEffect`). */
function playPending(): void {
  const batch = pending;
  pending = [];
  const endMs = Math.max(...batch.map((e) => e.delayMs + e.durationMs));
  // Less motion asked for: what fades still fades, and nothing slides, grows or turns.
  const still = prefersReducedMotion();
  for (const { element, keyframes: moving, durationMs, delayMs } of batch) {
    const keyframes = still ? withoutMovement(moving) : moving;
    if (!keyframes) continue;
    const effect = entranceEffect(keyframes, durationMs, delayMs, endMs);
    element.animate(effect.keyframes, effect.timing);
  }
}

/**
 * Plays `keyframes` on the element behind `ref` once, from when it is first seen (its page on
 * top and its tab shown). The browser's compositor plays transform and opacity keyframes back,
 * so the entrance costs no script per frame; nothing is left on the element once it has played.
 * Entrances seen in the same task start together, once that task's layout effects have all run
 * and before anything is drawn.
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
    if (pending.length === 0) queueMicrotask(playPending);
    pending.push({ element, keyframes, durationMs, delayMs });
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
 * re-renders frame by frame, and it asks for a frame only when a new number is due (see
 * `countUpWaitMs`). The element's own text is `target` throughout.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: number | null = null;
    let shown = 0;
    const step = (now: number) => {
      start ??= now;
      const value = countUpValue(now - start, durationMs, target);
      if (value !== shown) element.textContent = String((shown = value));
      if (shown >= target) return;
      const wait = countUpWaitMs(shown, now - start, durationMs, target);
      if (wait > 0) timer = setTimeout(() => (frame = requestAnimationFrame(step)), wait);
      else frame = requestAnimationFrame(step);
    };
    element.textContent = '0';
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      element.textContent = String(target);
    };
  }, [ref, target, durationMs, visible]);
}
