import { describe, expect, it } from 'vitest';
import { dayMonth, duration, weekdayLabel } from './history_text';

describe('history texts', () => {
  it.each([
    [new Date(2025, 2, 5), '5/3'],
    [new Date(2025, 11, 31), '31/12'],
    [new Date(2025, 0, 1), '1/1'],
  ])('writes %s as %s', (date, text) => {
    expect(dayMonth(date)).toBe(text);
  });

  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [65, '1h 5m'],
    [725, '12h 5m'],
  ])('writes %i minutes as %s', (minutes, text) => {
    expect(duration(minutes)).toBe(text);
  });

  it.each([
    [new Date(2025, 2, 3), 'Mon'],
    [new Date(2025, 2, 7), 'Fri'],
    [new Date(2025, 2, 9), 'Sun'],
  ])('names the weekday of %s', (date, label) => {
    expect(weekdayLabel(date)).toBe(label);
  });
});
