import type { Painter } from '../../ui/painter_canvas';
import { cssColor } from '../../core/theme';

const PARTICLE_COUNT = 40;
const SEED = 42;
const CYAN = 0xff12d6ff;
const VIOLET = 0xff7a5cff;

/** A small deterministic generator of uniform doubles in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Height of a dot that starts at `startY` and rises `speed` × h per clock cycle, wrapped into [0, h). */
export function particleY(startY: number, speed: number, phase: number, h: number): number {
  if (h <= 0) return 0;
  const y = (startY - phase * speed * h) % h;
  return y < 0 ? y + h : y;
}

// Drifting dots behind the welcome screen. Reseeded on every paint, so only `phase` moves them.
export class ParticlePainter implements Painter {
  constructor(readonly phase: number) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    const random = mulberry32(SEED);
    for (let i = 0; i < PARTICLE_COUNT; i++) {
      const r1 = random();
      const r2 = random();
      const r3 = random();
      const r4 = random();
      const r5 = random();
      const violet = Math.floor(random() * 2) === 1;
      const speed = 0.3 + 0.7 * r3;
      const opacity = 0.1 + 0.3 * r5;
      ctx.fillStyle = violet ? cssColor(VIOLET, 0.7 * opacity) : cssColor(CYAN, opacity);
      ctx.beginPath();
      ctx.arc(r1 * w, particleY(r2 * h, speed, this.phase, h), 1 + 2 * r4, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
