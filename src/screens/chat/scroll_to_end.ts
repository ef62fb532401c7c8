import { easeOutCubic } from '../../ui/animation';

/**
 * Glides `list` towards `overshootPx` beyond its end over `durationMs`. The browser clamps the
 * scroll position, so the list stops at its end. Returns a cancel for the running glide.
 */
export function glideToEnd(list: HTMLElement, overshootPx: number, durationMs: number): () => void {
  const from = list.scrollTop;
  const to = list.scrollHeight - list.clientHeight + overshootPx;
  const startedAt = performance.now();
  let frame = requestAnimationFrame(function step(now: number) {
    const t = Math.min(1, Math.max(0, (now - startedAt) / durationMs));
    list.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
