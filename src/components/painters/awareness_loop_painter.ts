import type { Painter } from '../../ui/painter_canvas';
import { cssColor } from '../../core/theme';

const CYAN = 0xff12d6ff;
const VIOLET = 0xff7a5cff;
const ORCHID = 0xffb26cff;

// The gradient runs from -0.3π to 1.5π, 0.9 of a full turn; past its end it keeps the last colour.
const GRADIENT_START = -0.3 * Math.PI;
const GRADIENT_SPAN = 0.9;
const ARC_START = -0.65 * Math.PI;
const ARC_SWEEP = 1.55 * Math.PI;

function loopGeometry(width: number) {
  return {
    center: width / 2,
    ringRadius: 0.28 * width,
    ringStroke: 0.065 * width,
    dotRadius: 0.055 * width,
  };
}

// The app's mark: an open ring with a gap at the upper left around a glowing dot. Fixed colours.
export class AwarenessLoopPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { center: c, ringRadius, ringStroke, dotRadius: r } = loopGeometry(size.width);
    if (r <= 0) return;

    const sweep = ctx.createConicGradient(GRADIENT_START, c, c);
    sweep.addColorStop(0, cssColor(CYAN));
    sweep.addColorStop(GRADIENT_SPAN / 2, cssColor(VIOLET));
    sweep.addColorStop(GRADIENT_SPAN, cssColor(ORCHID));
    ctx.strokeStyle = sweep;
    ctx.lineWidth = ringStroke;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(c, c, ringRadius, ARC_START, ARC_START + ARC_SWEEP);
    ctx.stroke();

    for (const [radius, opacity] of [
      [2.5 * r, 0.12],
      [1.6 * r, 0.25],
    ]) {
      ctx.fillStyle = cssColor(CYAN, opacity);
      ctx.beginPath();
      ctx.arc(c, c, radius, 0, Math.PI * 2);
      ctx.fill();
    }

    const core = ctx.createLinearGradient(c - r, c, c + r, c);
    core.addColorStop(0, cssColor(CYAN));
    core.addColorStop(1, cssColor(VIOLET));
    ctx.fillStyle = core;
    ctx.beginPath();
    ctx.arc(c, c, r, 0, Math.PI * 2);
    ctx.fill();
  }

  /** No parameters: the canvas redraws it when its size changes. */
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof AwarenessLoopPainter);
  }
}
