import { describe, expect, it } from 'vitest';
import { AppState } from '../../core/app_state';
import {
  _calcFocusScore,
  _fmt,
  comparisonLine,
  dateLine,
  displayName,
  focusRating,
  focusScore,
  greeting,
  limitBarIsOver,
  limitLabel,
  limitRatio,
  rankApps,
} from './home_rules';

describe('focusScore', () => {
  it.each([
    // minutes, limit, goals, hour, score
    [0, 180, 3, 23, 100],
    [100, 180, 3, 14, 100],
    [230, 180, 3, 14, 85],
    [500, 180, 3, 14, 0],
    [180, 180, 2, 14, 100],
    [181, 180, 2, 14, 100],
    [183, 180, 2, 14, 99],
    [430, 180, 2, 14, 0],
    [31, 180, 2, 23, 88],
    [30, 180, 2, 23, 100],
    [31, 180, 2, 22, 100],
    [31, 180, 3, 23, 93],
    [10, 0, 2, 12, 96],
  ])('%i minutes, limit %i, %i goals at %i h → %i', (minutes, limit, goalCount, hour, score) => {
    expect(focusScore(minutes, { limit, goalCount, hour })).toBe(score);
  });
});

describe('_calcFocusScore', () => {
  it('reads the limit and the goals from the state and the hour from the clock', () => {
    AppState.I.dailyLimitMinutes = 120;
    AppState.I.goals.delete('Study');
    expect(_calcFocusScore(130, new Date(2025, 2, 7, 14, 0))).toBe(96);
    expect(_calcFocusScore(130, new Date(2025, 2, 7, 23, 10))).toBe(84);
  });
});

describe('_fmt', () => {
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
  it.each([
    [new Date(2025, 2, 7, 9), 'Friday, Mar 7'],
    [new Date(2025, 11, 28, 23, 59), 'Sunday, Dec 28'],
    [new Date(2026, 0, 12), 'Monday, Jan 12'],
  ])('%s → %s', (date, text) => {
    expect(dateLine(date)).toBe(text);
  });
});

describe('the limit bar', () => {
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

  it('gives a max of 1 when no app has minutes', () => {
    expect(rankApps(new Map([['X', 0]]))).toEqual({ shown: [], max: 1 });
  });
});

describe('focusRating', () => {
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
