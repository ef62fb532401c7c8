/**
 * Mouse wheels and touchpads move the pager a page at a time: a snapping pager left to itself
 * springs back from a wheel notch (100 px is far short of half a page). One wheel gesture (a
 * run of wheel events with no pause longer than `GESTURE_GAP_MS`) turns at most one page, so
 * a touchpad's coasting after a flick does not run on through the reels.
 */
const GESTURE_GAP_MS = 200;
/** Wheel travel in pixels that turns the page. */
const STEP_PX = 24;

export interface WheelGesture {
  /** Event time of the last wheel event seen. */
  readonly at: number;
  /** Travel so far in this gesture, downwards positive. */
  readonly travel: number;
  /** This gesture has turned its page. */
  readonly stepped: boolean;
}

export const NO_GESTURE: WheelGesture = { at: -Infinity, travel: 0, stepped: false };

/** Takes one wheel event; `step` is +1 for the next page, -1 for the previous, 0 for none. */
export function wheelStep(gesture: WheelGesture, deltaY: number, at: number): { gesture: WheelGesture; step: -1 | 0 | 1 } {
  const fresh = at - gesture.at > GESTURE_GAP_MS;
  const travel = (fresh ? 0 : gesture.travel) + deltaY;
  const stepped = fresh ? false : gesture.stepped;
  if (stepped || Math.abs(travel) < STEP_PX) return { gesture: { at, travel, stepped }, step: 0 };
  return { gesture: { at, travel, stepped: true }, step: travel > 0 ? 1 : -1 };
}

/** Pixels of one wheel event, whatever unit the device counts in. */
export function wheelPixels(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return deltaY * 16;
  if (deltaMode === 2) return deltaY * pageHeight;
  return deltaY;
}
