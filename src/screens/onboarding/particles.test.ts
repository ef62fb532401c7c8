import { describe, expect, it } from 'vitest';
import { mulberry32, particlePath, particleY, welcomeParticles, type PathPoint } from './particles';

/** The height the browser plays back at `phase`: straight between the path's points. */
function heightOnPath(path: PathPoint[], phase: number): number {
  const after = path.findIndex((point) => point.offset > phase);
  if (after <= 0) return path[path.length - 1].y;
  const [a, b] = [path[after - 1], path[after]];
  return a.y + ((b.y - a.y) * (phase - a.offset)) / (b.offset - a.offset);
}

describe('particleY', () => {
  it.each([
    [0.1, 0.5, 0.5, 0.85],
    [0.1, 0.5, 0, 0.1],
    [0.5, 1, 0.5, 0],
    [0.9, 0.3, 1, 0.6],
  ])('a dot starting at %s h with speed %s at phase %s lies at %s h', (start, speed, phase, expected) => {
    expect(particleY(start, speed, phase)).toBeCloseTo(expected, 9);
  });
});

describe('particlePath', () => {
  it.each([
    ['a dot that wraps within the cycle', 0.1, 0.5],
    ['a dot that never reaches the top', 0.9, 0.3],
  ])('plays back particleY at every phase: %s', (_, startY, speed) => {
    const path = particlePath({ startY, speed });
    for (let phase = 0; phase < 1; phase += 0.01) expect(heightOnPath(path, phase)).toBeCloseTo(particleY(startY, speed, phase), 9);
  });

  it('ends lower than it starts, so the clock wraps with a small jump', () => {
    const path = particlePath({ startY: 0.4, speed: 0.6 });
    expect(path.at(-1)!.y).toBeCloseTo(0.8, 9);
  });
});

describe('welcomeParticles', () => {
  it('are the same 40 dots on every visit, within their ranges', () => {
    const dots = welcomeParticles();
    expect(dots).toHaveLength(40);
    expect(welcomeParticles()).toEqual(dots);
    for (const dot of dots) {
      expect(dot.x >= 0 && dot.x < 1 && dot.startY >= 0 && dot.startY < 1).toBe(true);
      expect(dot.speed >= 0.3 && dot.speed < 1).toBe(true);
      expect(dot.radius >= 1 && dot.radius < 3).toBe(true);
    }
    expect(new Set(dots.map((dot) => dot.color.replace(/, [\d.]+\)$/, ')')))).toEqual(new Set(['rgba(18, 214, 255)', 'rgba(122, 92, 255)']));
  });

  it('seeds deterministically', () => {
    const a = mulberry32(42);
    const b = mulberry32(42);
    const values = Array.from({ length: 5 }, () => a());
    expect(values).toEqual(Array.from({ length: 5 }, () => b()));
    for (const v of values) expect(v >= 0 && v < 1).toBe(true);
  });
});
