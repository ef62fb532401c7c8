import { describe, expect, it } from 'vitest';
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
