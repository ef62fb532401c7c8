/*
 * Checks the short date and weekday texts against fixed local dates, including both ends of the
 * year, where a month counted from zero would show.
 */
import { describe, expect, it } from 'vitest';
import { dayMonth, weekdayLabel } from './history_text';

describe('history texts', () => {
  it.each([
    [new Date(2025, 2, 5), '5/3'],
    [new Date(2025, 11, 31), '31/12'],
    [new Date(2025, 0, 1), '1/1'],
  ])('writes %s as %s', (date, text) => {
    expect(dayMonth(date)).toBe(text);
  });

  it.each([
    [new Date(2025, 2, 3), 'Mon'],
    [new Date(2025, 2, 7), 'Fri'],
    [new Date(2025, 2, 9), 'Sun'],
  ])('names the weekday of %s', (date, label) => {
    expect(weekdayLabel(date)).toBe(label);
  });
});
