import { describe, expect, it } from 'vitest';
import { durationText } from './format';
import { otherMinutes, trackedMinutes } from './usage_report';

const now = new Date('2025-06-10T14:00:00').getTime();
const state = {
  open: null,
  days: {
    '2025-06-09': { Instagram: 6000 },
    '2025-06-10': { 'b.example.org': 90, YouTube: 1230, 'a.example.org': 600, Instagram: 30, X: 0, 'c.example.org': 90 },
  },
};

describe('usage report', () => {
  it("gives today's tracked apps in minutes, in the app's order, only those used", () => {
    expect(Object.entries(trackedMinutes(state, now))).toEqual([
      ['Instagram', 0.5],
      ['YouTube', 20.5],
    ]);
  });

  it('gives every other site as "{host}|||{host}", the most used first', () => {
    expect(Object.entries(otherMinutes(state, now))).toEqual([
      ['a.example.org|||a.example.org', 10],
      ['b.example.org|||b.example.org', 1.5],
      ['c.example.org|||c.example.org', 1.5],
    ]);
  });

  it('is empty on a day without records', () => {
    expect(trackedMinutes({ open: null, days: {} }, now)).toEqual({});
    expect(otherMinutes({ open: null, days: {} }, now)).toEqual({});
  });
});

describe('durationText', () => {
  it.each([
    [0, '0m'],
    [59, '0m'],
    [60 * 59 + 59, '59m'],
    [3600, '1h 0m'],
    [3600 * 2 + 60 * 5, '2h 5m'],
  ])('%i s is %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
