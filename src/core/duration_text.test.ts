/*
 * Pins the text on both sides of the hour: 59 stays "59m", while 60 already reads "1h 0m".
 */
import { describe, expect, it } from 'vitest';
import { durationText } from './duration_text';

describe('durationText', () => {
  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [65, '1h 5m'],
    [125, '2h 5m'],
    [725, '12h 5m'],
    [6000, '100h 0m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});
