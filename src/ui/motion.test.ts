/*
 * Passes keyframe lists to `withoutMovement` and compares the whole result, so a movement property
 * left in and a timing field lost would both fail.
 */
import { describe, expect, it } from 'vitest';
import { withoutMovement } from './motion';

describe('withoutMovement', () => {
  it.each([
    {
      what: 'a slide and fade keeps the fade',
      frames: [{ opacity: 0, transform: 'translateY(4%)' }, { opacity: 1, transform: 'none' }],
      still: [{ opacity: 0 }, { opacity: 1 }],
    },
    {
      what: 'held keyframes keep their offsets and easing',
      frames: [{ opacity: 0, transform: 'scale(0.9)', offset: 0.2, easing: 'ease-out' }, { opacity: 1, scale: '1', offset: 0.8 }],
      still: [{ opacity: 0, offset: 0.2, easing: 'ease-out' }, { opacity: 1, offset: 0.8 }],
    },
    { what: 'a bar that only grows has nothing left', frames: [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], still: null },
    { what: 'a turn with offsets only has nothing left', frames: [{ rotate: '0deg', offset: 0 }, { rotate: '10deg', offset: 1 }], still: null },
  ])('$what', ({ frames, still }) => {
    // In the last row `offset` survives the filter, but timing alone animates nothing, so the
    // result is null and not a list.
    expect(withoutMovement(frames)).toEqual(still);
  });
});
