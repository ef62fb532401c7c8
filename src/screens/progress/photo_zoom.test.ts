/*
 * Checks the zoom and pan arithmetic as pure functions, with tables that go past each limit.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCALE, MIN_SCALE, clampOffset, pinchScale, stepScale, wheelScale } from './photo_zoom';

describe('zoom limits', () => {
  // With a start distance of 0 the ratio would divide by zero, so the start scale of 1.5 comes
  // back unchanged.
  it.each([
    ['spreading to twice the distance', 1, 100, 200, 2],
    ['pinching to half', 1, 100, 50, MIN_SCALE],
    ['pinching further stops at 0.5×', 1, 100, 10, MIN_SCALE],
    ['spreading far stops at 4×', 2, 100, 1000, MAX_SCALE],
    ['fingers that started together', 1.5, 0, 80, 1.5],
  ])('%s', (_label, start, from, to, expected) => {
    expect(pinchScale(start, from, to)).toBeCloseTo(expected);
  });

  // -200 gives 2 ** 1, a doubling; -10,000 gives 3 × 2 ** 50, cut to 4. NaN falls back to 1.
  it.each([
    [1, -200, 2],
    [1, 200, 0.5],
    [3, -10_000, MAX_SCALE],
    [1, Number.NaN, 1],
  ])('wheel from %f by %f gives %f', (scale, delta, expected) => {
    expect(wheelScale(scale, delta)).toBeCloseTo(expected);
  });

  it('buttons step by 1.5 and stop at the limits', () => {
    expect(stepScale(1, 1)).toBeCloseTo(1.5);
    expect(stepScale(3, 1)).toBe(MAX_SCALE);
    // 0.6 / 1.5 is 0.4, raised to 0.5.
    expect(stepScale(0.6, -1)).toBe(MIN_SCALE);
  });
});

describe('pan limits', () => {
  const view = { width: 400, height: 800 };
  // At 2× the limits are 200 and 400, so x is cut from 500 while y stays at -100. `toEqual` tells
  // -0 from 0, which matters for y = -30 at 1×.
  it.each([
    ['at 1× the photo stays centred', { x: 50, y: -30 }, 1, { x: 0, y: 0 }],
    ['zoomed out it stays centred', { x: 50, y: 30 }, 0.5, { x: 0, y: 0 }],
    ['at 2× it moves by up to half a view', { x: 500, y: -100 }, 2, { x: 200, y: -100 }],
    ['at 4× further', { x: -900, y: 2000 }, 4, { x: -600, y: 1200 }],
  ])('%s', (_label, offset, scale, expected) => {
    expect(clampOffset(offset, scale, view)).toEqual(expected);
  });
});
