import { easeOutQuart } from './animation';

/** The number a count from 0 to `target` over `durationMs` shows `elapsedMs` after it started. */
export function countUpValue(elapsedMs: number, durationMs: number, target: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / durationMs));
  return t === 1 ? target : Math.trunc(easeOutQuart(t) * target);
}

/**
 * When, after the start, the count first shows more than `shown`: the curve slows down, so
 * towards the end a number stands for many frames, and a frame where it does not change
 * need not be asked for.
 */
export function countUpNextChangeMs(shown: number, durationMs: number, target: number): number {
  if (shown + 1 >= target) return durationMs;
  return durationMs * untilEased((shown + 1) / target);
}

/** The inverse of `easeOutQuart`: the time at which the curve reaches `value`. */
function untilEased(value: number): number {
  return 1 - (1 - value) ** 0.25;
}

/** A frame's length at 60 Hz. */
const FRAME_MS = 1000 / 60;
/**
 * The shortest time between two numbers: every frame with a new number lays out and paints
 * the page and brings its running entrances up to date, and while the count runs fast a new
 * number at every other frame reads the same as one at every frame.
 */
export const COUNT_UP_STEP_MS = 2 * FRAME_MS;

/**
 * How long after writing `shown`, `elapsedMs` into the count, to ask for the frame of the next
 * number: when it first shows, but not sooner than `COUNT_UP_STEP_MS` after this one, less half
 * a frame so that the frame asked for is the one that number is due in.
 */
export function countUpWaitMs(shown: number, elapsedMs: number, durationMs: number, target: number): number {
  const due = Math.max(countUpNextChangeMs(shown, durationMs, target), elapsedMs + COUNT_UP_STEP_MS);
  return Math.max(0, due - elapsedMs - FRAME_MS / 2);
}
