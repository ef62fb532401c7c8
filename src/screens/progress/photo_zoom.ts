// The zoom and pan rules of the full photo view, kept apart from the pointer handling.

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;
/** Each zoom button press multiplies or divides the scale by this. */
const BUTTON_STEP = 1.5;
/** Wheel distance (in pixels) that doubles or halves the scale, roughly. */
const WHEEL_PIXELS_PER_DOUBLING = 200;

export interface Point {
  x: number;
  y: number;
}

export interface ZoomState {
  scale: number;
  /** Shift of the photo's centre from the view's centre, in screen pixels. */
  offset: Point;
}

export const RESTING: ZoomState = { scale: 1, offset: { x: 0, y: 0 } };

function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The scale while two fingers that started `startDistance` apart are now `nowDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale((startScale * nowDistance) / startDistance);
}

/** Scrolling down (positive delta) zooms out, up zooms in. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * 2 ** (-deltaY / WHEEL_PIXELS_PER_DOUBLING));
}

export function stepScale(scale: number, direction: 1 | -1): number {
  return clampScale(direction > 0 ? scale * BUTTON_STEP : scale / BUTTON_STEP);
}

/**
 * Keeps a zoomed-in photo from being dragged out of the view: it may move by at most the part
 * that the zoom pushed beyond the view. At 1× and below it stays centred.
 */
export function clampOffset(offset: Point, scale: number, view: { width: number; height: number }): Point {
  const limitX = Math.max(0, ((scale - 1) * view.width) / 2);
  const limitY = Math.max(0, ((scale - 1) * view.height) / 2);
  const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v)) || 0;
  return { x: clamp(offset.x, limitX), y: clamp(offset.y, limitY) };
}
