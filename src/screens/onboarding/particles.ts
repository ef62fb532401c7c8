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

/** One drifting dot; `x` and `startY` are shares of the layer's width and height. */
export interface Particle {
  x: number;
  startY: number;
  /** Shares of the height risen per clock cycle. */
  speed: number;
  radius: number;
  color: string;
}

/** The 40 dots behind the welcome screen, the same on every visit. */
export function welcomeParticles(): Particle[] {
  const random = mulberry32(SEED);
  return Array.from({ length: PARTICLE_COUNT }, () => {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    const r5 = random();
    const violet = Math.floor(random() * 2) === 1;
    const opacity = 0.1 + 0.3 * r5;
    return {
      x: r1,
      startY: r2,
      speed: 0.3 + 0.7 * r3,
      radius: 1 + 2 * r4,
      color: violet ? cssColor(VIOLET, 0.7 * opacity) : cssColor(CYAN, opacity),
    };
  });
}

/** Height (share of the layer) of a dot at `phase` of the clock: risen speed × phase, wrapped into [0, 1). */
export function particleY(startY: number, speed: number, phase: number): number {
  const y = (startY - phase * speed) % 1;
  return y < 0 ? y + 1 : y;
}

/** A point of a dot's path over one clock cycle: its height (share of the layer) at `offset` of the cycle. */
export interface PathPoint {
  offset: number;
  y: number;
}

/**
 * The path of `particleY` over one cycle as straight stretches, for the browser to play back:
 * where the dot leaves the top edge it comes back at the bottom (two points at one offset).
 * As every speed is below 1, the path ends lower than it started, so the wrap of the clock
 * shows as a small jump.
 */
export function particlePath({ startY, speed }: Pick<Particle, 'startY' | 'speed'>): PathPoint[] {
  const end = particleY(startY, speed, 1);
  if (speed <= startY) return [{ offset: 0, y: startY }, { offset: 1, y: end }];
  const top = startY / speed;
  return [
    { offset: 0, y: startY },
    { offset: top, y: 0 },
    { offset: top, y: 1 },
    { offset: 1, y: end },
  ];
}
