/** easeOutQuart as the browser's curve. */
export const EASE_OUT_QUART = 'cubic-bezier(0.25, 1, 0.5, 1)';

export interface EntranceEffect {
  keyframes: Keyframe[];
  timing: KeyframeEffectOptions;
}

/**
 * The keyframes and timing that play an entrance of `durationMs` after `delayMs`, as one
 * effect that lasts until `endMs`, the end of the longest entrance that starts with it.
 *
 * The browser's compositor plays transform and opacity effects, but Chromium brings the page's
 * style up to date on every frame while an effect waits out a delay and for the last moments
 * before an effect ends. A screen of staggered entrances would keep the main thread busy from
 * the first to the last of them. So a from-to entrance holds its first keyframe through its
 * delay and its last one until `endMs`: all of a screen's entrances start and end together,
 * and look as they would have with their own delays and lengths.
 */
export function entranceEffect(keyframes: Keyframe[], durationMs: number, delayMs: number, endMs: number): EntranceEffect {
  const fromTo = keyframes.length === 2 && keyframes.every((k) => k.offset === undefined);
  if (!fromTo) return { keyframes, timing: { duration: durationMs, delay: delayMs, easing: EASE_OUT_QUART, fill: 'backwards' } };
  const [from, to] = keyframes;
  const total = Math.max(endMs, delayMs + durationMs);
  const moveFrom = delayMs / total;
  const moveTo = (delayMs + durationMs) / total;
  // No two keyframes at one offset: Chromium leaves such an effect to the main thread.
  const held: Keyframe[] = [
    ...(moveFrom > 0 ? [{ ...from, offset: 0 }] : []),
    { ...from, offset: moveFrom, easing: EASE_OUT_QUART },
    { ...to, offset: moveTo },
    ...(moveTo < 1 ? [{ ...to, offset: 1 }] : []),
  ];
  return { keyframes: held, timing: { duration: total, easing: 'linear' } };
}
