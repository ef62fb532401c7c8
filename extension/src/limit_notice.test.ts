/*
 * Pins the rounding and wording of the warning and of the popup's line, with values on and around
 * the minute boundaries.
 */
import { describe, expect, it } from 'vitest';
import { limitLeftText, limitSoonText } from './limit_notice';

// Part minutes count up: 150 seconds are 2.5 minutes and read as 3, 61 read as 2, and 30 as the
// singular "1 minute".
describe('limitSoonText', () => {
  it.each([
    [300, '5 minutes'],
    [299, '5 minutes'],
    [150, '3 minutes'],
    [61, '2 minutes'],
    [60, '1 minute'],
    [30, '1 minute'],
  ])('with %i seconds left says %s', (secondsLeft, left) => {
    expect(limitSoonText({ key: 'YouTube', limitMinutes: 30, secondsLeft })).toEqual({
      title: `${left} left on YouTube`,
      message: `In ${left} you reach today's limit of 30 minutes on YouTube.`,
    });
  });
});

// The seconds given are those used. After 630 of 1800, 1170 are left, or 19.5 minutes, shown as
// 20m. At exactly 1800 nothing is left and the wording changes.
describe('limitLeftText', () => {
  it.each([
    [0, '30m left of your 30m limit'],
    [10 * 60 + 30, '20m left of your 30m limit'],
    [29 * 60 + 30, '1m left of your 30m limit'],
    [30 * 60, 'Your 30m limit is reached'],
    [31 * 60, 'Your 30m limit is reached'],
  ])('after %i seconds of a 30-minute limit: %s', (seconds, text) => {
    expect(limitLeftText(seconds, 30)).toBe(text);
  });

  it('writes a limit of hours as the app does', () => {
    expect(limitLeftText(0, 90)).toBe('1h 30m left of your 1h 30m limit');
  });
});
