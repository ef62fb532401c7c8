/*
 * Checks the count-up arithmetic with plain numbers for time, so no clock or timer is involved.
 * The value curve is tested first, then its inverse against it, then the wait built on that
 * inverse.
 */
import { describe, expect, it } from 'vitest';
import { COUNT_UP_STEP_MS, countUpNextChangeMs, countUpValue, countUpWaitMs } from './count_up';

describe('count-up', () => {
  // At 300 of 1200 ms the eased share is 1 - 0.75^4, about 0.684; times 83 that is 56.7, cut to
  // 56.
  it.each([
    [0, 0],
    [300, 56],
    [600, 77],
    [1199, 82],
    [1200, 83],
    [5000, 83],
  ])('shows, %s ms into a count to 83 over 1.2 s, %s', (elapsed, shown) => {
    expect(countUpValue(elapsed, 1200, 83)).toBe(shown);
  });

  it.each([1, 7, 42, 83, 100])('names the moment each next number of a count to %s first shows', (target) => {
    for (let shown = 0; shown < target; shown++) {
      const due = countUpNextChangeMs(shown, 1200, target);
      expect(countUpValue(due - 0.5, 1200, target)).toBeLessThanOrEqual(shown);
      expect(countUpValue(due + 0.01, 1200, target)).toBeGreaterThan(shown);
    }
  });

  it('asks for the frame of the next number, but not sooner than a step after this one', () => {
    // Early on the numbers come faster than frames; later each stands for several.
    for (const [shown, elapsed] of [
      [0, 0],
      [40, 150],
      [80, 800],
    ]) {
      // From 0 the next number is due after 3.6 ms, so the minimum step decides; from 40 it is due
      // in 38 ms, which exceeds the step.
      const wait = countUpWaitMs(shown, elapsed, 1200, 83);
      const due = countUpNextChangeMs(shown, 1200, 83) - elapsed;
      expect(wait).toBeGreaterThanOrEqual(COUNT_UP_STEP_MS - 1000 / 120);
      expect(wait).toBeLessThanOrEqual(Math.max(due, COUNT_UP_STEP_MS));
      expect(elapsed + wait + 1000 / 60).toBeGreaterThanOrEqual(Math.min(countUpNextChangeMs(shown, 1200, 83), 1200));
    }
  });
});
