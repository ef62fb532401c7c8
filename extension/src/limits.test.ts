/*
 * Checks the limit rules with tables of plain inputs and expected results, with no browser or
 * storage behind them. The cases follow a limit from its stored text, through the minutes that
 * apply to an app, to whether the pause is due, and end with the filtering of snoozes. The current
 * time is passed in as a number, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { limitMinutes, parseStoredLimits, pauseDue, readSnoozes } from './limits';

/** The page's stored text: JSON of a string that holds the JSON object. */
const stored = (object: unknown) => JSON.stringify(JSON.stringify(object));

describe('parseStoredLimits', () => {
  // The stored text is encoded twice. With one layer only, the first parse yields an object
  // instead of a string, which counts as unreadable and not as missing.
  it.each([
    ['a missing key', null, { kind: 'missing' }],
    ['the app limits', stored({ Instagram: 15, YouTube: 0 }), { kind: 'limits', limits: { Instagram: 15, YouTube: 0 } }],
    ['the object stored without the outer string', JSON.stringify({ Instagram: 15 }), { kind: 'unreadable' }],
    ['text that is not JSON', '{"Instagram', { kind: 'unreadable' }],
    ['a fraction of a minute', stored({ Instagram: 1.5 }), { kind: 'unreadable' }],
    ['a negative limit', stored({ Instagram: -5 }), { kind: 'unreadable' }],
    ['a list', stored([15]), { kind: 'unreadable' }],
  ])('%s', (_name, raw, expected) => {
    expect(parseStoredLimits(raw)).toEqual(expected);
  });
});

describe('limitMinutes', () => {
  it.each([
    ['the default for a tracked app until the app sends limits', null, 'TikTok', 30],
    ['no default for other sites', null, 'example.org', 0],
    ['the stored limit', { TikTok: 12 }, 'TikTok', 12],
    ['none for an app the stored limits leave out', { TikTok: 12 }, 'X', 0],
  ])('%s', (_name, limits, app, expected) => {
    expect(limitMinutes(limits, app)).toBe(expected);
  });
});

describe('pauseDue', () => {
  const now = 1_000_000;
  // Usage is in seconds and the limit in minutes: 30 becomes 1800, so 1799 is below it and 1800
  // already pauses. A snooze ending exactly at `now` is over.
  it.each([
    ['below the limit', 29 * 60 + 59, 30, undefined, false],
    ['at the limit', 30 * 60, 30, undefined, true],
    ['over the limit', 45 * 60, 30, undefined, true],
    ['never with no limit (0)', 5 * 3600, 0, undefined, false],
    ['not while the user chose to continue', 45 * 60, 30, now + 1, false],
    ['again once that time is over', 45 * 60, 30, now, true],
  ])('%s', (_name, seconds, limit, snoozedUntil, expected) => {
    expect(pauseDue(seconds, limit, snoozedUntil, now)).toBe(expected);
  });
});

describe('readSnoozes', () => {
  it('keeps running snoozes, of limited sites too', () => {
    // At time 10, X's snooze ended at 5 and TikTok's value is no number, so both are dropped.
    expect(readSnoozes({ Instagram: 20, X: 5, 'example.org': 20, TikTok: 'later', '': 30 }, 10)).toEqual({ Instagram: 20, 'example.org': 20 });
  });
});
