/*
 * Tests the key table from both ends: which stored names it recognises, and which values it lets
 * in or out. Reading falls back to the key's default when a number is out of range, while writing
 * the same kind of number is refused.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences';
import { FIXED_KEYS, keySpecOf, readDatedInt, readFixedInt, valueFitsKey, writeDated, writeFixed } from './stored_keys';

describe('stored keys', () => {
  it.each([
    ['daily_limit', 'int'],
    ['water_goal', 'int'],
    ['water_2026_3_7', 'int'],
    ['sleep_reminder', 'bool'],
    ['sleep_2026_12_20', 'string'],
    ['progress_2026-12-20', 'string'],
    ['custom_goals_2026-12-20', 'stringList'],
    ['reflection_2026-01-02', 'int'],
  ])('knows %s as %s', (name, type) => {
    expect(keySpecOf(name)?.type).toBe(type);
  });

  // Near misses: a plural, a date in the other prefix form, a prefix without a date. `toString`
  // and `__proto__` are inherited by plain objects, so only an own-property lookup turns them
  // away.
  it.each(['water_goals', 'water_2026-12-20', 'progress_2026_12_20', 'photo_', 'toString', '__proto__', 'unknown'])(
    'does not know %s',
    (name) => {
      expect(keySpecOf(name)).toBeNull();
    },
  );

  // For water_goal the range is 1 to 30, so 0 and 1e6 fall outside. 2.5 lies within daily_limit's
  // range but is not whole.
  it.each([
    [FIXED_KEYS.water_goal, 8, true],
    [FIXED_KEYS.water_goal, 0, false],
    [FIXED_KEYS.water_goal, 1e6, false],
    [FIXED_KEYS.daily_limit, 2.5, false],
    [FIXED_KEYS.streak_count, -3, false],
    [FIXED_KEYS.goals, ['a', 1], false],
    [FIXED_KEYS.onboarding_complete, 'true', false],
  ])('judges a value against its key (%#)', (spec, value, fits) => {
    expect(valueFitsKey(spec, value)).toBe(fits);
  });

  it('reads a number out of range as the default', () => {
    const prefs = new FakePreferences({ water_goal: 1e9, daily_limit: -5 });
    expect(readFixedInt(prefs, 'water_goal')).toBe(8);
    expect(readFixedInt(prefs, 'daily_limit')).toBe(180);
  });

  it('reads a per-day number out of range as the default', () => {
    // Mood indexes end at 3, so 7 reads as 0.
    const prefs = new FakePreferences({ water_2026_12_20: -5, 'reflection_2026-12-20': 7 });
    expect(readDatedInt(prefs, 'water_', '2026_12_20')).toBe(0);
    expect(readDatedInt(prefs, 'reflection_', '2026-12-20')).toBe(0);
  });

  it('stores values in their type and refuses a number that would read back as the default', async () => {
    const prefs = new FakePreferences();
    await writeFixed(prefs, 'water_goal', 12);
    await writeDated(prefs, 'custom_goals_', '2026-12-20', ['Walk']);
    await expect(writeFixed(prefs, 'daily_limit', 0)).rejects.toBeInstanceOf(RangeError);
    await expect(writeDated(prefs, 'water_', '2026_12_20', -1)).rejects.toBeInstanceOf(RangeError);
    // The two refused writes left no entry behind.
    expect(prefs.raw()).toEqual({ water_goal: '12', 'custom_goals_2026-12-20': '["Walk"]' });
  });
});
