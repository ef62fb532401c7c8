/*
 * Checks how minutes split into hours and minutes, with whole hours, zero and a negative count,
 * which is told as zero.
 */
import { describe, expect, it } from 'vitest';
import { usageSentence } from './reflection_rules';

describe('usageSentence', () => {
  it.each([
    [25, 'You spent 0h 25m on social media.'],
    [125, 'You spent 2h 5m on social media.'],
    [0, 'You spent 0h 0m on social media.'],
    [60, 'You spent 1h 0m on social media.'],
    [-5, 'You spent 0h 0m on social media.'],
  ])('%i minutes', (minutes, text) => {
    expect(usageSentence(minutes)).toBe(text);
  });
});
