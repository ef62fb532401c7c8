/*
 * Checks the pure date, text, grid and journal rules with tables of inputs and results. The grid
 * cases take their weekday and length from real months, so `isoWeekday` and `daysInMonth` are
 * tested together with the `monthGrid` they feed.
 */
import { describe, expect, it } from 'vitest';
import { isoDayKey } from '../../shared/day_keys';
import {
  customGoalText,
  dayMonthLabel,
  daysInMonth,
  isoWeekday,
  monthGrid,
  monthLabel,
  withJournalPhoto,
} from './progress_rules';

describe('date keys and labels', () => {
  // One minute before midnight and midnight itself are where a conversion to UTC could move the
  // date to another day.
  it.each([
    [new Date(2025, 2, 7, 12), '2025-03-07', 'Mar 2025', '7 Mar'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31', 'Dec 2025', '31 Dec'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01', 'Jan 2026', '1 Jan'],
  ])('%s gives %s', (date, key, month, day) => {
    expect(isoDayKey(date)).toBe(key);
    expect(monthLabel(date)).toBe(month);
    expect(dayMonthLabel(date)).toBe(day);
  });

});

describe('custom goal text', () => {
  // Only the blanks at the ends are removed; text that looks like markup is kept letter for
  // letter.
  it.each([
    ['  Read 20 pages  ', 'Read 20 pages'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (typed, expected) => {
    expect(customGoalText(typed)).toBe(expected);
  });
});

describe('month grid', () => {
  // The row count is the leading blanks plus the days, divided by 7 and rounded up. June 2025 has
  // 6 + 30 = 36 cells and needs 6 rows; February 2024 has 3 + 29 = 32 and needs 5.
  it.each([
    // June 2025 starts on a Sunday and has 30 days.
    [2025, 5, 7, 30, 6],
    // February 2021 starts on a Monday and has 28 days: four full rows.
    [2021, 1, 1, 28, 4],
    [2024, 1, 4, 29, 5],
    // March 2026 starts on a Sunday and has 31 days.
    [2026, 2, 7, 31, 6],
  ])('%i-%i: weekday of the 1st %i, %i days, %i rows', (year, month, weekday, days, rows) => {
    expect(isoWeekday(new Date(year, month, 1))).toBe(weekday);
    expect(daysInMonth(year, month)).toBe(days);
    const grid = monthGrid(days, weekday);
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    // With the blanks removed, the days must run from 1 to the last without a gap or a repeat.
    expect(grid.flat().filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(grid[0].indexOf(1)).toBe(weekday - 1);
  });

  it('a month starting on Sunday begins with six empty cells', () => {
    expect(monthGrid(30, 7)[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(monthGrid(30, 7)[5]).toEqual([30, null, null, null, null, null, null]);
  });
});

describe('journal', () => {
  // A path already present changes nothing, a replaced photo gives its place to the new one, and a
  // replaced path that is not in the journal falls back to adding at the end.
  it.each([
    [['a'], 'b', null, ['a', 'b']],
    [['a', 'b'], 'a', null, ['a', 'b']],
    [['a', 'today'], 'new', 'today', ['a', 'new']],
    [['a'], 'new', 'gone', ['a', 'new']],
  ])('%j with %s (replacing %s) is %j', (journal, path, replaced, expected) => {
    expect(withJournalPhoto(journal, path, replaced)).toEqual(expected);
  });
});
