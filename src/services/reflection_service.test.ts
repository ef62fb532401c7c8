/*
 * Checks that a mood is stored under the local calendar day, and that an index outside the offered
 * ones is refused with nothing written.
 */
import { describe, expect, it } from 'vitest';
import { currentWorld } from '../test/world';
import { ReflectionService } from './reflection_service';

describe('ReflectionService', () => {
  it.each([
    ['a March morning', new Date(2025, 2, 7, 9, 30), 'reflection_2025-03-07'],
    // Just before midnight in Berlin: already the next day in UTC, still the 31st here.
    ['a late night', new Date(2025, 11, 31, 23, 59), 'reflection_2025-12-31'],
    ['just after midnight', new Date(2026, 0, 1, 0, 5), 'reflection_2026-01-01'],
  ])('stores under the local day on %s', async (_, now, key) => {
    await ReflectionService.I.save(2, now);
    // The whole store is compared, so a second entry under the UTC day would fail too.
    expect(currentWorld().preferences.raw()).toEqual({ [key]: '2' });
  });

  it.each([4, -1, 1.5])('refuses mood %d, which no tile offers', async (mood) => {
    // The refusal must arrive as a rejected promise, not a synchronous throw.
    await expect(ReflectionService.I.save(mood)).rejects.toBeInstanceOf(RangeError);
    expect(currentWorld().preferences.raw()).toEqual({});
  });
});
