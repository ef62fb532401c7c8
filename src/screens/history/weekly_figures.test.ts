/*
 * Checks the arithmetic behind the weekly chart without drawing it: the week's summary, bar
 * heights, row fractions, growth times and the filling up to seven columns. Many cases sit at an
 * edge, where a value is rounded, held within the scale's limits of 1 and 999, or missing.
 */
import { describe, expect, it } from 'vitest';
import { days } from './history_test_days';
import { barDurationMs, barHeight, chartColumns, scaleFraction, weekSummary } from './weekly_figures';

describe('weekSummary', () => {
  // In the last row 2000 minutes over 7 days are 285.7, so the average is 286 while the scale
  // stops at 999: the cap holds for the scale, not for the average.
  it.each([
    { name: 'a week of zero days', minutes: [0, 0, 0, 0, 0, 0, 0], max: 1, avg: 0 },
    { name: '10 to 70 minutes', minutes: [10, 20, 30, 40, 50, 60, 70], max: 70, avg: 40 },
    { name: 'a total of 3 (0.43 a day)', minutes: [1, 2, 0, 0, 0, 0, 0], max: 2, avg: 0 },
    { name: 'a total of 4 (0.57 a day)', minutes: [1, 3, 0, 0, 0, 0, 0], max: 3, avg: 1 },
    { name: 'a day beyond the cap', minutes: [2000, 0, 0, 0, 0, 0, 0], max: 999, avg: 286 },
  ])('$name: scale $max, average $avg', ({ minutes, max, avg }) => {
    const summary = weekSummary(days(minutes));
    expect(summary.maxMinutes).toBe(max);
    expect(summary.avgPerDay).toBe(avg);
  });

  it('sums the reels and takes the best score of the week', () => {
    // The reels are 0, 10 and 20, hence 30. The best score is in the middle, so taking the first
    // or the last one would fail.
    const week = days([5, 5, 5]).map((d, i) => ({ ...d, reels: 10 * i, focusScore: [40, 92, 61][i] ?? 0 }));
    expect(weekSummary(week)).toMatchObject({ weekReels: 30, bestScore: 92 });
  });

  it('reads an empty week as zeros on a scale of 1', () => {
    expect(weekSummary([])).toEqual({ maxMinutes: 1, avgPerDay: 0, weekReels: 0, bestScore: 0 });
  });
});

describe('bars and rows', () => {
  // 10 of 70 is a seventh of the full height of 140, so 20.
  it.each([
    { minutes: 70, max: 70, height: 140 },
    { minutes: 10, max: 70, height: 20 },
    { minutes: 0, max: 1, height: 0 },
    { minutes: 2000, max: 999, height: 140 },
  ])('$minutes of $max minutes is a bar $height high', ({ minutes, max, height }) => {
    expect(barHeight(minutes, max)).toBe(height);
  });

  it.each([
    { minutes: 150, max: 100, fraction: 1 },
    { minutes: 50, max: 100, fraction: 0.5 },
    { minutes: -5, max: 100, fraction: 0 },
  ])('a row of $minutes on a scale of $max fills $fraction', ({ minutes, max, fraction }) => {
    expect(scaleFraction(minutes, max)).toBe(fraction);
  });

  it('lets each bar grow 100 ms longer than the one before', () => {
    expect([0, 1, 6].map(barDurationMs)).toEqual([600, 700, 1200]);
  });

  it('fills a short week up to seven columns with empty days dated now', () => {
    const now = new Date(2025, 2, 7, 9, 0);
    const columns = chartColumns(days([30, 40]), now);
    expect(columns.map((c) => c.totalMinutes)).toEqual([30, 40, 0, 0, 0, 0, 0]);
    // toBe asks for the same Date object: a filler day carries `now` itself, not a date worked out
    // from its column.
    expect(columns[6]?.date).toBe(now);
  });
});
