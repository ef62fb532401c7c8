/*
 * Checks the pure water rules and the weekday helpers without rendering anything. The tables
 * concentrate on the edges: a goal of 0, counts above the goal, an interval of 0 and days on which
 * the clocks change.
 */
import { describe, expect, it } from 'vitest';
import { dayLetter, weekDays } from './week_days';
import { popScale, statusText, waterBarHeight, waterProgress, waterRemaining, intervalLabel, reminderLine } from './water_rules';

describe('progress and status', () => {
  // With a goal of 0 the progress is 0, as nothing is divided, yet the status says reached because
  // 3 >= 0.
  it.each([
    { today: 0, goal: 8, progress: 0, remaining: 8, status: '8 more to go' },
    { today: 7, goal: 8, progress: 7 / 8, remaining: 1, status: '1 more to go' },
    { today: 8, goal: 8, progress: 1, remaining: 0, status: '🎉 Goal reached!' },
    { today: 10, goal: 8, progress: 1, remaining: 0, status: '🎉 Goal reached!' },
    { today: 3, goal: 0, progress: 0, remaining: 0, status: '🎉 Goal reached!' },
  ])('$today of $goal', ({ today, goal, progress, remaining, status }) => {
    expect(waterProgress(today, goal)).toBe(progress);
    expect(waterRemaining(today, goal)).toBe(remaining);
    expect(statusText(today, goal)).toBe(status);
  });
});

describe('seven-day bars', () => {
  // 3 / 12 * 60 gives 15. 20 of 8 would give 150 and is cut to 60, and a goal of 0 draws no bar.
  it.each([
    { count: 3, goal: 12, height: 15 },
    { count: 8, goal: 8, height: 60 },
    { count: 20, goal: 8, height: 60 },
    { count: 0, goal: 8, height: 0 },
    { count: 4, goal: 0, height: 0 },
  ])('$count glasses against $goal draw $height high', ({ count, goal, height }) => {
    expect(waterBarHeight(count, goal)).toBe(height);
  });

  // Rows run from six days ago to today, so on a Monday they start with Tuesday's T and end with
  // M.
  it.each([
    { day: 'a Monday', now: new Date(2025, 2, 10, 9, 0), row: 'TWTFSSM' },
    { day: 'a Sunday', now: new Date(2025, 2, 9, 23, 30), row: 'MTWTFSS' },
    // 30 March 2025 is 23 hours long in Berlin: a 24-hour step back from just after midnight on
    // the 31st would land on the 29th and leave Sunday out; calendar days keep every weekday once.
    { day: 'the night after the clocks go forward', now: new Date(2025, 2, 31, 0, 30), row: 'TWTFSSM' },
    { day: 'the night the clocks go back', now: new Date(2025, 9, 26, 23, 30), row: 'MTWTFSS' },
  ])('end with today on $day', ({ now, row }) => {
    const days = weekDays(now.getTime());
    expect(days.map(dayLetter).join('')).toBe(row);
    // Counts the full names, because the letters S and T each stand for two days and could hide a
    // repeated one.
    expect(new Set(days).size).toBe(7);
  });
});

describe('labels', () => {
  it.each([
    { minutes: 0, chip: 'Off', line: '0min reminder interval' },
    { minutes: 90, chip: '90min', line: '90min reminder interval' },
  ])('$minutes minutes', ({ minutes, chip, line }) => {
    // The same 0 reads "Off" on the button but stays a number in the line on the screen.
    expect(intervalLabel(minutes)).toBe(chip);
    expect(reminderLine(minutes)).toBe(line);
  });

  it('grows the ring centre by 15 % at the end of the pop', () => {
    expect([popScale(0), popScale(1)]).toEqual([1, 1.15]);
  });
});
