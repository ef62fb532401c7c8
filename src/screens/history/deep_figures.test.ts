/*
 * Pins down how active days are reduced to headline figures and how app totals are ranked, with
 * days built in memory and no storage. The table covers counts, averages and which day is picked;
 * the tests after it cover what a day without minutes is kept out of, the adding up by app and the
 * case without any app.
 */
import { describe, expect, it } from 'vitest';
import { day, days } from './history_test_days';
import { appFraction, deepFigures } from './deep_figures';

/**
 * The Map takes over the order of the object's keys, and that order decides between equal totals.
 */
const apps = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('deepFigures', () => {
  // `lowest` and `heaviest` are positions in `minutes`, zero days included. In 20, 50, 0, 50 the
  // average is 120 over 3 active days, so 40, and the heaviest day is the 50 at position 1.
  it.each([
    { name: 'no active day', minutes: [0, 0, 0], active: 0, average: 0, lowest: null, heaviest: null },
    { name: 'one day of 45', minutes: [0, 45, 0], active: 1, average: 45, lowest: 1, heaviest: 1 },
    { name: '30, 10, 10, 50', minutes: [30, 10, 10, 50], active: 4, average: 25, lowest: 1, heaviest: 3 },
    { name: '1 and 2 (1.5 rounds up)', minutes: [1, 2], active: 2, average: 2, lowest: 0, heaviest: 1 },
    { name: 'equal heaviest days', minutes: [20, 50, 0, 50], active: 3, average: 40, lowest: 0, heaviest: 1 },
  ])('$name', ({ minutes, active, average, lowest, heaviest }) => {
    const history = days(minutes);
    const figures = deepFigures(history);
    expect(figures.activeDays).toBe(active);
    expect(figures.dailyAverage).toBe(average);
    // The very entry of the list, so an equal later day cannot stand in for the earliest.
    expect(figures.lowestDay).toBe(lowest === null ? null : history[lowest]);
    expect(figures.heaviestDay).toBe(heaviest === null ? null : history[heaviest]);
  });

  it('leaves out a day with reels and apps but no minutes', () => {
    const figures = deepFigures([
      day(0, 0, { reels: 40, apps: apps({ TikTok: 30 }) }),
      day(20, 1, { reels: 5, apps: apps({ Instagram: 20 }) }),
    ]);
    // Only the day with minutes counts, so the sum is 5 and not 45.
    expect(figures.totalReels).toBe(5);
    expect(figures.ranked).toEqual([{ app: 'Instagram', minutes: 20 }]);
  });

  it('adds up the apps over the days and ranks them, equal totals in first-met order', () => {
    // TikTok's 30 + 10 ties with Instagram's 40 and leads because it was met on the first day.
    // YouTube's 10 + 10 comes before Snapchat's 20 for the same reason.
    const figures = deepFigures([
      day(40, 0, { apps: apps({ YouTube: 10, TikTok: 30 }) }),
      day(50, 1, { apps: apps({ Instagram: 40, YouTube: 10 }) }),
      day(30, 2, { apps: apps({ Snapchat: 20, TikTok: 10 }) }),
    ]);
    expect(figures.ranked).toEqual([
      { app: 'TikTok', minutes: 40 },
      { app: 'Instagram', minutes: 40 },
      { app: 'YouTube', minutes: 20 },
      { app: 'Snapchat', minutes: 20 },
    ]);
    expect(figures.mostUsed).toEqual({ app: 'TikTok', minutes: 40 });
  });

  it('has no most-used app when no day names one', () => {
    // The day is active but its app map is empty, so there is no first entry in the ranking.
    expect(deepFigures(days([30])).mostUsed).toBeNull();
  });
});

describe('appFraction', () => {
  it.each([
    { minutes: 90, largest: 90, fraction: 1 },
    { minutes: 45, largest: 90, fraction: 0.5 },
    { minutes: 0, largest: 0, fraction: 0 },
  ])('$minutes of $largest fills $fraction', ({ minutes, largest, fraction }) => {
    // For 0 of 0 a plain division would give NaN, hence the row that expects 0.
    expect(appFraction(minutes, largest)).toBe(fraction);
  });
});
