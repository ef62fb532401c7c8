import { describe, expect, it } from 'vitest';
import { EASE_OUT_QUART, entranceEffect } from './entrance_effect';

const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

describe('entrance effect', () => {
  it.each([
    // delay, duration, end: the offsets and values of the held keyframes
    [0, 700, 700, [[0, 0], [1, 1]]],
    [300, 700, 1000, [[0, 0], [0.3, 0], [1, 1]]],
    [0, 900, 1200, [[0, 0], [0.75, 1], [1, 1]]],
    [150, 700, 1000, [[0, 0], [0.15, 0], [0.85, 1], [1, 1]]],
    // An end before the entrance's own is its own end.
    [300, 700, 500, [[0, 0], [0.3, 0], [1, 1]]],
  ])('holds an entrance of delay %s and length %s until %s', (delay, duration, end, frames) => {
    const { keyframes, timing } = entranceEffect(FADE, duration, delay, end);
    expect(keyframes.map((k) => [k.offset, k.opacity])).toEqual(frames);
    expect(timing).toEqual({ duration: Math.max(end, delay + duration), easing: 'linear' });
    // The eased stretch is the move itself, and nothing else is eased.
    const eased = keyframes.filter((k) => k.easing === EASE_OUT_QUART);
    expect(eased).toHaveLength(1);
    expect(eased[0].offset).toBeCloseTo(delay / Math.max(end, delay + duration), 9);
    const offsets = keyframes.map((k) => k.offset);
    expect(new Set(offsets).size).toBe(offsets.length);
  });

  it('plays keyframes of its own offsets with its own delay and length', () => {
    const sweep: Keyframe[] = [
      { transform: 'rotate(0deg)', offset: 0 },
      { transform: 'rotate(180deg)', offset: 0.6 },
      { transform: 'rotate(180deg)', offset: 1 },
    ];
    expect(entranceEffect(sweep, 1200, 0, 1500)).toEqual({
      keyframes: sweep,
      timing: { duration: 1200, delay: 0, easing: EASE_OUT_QUART, fill: 'backwards' },
    });
  });
});
