/*
 * Pins the wording of the backup texts: summary lines, dates, sizes and step progress, with the
 * edge cases of empty, unreadable and fractional input.
 */
import { describe, expect, it } from 'vitest';
import { dayText, madeOnText, megabytes, stepText, summaryLines } from './your_data_texts';

/**
 * 7 January to 6 April 2025 is 90 days with both ends counted; the counts 1, 12 and 0 cover
 * singular, plural and zero.
 */
const SUMMARY = {
  historyDays: 90,
  historyRange: { from: '2025-01-07', to: '2025-04-06' },
  waterDays: 1,
  sleepDays: 12,
  goalsDays: 0,
  photos: 1,
  name: 'Mia',
  createdAt: '2025-04-06T20:00:00.000Z',
  skippedKeys: [],
};

describe('your data texts', () => {
  it('says what a backup holds, with plurals and the history range', () => {
    expect(summaryLines(SUMMARY)).toEqual([
      'Name: Mia',
      '90 days of history, 7 Jan 2025 to 6 Apr 2025',
      'Water on 1 day, sleep on 12 days',
      'Goals on 0 days',
      '1 photo',
    ]);
  });

  it('names what an empty backup lacks and the keys it leaves out', () => {
    // The null range alone selects "No history"; the zero day count is not looked at.
    const lines = summaryLines({ ...SUMMARY, historyDays: 0, historyRange: null, name: '', skippedKeys: ['a', 'b'] });
    expect(lines[0]).toBe('Name: not set');
    expect(lines[1]).toBe('No history');
    expect(lines.at(-1)).toBe('Left out, unknown to this version of Tidewell: a, b');
  });

  it.each([
    ['2025-12-01', '1 Dec 2025'],
    ['2026-01-31', '31 Jan 2026'],
  ])('writes %s as %s', (key, text) => {
    expect(dayText(key)).toBe(text);
  });

  it('gives sizes in megabytes and the day a backup was made', () => {
    expect(megabytes(13_002_342)).toBe('12.4 MB');
    // The day is read in local time; 10:00 UTC is still 6 April from UTC-10 to UTC+13.
    expect(madeOnText('2025-04-06T10:00:00.000Z')).toBe('Made on 6 Apr 2025');
    expect(madeOnText('yesterday')).toBe('');
  });
});

describe('stepText', () => {
  it.each([
    ['backup', null, 'Making your backup…'],
    ['check', 0, 'Checking the backup… 0%'],
    ['check', 0.4299, 'Checking the backup… 42%'],
    ['restore', 0.999, 'Restoring your data… 99%'],
    ['restore', 1, 'Restoring your data… 100%'],
  ] as const)('%s at %s reads %j', (step, fraction, text) => {
    // Percentages round down, so 0.999 reads 99% and 100% waits for a full 1; null shows no
    // percentage, while 0 does.
    expect(stepText(step, fraction)).toBe(text);
  });
});
