/*
 * Pins how durations read in minutes and in seconds, the second form being built on the first.
 */
import { describe, expect, it } from 'vitest';
import { durationTextOfMinutes, durationTextOfSeconds } from './duration_text';

describe('durationTextOfMinutes', () => {
  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [65, '1h 5m'],
    [125, '2h 5m'],
    [725, '12h 5m'],
    [6000, '100h 0m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(durationTextOfMinutes(minutes)).toBe(text);
  });
});

describe('durationTextOfSeconds', () => {
  // Seconds are floored, so 3599 s stay at 59m; -30 s floor to -1 minute, which is then raised to
  // 0.
  it.each([
    [0, '0m'],
    [59, '0m'],
    [60 * 59 + 59, '59m'],
    [3600, '1h 0m'],
    [3600 * 2 + 60 * 5, '2h 5m'],
    [-30, '0m'],
  ])('%i s is %s', (seconds, text) => {
    expect(durationTextOfSeconds(seconds)).toBe(text);
  });
});
