/*
 * Pins the settings text rules with tables of inputs and expected results: the shared score text,
 * the key field after an edit, and the value handed on for saving.
 */
import { describe, expect, it } from 'vitest';
import { API_KEY_MASK, editedKeyField, focusScoreText, keyToSave } from './settings_rules';

describe('focusScoreText', () => {
  it.each([
    { minutes: 250, limit: 180, score: '72/100', time: '4h 10m' },
    { minutes: 125, limit: 180, score: '100/100', time: '2h 5m' },
    { minutes: 45, limit: 180, score: '100/100', time: '0h 45m' },
    { minutes: 120, limit: 60, score: '76/100', time: '2h 0m' },
  ])('$minutes minutes read $score and $time', ({ minutes, limit, score, time }) => {
    // 250 minutes split into floor(250 / 60) = 4 hours and 250 % 60 = 10 minutes; 45 keeps its
    // zero hour.
    expect(focusScoreText(minutes, limit)).toBe(
      `My Tidewell Focus Score today: ${score}\nScreen time: ${time}\n\nAwareness changes everything.`,
    );
  });
});

describe('editedKeyField', () => {
  it.each([
    { before: API_KEY_MASK, after: `${API_KEY_MASK}s`, field: 's' },
    { before: API_KEY_MASK, after: `sk-new${API_KEY_MASK}`, field: 'sk-new' },
    { before: API_KEY_MASK, after: API_KEY_MASK.slice(1), field: '' },
    { before: 's', after: 'sk', field: 'sk' },
    { before: '', after: 'sk-new', field: 'sk-new' },
  ])('$before edited to $after holds $field', ({ before, after, field }) => {
    // Dots are stripped only when the field held the exact mask before, so deleting one dot
    // empties it.
    expect(editedKeyField(before, after)).toBe(field);
  });
});

describe('keyToSave', () => {
  it.each([
    { field: API_KEY_MASK, saved: null },
    { field: '', saved: '' },
    { field: '  sk-new  ', saved: '  sk-new  ' },
    { field: `${API_KEY_MASK}x`, saved: `${API_KEY_MASK}x` },
  ])('$field gives $saved', ({ field, saved }) => {
    // Only the exact mask gives null; an empty field stays '' and outer spaces are kept.
    expect(keyToSave(field)).toBe(saved);
  });
});
