/*
 * Pins the wording and rounding of the receipt's figures: durations, date line, equivalents, app
 * lines and share message. The inputs sit on the edges where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { _fmt, equivalents, receiptDateLine, receiptLines, receiptShareText, sumMinutes } from './receipt_rules';

describe('_fmt', () => {
  it.each([
    [0, '0m'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h 0m'],
    [61, '1h 1m'],
    [135, '2h 15m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(_fmt(minutes)).toBe(text);
  });
});

// Months count from 0, so 2 is March. Sunday is the weekday that wraps, from getDay() 0 to the
// last place in a list starting on Monday.
describe('receiptDateLine', () => {
  it.each([
    [new Date(2025, 2, 3), 'MONDAY · Mar 2025'],
    [new Date(2025, 2, 7), 'FRIDAY · Mar 2025'],
    [new Date(2025, 2, 9, 23, 59), 'SUNDAY · Mar 2025'],
    [new Date(2026, 0, 1), 'THURSDAY · Jan 2026'],
    [new Date(2025, 11, 31), 'WEDNESDAY · Dec 2025'],
  ])('%s reads %s', (date, line) => {
    expect(receiptDateLine(date)).toBe(line);
  });
});

// Workouts and books round to nearest, weekly hours are cut off: 37 / 75 = 0.49 gives 0 and 38 /
// 75 = 0.51 gives 1, while 30 × 7 / 60 = 3.5 stays 3h.
describe('equivalents', () => {
  it.each([
    [0, ['0', '0', '0h']],
    [8, ['0', '0', '0h']],
    [10, ['1', '0', '1h']],
    [30, ['2', '0', '3h']],
    [37, ['2', '0', '4h']],
    [38, ['2', '1', '4h']],
    [600, ['30', '8', '70h']],
  ])('%i minutes equal %j', (total, values) => {
    expect(equivalents(total).map((e) => e.value)).toEqual(values);
  });

  it('labels the three rows', () => {
    expect(equivalents(0).map((e) => e.label)).toEqual([
      'full workout sessions / month',
      'books read / month',
      'lost this week',
    ]);
  });
});

describe('usage lines', () => {
  const usage = new Map([
    ['YouTube', 20],
    ['Instagram', 0],
    ['X', 45],
    ['Reddit', 5],
  ]);

  // X has more minutes than YouTube yet stays second, so nothing is sorted by use.
  it('lists the used apps in the given order and counts every app in the total', () => {
    expect(receiptLines(usage)).toEqual([
      ['YouTube', 20],
      ['X', 45],
      ['Reddit', 5],
    ]);
    expect(sumMinutes(usage)).toBe(70);
  });
});

it('writes the share message with the day total', () => {
  expect(receiptShareText(61)).toBe('My Tidewell dopamine receipt — 1h 1m today. Awareness changes everything.');
});
