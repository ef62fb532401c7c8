/*
 * Checks when the notice before a limit falls due, with a fixed time and hand-made records passed
 * straight in.
 */
import { describe, expect, it } from 'vitest';
import { markWarned, warningDue } from './warnings';

const now = new Date('2025-06-10T14:00:00').getTime();
/**
 * Holds no warned sites, so the seconds and the limit alone decide each case below.
 */
const none = { day: '', keys: [] };

describe('warningDue', () => {
  it.each([
    ['six minutes before a 30-minute limit', 24 * 60, 30, false],
    ['five minutes before', 25 * 60, 30, true],
    ['a minute before', 29 * 60, 30, true],
    ['at the limit (the pause takes over)', 30 * 60, 30, false],
    ['without a limit', 29 * 60, 0, false],
    ['a limit shorter than five minutes, from the start', 10, 3, true],
  ])('%s: %s', (_name, seconds, limit, expected) => {
    expect(warningDue(none, now, 'example.org', seconds, limit)).toBe(expected);
  });

  it('warns once per site per day', () => {
    // 26 of 30 minutes lies inside the window from 25 up to 30, so only the record can hold the
    // warning back.
    const warned = markWarned(none, now, 'Instagram');
    expect(warningDue(warned, now, 'Instagram', 26 * 60, 30)).toBe(false);
    expect(warningDue(warned, now, 'YouTube', 26 * 60, 30)).toBe(true);
    expect(warningDue(warned, now + 24 * 3_600_000, 'Instagram', 26 * 60, 30)).toBe(true);
  });
});
