/*
 * Fills three overlapping shapes, each bounded above by a curve from `waveY` and below by the
 * bottom edge. The phase shifts the curves, and the wave index offsets them from each other and
 * makes later ones more opaque.
 */
import type { Painter } from '../../ui/painter_canvas';
import { cssColor, type Argb } from '../../core/theme';

const TAU = Math.PI * 2;
const STEP = 2;

/**
 * Stays within 0.2 h and 0.8 h. The width must not be zero, since x is divided by it.
 */
export function waveY(x: number, size: { width: number; height: number }, phase: number, wave: number): number {
  const { width: w, height: h } = size;
  return (
    0.5 * h +
    0.2 * h * Math.sin((TAU * x) / w + TAU * phase + 0.8 * wave) +
    0.1 * h * Math.sin((2 * TAU * x) / w + 3 * Math.PI * phase + wave)
  );
}

// Three translucent waves, back to front.
export class WavePainter implements Painter {
  constructor(
    readonly phase: number,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    if (w <= 0) return;
    for (let wave = 0; wave < 3; wave++) {
      ctx.fillStyle = cssColor(this.color, 0.1 + 0.08 * wave);
      ctx.beginPath();
      ctx.moveTo(0, h);
      for (let x = 0; x <= w; x += STEP) ctx.lineTo(x, waveY(x, size, this.phase, wave));
      // Closes the gap when the width is no multiple of the step: at 101 the last sample is at
      // 100.
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fill();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
