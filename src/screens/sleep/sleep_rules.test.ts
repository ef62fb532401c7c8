/*
 * Pins the pure functions of sleep_rules with tables of inputs and expected results, from clock
 * parsing and rounding to the gauge, the bars and the shared message. Each row runs as its own
 * test and none depends on another. Labels, bar heights and opacities are compared exactly, so
 * changing one in the rules means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import type { SleepSummary } from '../../services/wellness_service';
import {
  calcGoalHours,
  formatClock,
  gaugeHoursText,
  gaugeTarget,
  goalText,
  legendGoalText,
  nightBarColor,
  nightBarHeight,
  nightValueText,
  oneDecimal,
  parseClock,
  shareText,
  statusLine,
  timesLine,
  wholeNumber,
  GOOD,
  FAIR,
  POOR,
  VIOLET,
  CYAN,
} from './sleep_rules';

// A wake time not later than bedtime belongs to the next day: 23:00 to 07:00 is 420 - 1380 = -960
// minutes, and adding 1440 gives 480, or 8 h. Equal times differ by 0, which also gains a day,
// hence 24. 00:30 to 08:00 is already positive at 450 minutes, or 7.5 h.
describe('calcGoalHours', () => {
  it.each([
    { bedtime: '23:00', wake: '07:00', goal: 8 },
    { bedtime: '22:30', wake: '06:45', goal: 8.25 },
    { bedtime: '00:30', wake: '08:00', goal: 7.5 },
    { bedtime: '23:00', wake: '23:00', goal: 24 },
    { bedtime: '07:00', wake: '06:59', goal: 1439 / 60 },
    // Stored in a form that does not read as a time of day: the usual night.
    { bedtime: '2300', wake: '07:00', goal: 8 },
    { bedtime: '23:00', wake: '', goal: 8 },
    { bedtime: 'ab:cd', wake: '07:00', goal: 8 },
    { bedtime: '25:00', wake: '07:00', goal: 8 },
    { bedtime: '23:00', wake: '07:00:00', goal: 8 },
  ])('$bedtime → $wake gives $goal h', ({ bedtime, wake, goal }) => {
    // Compared with a tolerance because 1439 / 60 has no exact binary form.
    expect(calcGoalHours(bedtime, wake)).toBeCloseTo(goal, 10);
  });
});

// Reading is looser than writing: one-digit parts are accepted, but the output is padded to two
// digits. 24:00 and 12:60 fit the pattern and fail the range check, while -1:30 and the empty text
// fail the pattern itself.
describe('clock text', () => {
  it.each([
    { text: '07:05', time: { hour: 7, minute: 5 } },
    { text: '7:5', time: { hour: 7, minute: 5 } },
    { text: '00:00', time: { hour: 0, minute: 0 } },
    { text: '23:59', time: { hour: 23, minute: 59 } },
    { text: '24:00', time: null },
    { text: '12:60', time: null },
    { text: '-1:30', time: null },
    { text: '', time: null },
  ])('"$text"', ({ text, time }) => {
    expect(parseClock(text)).toEqual(time);
  });

  it('pads both parts', () => {
    expect(formatClock({ hour: 6, minute: 5 })).toBe('06:05');
  });
});

// 1.15 is held in binary as slightly less, so a plain toFixed(1) would give 1.1. The rule shifts
// the decimal text instead: 1.15e1 is 11.5, adding 0.5 and flooring gives 12, and 12e-1 is 1.2.
describe('number formats round halves up', () => {
  it.each([
    { value: 7.25, one: '7.3', whole: '7' },
    { value: 7.5, one: '7.5', whole: '8' },
    { value: 1.15, one: '1.2', whole: '1' },
    { value: 7.05, one: '7.1', whole: '7' },
    { value: 6.283333333333333, one: '6.3', whole: '6' },
    { value: 8, one: '8.0', whole: '8' },
    { value: 0, one: '0.0', whole: '0' },
    { value: 8.25, one: '8.3', whole: '8' },
    { value: 23.95, one: '24.0', whole: '24' },
  ])('$value', ({ value, one, whole }) => {
    expect(oneDecimal(value)).toBe(one);
    expect(wholeNumber(value)).toBe(whole);
  });
});

// The filled share is clamped to 0..1 but the text is not capped, so 9 h of 8 fills the gauge and
// still reads 9.0h. A goal of 0 gives an empty gauge instead of a division by zero.
describe('gauge', () => {
  it.each([
    { hours: 6.4, goal: 8, target: 0.8, text: '6.4h' },
    { hours: 9, goal: 8, target: 1, text: '9.0h' },
    { hours: 0, goal: 8, target: 0, text: '--' },
    { hours: -2, goal: 8, target: 0, text: '--' },
    { hours: 5, goal: 0, target: 0, text: '5.0h' },
  ])('$hours h of $goal', ({ hours, goal, target, text }) => {
    expect(gaugeTarget(hours, goal)).toBeCloseTo(target, 10);
    expect(gaugeHoursText(hours)).toBe(text);
  });

  it('rounds the goal to whole hours in the gauge and the legend', () => {
    expect([goalText(7.5), legendGoalText(7.5), goalText(24)]).toEqual(['of 8h goal', 'Goal: 8h', 'of 24h goal']);
  });
});

// 6 h draws 6 / 12 * 90 = 45 whatever the positive goal, and 13 h would be 97.5 but is capped at
// 90. A goal of 0 draws nothing.
describe('night bars', () => {
  it.each([
    { value: 13, goal: 8, height: 90 },
    { value: 12, goal: 8, height: 90 },
    { value: 6, goal: 6.5, height: 45 },
    { value: 0, goal: 8, height: 0 },
    { value: 7, goal: 0, height: 0 },
  ])('$value h draws $height high', ({ value, goal, height }) => {
    expect(nightBarHeight(value, goal)).toBe(height);
  });

  // Index 6 ignores its hours. The other bars compare with the unrounded goal, so 6 h against 6.5
  // is below it, while 8 h against 8 counts as reached.
  it.each([
    { i: 6, value: 2, goal: 8, color: VIOLET, opacity: 1 },
    { i: 6, value: 10, goal: 8, color: VIOLET, opacity: 1 },
    { i: 0, value: 8, goal: 8, color: GOOD, opacity: 0.5 },
    { i: 3, value: 6, goal: 6.5, color: POOR, opacity: 0.4 },
    { i: 5, value: 0, goal: 8, color: POOR, opacity: 0.4 },
  ])('bar $i at $value h against $goal', ({ i, value, goal, color, opacity }) => {
    expect(nightBarColor(i, value, goal)).toEqual({ color, opacity });
  });

  it.each([
    { value: 7.5, text: '7.5h' },
    { value: 0, text: '-' },
  ])('labels $value as $text', ({ value, text }) => {
    expect(nightValueText(value)).toBe(text);
  });
});

// Hours decide first whether there is a night to describe; the colour follows the quality alone. A
// measured night of unknown quality has an empty text but still shows its times.
describe('status line', () => {
  const night = (hours: number, quality: SleepSummary['quality']): SleepSummary => ({ hours, sleepTime: '23:40', wakeTime: '07:10', quality });

  it.each([
    { summary: night(7.5, 'good'), text: '😴 Good sleep!', color: GOOD, times: '23:40 → 07:10' },
    { summary: night(6, 'fair'), text: '😐 Fair — could be better', color: FAIR, times: '23:40 → 07:10' },
    { summary: night(4, 'poor'), text: '😩 Poor sleep', color: POOR, times: '23:40 → 07:10' },
    { summary: night(6.5, 'unknown'), text: '', color: CYAN, times: '23:40 → 07:10' },
    { summary: night(0, 'unknown'), text: 'No sleep data yet', color: CYAN, times: null },
  ])('$summary.quality at $summary.hours h', ({ summary, text, color, times }) => {
    expect(statusLine(summary)).toEqual({ text, color });
    expect(timesLine(summary)).toBe(times);
  });
});

it('writes the shared message with one decimal', () => {
  expect(shareText(0)).toBe('I slept 0.0h last night. Tracked by Tidewell — scroll less, live more.');
  expect(shareText(7.25)).toBe('I slept 7.3h last night. Tracked by Tidewell — scroll less, live more.');
});
