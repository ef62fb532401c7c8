import { describe, expect, it } from 'vitest';
import { reflectionKey, usageSentence } from './reflection_rules';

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

describe('reflectionKey', () => {
  it.each([
    ['a March morning', new Date(2025, 2, 7, 9, 30), 'reflection_2025-03-07'],
    // Just before midnight in Berlin: already the next day in UTC, still the 31st here.
    ['a late night', new Date(2025, 11, 31, 23, 59), 'reflection_2025-12-31'],
    ['just after midnight', new Date(2026, 0, 1, 0, 5), 'reflection_2026-01-01'],
  ])('uses the local day on %s', (_, now, key) => {
    expect(reflectionKey(now)).toBe(key);
  });
});
