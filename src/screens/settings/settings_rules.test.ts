import { describe, expect, it } from 'vitest';
import { API_KEY_MASK, focusScoreText, keyToSave } from './settings_rules';

describe('focusScoreText', () => {
  it.each([
    { minutes: 250, limit: 180, score: '72/100', time: '4h 10m' },
    { minutes: 125, limit: 180, score: '100/100', time: '2h 5m' },
    { minutes: 45, limit: 180, score: '100/100', time: '0h 45m' },
    { minutes: 120, limit: 60, score: '76/100', time: '2h 0m' },
  ])('$minutes minutes read $score and $time', ({ minutes, limit, score, time }) => {
    expect(focusScoreText(minutes, limit)).toBe(
      `My Tidewell Focus Score today: ${score}\nScreen time: ${time}\n\nAwareness changes everything.`,
    );
  });
});

describe('keyToSave', () => {
  it.each([
    { field: API_KEY_MASK, saved: null },
    { field: '', saved: '' },
    { field: '  sk-new  ', saved: '  sk-new  ' },
    { field: `${API_KEY_MASK}x`, saved: `${API_KEY_MASK}x` },
  ])('$field gives $saved', ({ field, saved }) => {
    expect(keyToSave(field)).toBe(saved);
  });
});
