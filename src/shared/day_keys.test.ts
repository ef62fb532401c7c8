/*
 * Checks the two key formats and both edges of a local day, with every date built from local parts
 * so that the expected values follow the calendar.
 */
import { describe, expect, it } from 'vitest';
import { isoDayKey, nextMidnight, previousIsoDayKey, unpaddedDayKey } from './day_keys';

// The test run's zone is Europe/Berlin: 30 March 2025 has 23 hours, 26 October 2025 has 25.
describe('day keys', () => {
  it.each([
    [new Date(2025, 2, 7, 0, 0), '2025-03-07', '2025_3_7'],
    [new Date(2025, 2, 7, 23, 59, 59, 999), '2025-03-07', '2025_3_7'],
    [new Date(2024, 11, 27, 12, 0), '2024-12-27', '2024_12_27'],
    [new Date(2025, 9, 10, 8, 0), '2025-10-10', '2025_10_10'],
  ])('%s is %s and %s', (date, iso, unpadded) => {
    expect(isoDayKey(date)).toBe(iso);
    expect(isoDayKey(date.getTime())).toBe(iso);
    expect(unpaddedDayKey(date)).toBe(unpadded);
  });

  // Fixed 24-hour steps would fail here: 24 hours before 23:30 on 26 October is 00:30 on that same
  // 25-hour day, while stepping one millisecond back from its midnight lands on 25 October.
  it.each([
    ['an ordinary day', new Date(2025, 5, 10, 14, 0), new Date(2025, 5, 11, 0, 0), '2025-06-09'],
    ['the short day of the spring change', new Date(2025, 2, 30, 12, 0), new Date(2025, 2, 31, 0, 0), '2025-03-29'],
    ['the long day of the autumn change', new Date(2025, 9, 26, 23, 30), new Date(2025, 9, 27, 0, 0), '2025-10-25'],
    ['the first moment of a year', new Date(2025, 0, 1, 0, 0), new Date(2025, 0, 2, 0, 0), '2024-12-31'],
  ])('%s ends at its own midnight and follows the day before', (_name, moment, midnight, before) => {
    expect(nextMidnight(moment.getTime())).toBe(midnight.getTime());
    expect(previousIsoDayKey(moment.getTime())).toBe(before);
  });
});
