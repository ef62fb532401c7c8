/*
 * Pins the home tab's pure text and number rules with tables of inputs, most of them chosen at the
 * edges where a result changes. No host, clock or stored state is involved; hours and dates are
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  _fmt,
  comparisonLine,
  dateLine,
  displayName,
  focusRating,
  greeting,
  limitBarIsOver,
  limitLabel,
  limitRatio,
  rankApps,
} from './home_rules';

describe('_fmt', () => {
  // Hours appear from 60 minutes on and keep their zero minutes; they do not roll over into days,
  // so 1440 reads 24h 0m.
  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [125, '2h 5m'],
    [195, '3h 15m'],
    [1440, '24h 0m'],
  ])('%i → %s', (minutes, text) => {
    expect(_fmt(minutes)).toBe(text);
  });
});

describe('greeting and name', () => {
  // The pairs 11 and 12, and 16 and 17, sit on either side of each change of greeting.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('hour %i → %s', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });

  it('calls a user without a name "there"', () => {
    expect(`${greeting(20)}, ${displayName('')} 👋`).toBe('Good evening, there 👋');
    expect(displayName('Alex')).toBe('Alex');
  });
});

describe('dateLine', () => {
  // The dates are built from local parts, as dateLine reads them, so the result does not depend on
  // the machine's time zone.
  it.each([
    [new Date(2025, 2, 7, 9), 'Friday, Mar 7'],
    [new Date(2025, 11, 28, 23, 59), 'Sunday, Dec 28'],
    [new Date(2026, 0, 12), 'Monday, Jan 12'],
  ])('%s → %s', (date, text) => {
    expect(dateLine(date)).toBe(text);
  });
});

describe('the limit bar', () => {
  // 144 of 180 is exactly 0.8 and not yet red; 145 is. 400 is capped at 1, and a limit of 0 gives
  // 0 instead of a division by zero.
  it.each([
    [0, 180, 0, false],
    [144, 180, 0.8, false],
    [145, 180, 145 / 180, true],
    [400, 180, 1, true],
    [50, 0, 0, false],
  ])('%i of %i minutes → ratio %d, red: %s', (social, limit, ratio, red) => {
    expect(limitRatio(social, limit)).toBe(ratio);
    expect(limitBarIsOver(limitRatio(social, limit))).toBe(red);
  });

  // The label drops part hours rather than rounding: 90 / 60 = 1.5 reads 1h, and 30 minutes read
  // 0h.
  it.each([
    [120, '2h limit'],
    [180, '3h limit'],
    [90, '1h limit'],
    [30, '0h limit'],
  ])('limit %i is labelled %s', (limit, text) => {
    expect(limitLabel(limit)).toBe(text);
  });
});

describe('comparisonLine', () => {
  it.each([
    [90, 60, '📈 +30m vs yesterday'],
    [60, 60, '📉 +0m vs yesterday'],
    [20, 60, '📉 -40m vs yesterday'],
  ])('%i today against %i yesterday → %s', (social, yesterday, text) => {
    expect(comparisonLine(social, yesterday)).toBe(text);
  });
});

describe('rankApps', () => {
  it('keeps the six largest apps with minutes, largest first', () => {
    // Nine apps in mixed order: WhatsApp goes for having no minutes, then X and Telegram fall
    // outside the first six.
    const usage = new Map([
      ['X', 5],
      ['Instagram', 60],
      ['WhatsApp', 0],
      ['TikTok', 40],
      ['YouTube', 50],
      ['Snapchat', 10],
      ['Facebook', 20],
      ['Telegram', 3],
      ['Reddit', 30],
    ]);
    expect(rankApps(usage)).toEqual({
      shown: [
        ['Instagram', 60],
        ['YouTube', 50],
        ['TikTok', 40],
        ['Reddit', 30],
        ['Facebook', 20],
        ['Snapchat', 10],
      ],
      max: 60,
    });
  });

  it('keeps the host order among equal minutes', () => {
    expect(rankApps(new Map([['TikTok', 10], ['Instagram', 10]])).shown.map(([name]) => name)).toEqual(['TikTok', 'Instagram']);
  });

  // The 1 is a divisor for callers, not a measured value.
  it('gives a max of 1 when no app has minutes', () => {
    expect(rankApps(new Map([['X', 0]]))).toEqual({ shown: [], max: 1 });
  });
});

describe('focusRating', () => {
  // 70 and 40 belong to the better rating; one point less drops to the next.
  it.each([
    [100, 'Good'],
    [70, 'Good'],
    [69, 'Fair'],
    [40, 'Fair'],
    [39, 'Low'],
    [0, 'Low'],
  ])('%i → %s', (score, label) => {
    expect(focusRating(score).label).toBe(label);
  });
});
