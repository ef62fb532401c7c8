import { describe, expect, it } from 'vitest';
import { isoDayKey } from '../../shared/day_keys';
import {
  ProgressRecordError,
  completedCount,
  customGoalText,
  dayMonthLabel,
  daysInMonth,
  encodeProgress,
  freshProgress,
  isoWeekday,
  journalDateKeys,
  monthGrid,
  monthLabel,
  parseProgress,
  toggled,
  withJournalPhoto,
} from './progress_rules';

describe('date keys and labels', () => {
  it.each([
    [new Date(2025, 2, 7, 12), '2025-03-07', 'Mar 2025', '7 Mar'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31', 'Dec 2025', '31 Dec'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01', 'Jan 2026', '1 Jan'],
  ])('%s gives %s', (date, key, month, day) => {
    expect(isoDayKey(date)).toBe(key);
    expect(monthLabel(date)).toBe(month);
    expect(dayMonthLabel(date)).toBe(day);
  });

  it('the journal covers today and the 365 days before it, oldest first', () => {
    const keys = journalDateKeys(new Date(2025, 5, 15, 9));
    expect(keys).toHaveLength(366);
    expect(keys[0]).toBe('2024-06-15');
    expect(keys.at(-1)).toBe('2025-06-15');
  });

  // Near midnight after a clock change, 24-hour steps land twice on one day or skip one.
  it.each([
    ['after the spring change', new Date(2025, 2, 31, 0, 30), '2025-03-30'],
    ['after the autumn change', new Date(2025, 9, 26, 23, 30), '2025-10-25'],
  ])('%s every day appears once', (_label, now, day) => {
    const keys = journalDateKeys(now);
    expect(new Set(keys).size).toBe(366);
    expect(keys.filter((k) => k === day)).toHaveLength(1);
    expect(keys.at(-1)).toBe(isoDayKey(now));
  });
});

describe('the stored progress record', () => {
  it('goals A and B: fresh is 0/2, ticking A stores A true and B false', () => {
    const fresh = freshProgress(['A', 'B'], []);
    expect([fresh.size, completedCount(fresh)]).toEqual([2, 0]);
    const ticked = toggled(fresh, 'A');
    expect(encodeProgress(ticked)).toBe('{"A":true,"B":false}');
    expect([ticked.size, completedCount(ticked)]).toEqual([2, 1]);
    expect(encodeProgress(fresh)).toBe('{"A":false,"B":false}');
  });

  it('ticking twice stores false and keeps the entry', () => {
    const twice = toggled(toggled(freshProgress(['A', 'B'], []), 'A'), 'A');
    expect(encodeProgress(twice)).toBe('{"A":false,"B":false}');
  });

  it('a goal without an entry is ticked to true and added at the end', () => {
    expect(encodeProgress(toggled(new Map([['A', true]]), 'C'))).toBe('{"A":true,"C":true}');
  });

  it('custom goals follow the app goals; a text listed twice shares one entry', () => {
    expect([...freshProgress(['A', 'B'], ['C', 'A']).keys()]).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['{"A":true,"B":false}'],
    ['{"Gym":true,"10":false,"2":true}'],
    ['{"say \\"hi\\"":true,"<b>x</b>":false,"ünï":true}'],
    ['{}'],
  ])('%s reads back in its stored order', (text) => {
    expect(encodeProgress(parseProgress(text))).toBe(text);
  });

  it('accepts blanks between tokens and keeps the last flag of a repeated goal', () => {
    expect([...parseProgress(' {\n "A" : true , "A":false }\t')]).toEqual([['A', false]]);
  });

  it.each([
    [''],
    ['null'],
    ['[]'],
    ['"text"'],
    ['{"A":1}'],
    ['{"A":"true"}'],
    ['{"A":null}'],
    ['{"A":true'],
    ['{"A":true,}'],
    ['{A:true}'],
    ['{"A":true}x'],
    ['{"A":{"B":true}}'],
    ['{"bad \\x":true}'],
  ])('refuses %j', (text) => {
    expect(() => parseProgress(text)).toThrow(ProgressRecordError);
  });
});

describe('custom goal text', () => {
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
    expect(grid.flat().filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(grid[0].indexOf(1)).toBe(weekday - 1);
  });

  it('a month starting on Sunday begins with six empty cells', () => {
    expect(monthGrid(30, 7)[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(monthGrid(30, 7)[5]).toEqual([30, null, null, null, null, null, null]);
  });
});

describe('journal', () => {
  it('adds a new path at the end and a known one not again', () => {
    expect(withJournalPhoto(['a'], 'b')).toEqual(['a', 'b']);
    expect(withJournalPhoto(['a', 'b'], 'a')).toEqual(['a', 'b']);
  });
});
