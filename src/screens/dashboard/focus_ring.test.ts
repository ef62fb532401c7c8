/*
 * Checks the ring's geometry without a browser: ringTurns against known angles, and
 * ringFillKeyframes by sampling its keyframes through angleAt.
 */
import { describe, expect, it } from 'vitest';
import { ringFillKeyframes, ringTurns } from './focus_ring';

/** The angle a part stands at for eased progress p, read from its keyframes as the browser interpolates them. */
function angleAt(keyframes: Keyframe[], p: number): number {
  // Keyframes without offsets are spaced evenly, so a pair stands at 0 and 1.
  const points = keyframes.map((k, i) => ({
    offset: k.offset ?? i / (keyframes.length - 1),
    degrees: Number(/rotate\((-?[\d.]+)deg\)/.exec(String(k.transform))?.[1]),
  }));
  const after = points.findIndex((q) => q.offset >= p);
  if (after <= 0) return points[0].degrees;
  const a = points[after - 1];
  const b = points[after];
  // For share 0.75 the left half has 0 degrees at offset 2/3 and 90 at 1, so p = 5/6 gives 45;
  // with the right half's 180 that matches the cap's 225.
  return a.degrees + ((b.degrees - a.degrees) * (p - a.offset)) / (b.offset - a.offset);
}

describe('focus ring', () => {
  // Shares outside 0 to 1 are clamped: 1.4 stands like 1, and -0.2 like 0.
  it.each([
    [0, { right: 0, left: 0, cap: 0 }],
    [0.25, { right: 90, left: 0, cap: 90 }],
    [0.5, { right: 180, left: 0, cap: 180 }],
    [0.75, { right: 180, left: 90, cap: 270 }],
    [1, { right: 180, left: 180, cap: 360 }],
    [1.4, { right: 180, left: 180, cap: 360 }],
    [-0.2, { right: 0, left: 0, cap: 0 }],
  ])('stands, filled to %s, at %o', (share, turns) => {
    expect(ringTurns(share)).toEqual(turns);
  });

  // 0.3 and 0.5 stay within the right half; the larger shares below 1 cross the handover partway
  // through the left.
  it.each([0.3, 0.5, 0.62, 0.9, 1])('fills to %s as one sweep: the halves together always reach the end cap', (share) => {
    const keyframes = ringFillKeyframes(share);
    for (let p = 0; p <= 1.0001; p += 0.05) {
      const right = angleAt(keyframes.right, p);
      const left = angleAt(keyframes.left, p);
      const cap = angleAt(keyframes.cap, p);
      expect(right + left).toBeCloseTo(cap, 6);
      // The left half never moves before the right one is full.
      if (left > 0) expect(right).toBeCloseTo(180, 6);
    }
    expect(angleAt(keyframes.cap, 1)).toBeCloseTo(360 * share, 6);
  });
});
