import type { Painter } from '../../ui/painter_canvas';
import { cssColor, type Argb } from '../../core/theme';

const START = (3 * Math.PI) / 4;
const SWEEP = (3 * Math.PI) / 2;
const STROKE = 10;

// A 270° gauge open at the bottom: the track, then the part filled to `progress`.
export class ArcPainter implements Painter {
  constructor(
    readonly progress: number,
    readonly trackColor: Argb,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const radius = size.width / 2 - 8;
    if (radius <= 0) return;
    ctx.lineWidth = STROKE;
    ctx.lineCap = 'round';

    ctx.strokeStyle = cssColor(this.trackColor);
    ctx.beginPath();
    ctx.arc(cx, cy, radius, START, START + SWEEP);
    ctx.stroke();

    if (this.progress <= 0) return;
    ctx.strokeStyle = cssColor(this.color);
    ctx.beginPath();
    ctx.arc(cx, cy, radius, START, START + this.progress * SWEEP);
    ctx.stroke();
  }

  /** Only a new progress redraws; a change of colours alone does not. */
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof ArcPainter) || old.progress !== this.progress;
  }
}
