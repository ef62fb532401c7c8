/*
 * Runs loadToday against a scripted host and seeded preferences, then looks at three results: the
 * returned snapshot, the figures left in AppState, and the stored text. The cases follow the order
 * of the load, from host answers through the recorded day to the streak. Since that order decides
 * what a failure may leave behind, many cases compare the raw preferences before and after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { currentWorld, hostError } from '../../test/world';
import { HOST_WAIT_MS } from '../common/within_time';
import { loadToday } from './home_load';

const USAGE = 'com.tidewell/usage_stats';
/**
 * The usual options: the load may store the day, and a slow host is ignored.
 */
const RECORDING = { record: true, onSlow: () => undefined };

function scriptDay(today: Record<string, number>, others: Record<string, number>) {
  return currentWorld().scriptedHost({
    [`${USAGE}/getTodayUsage`]: today,
    [`${USAGE}/getAllAppsUsage`]: others,
  });
}

describe('loadToday', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while the clock stands at 7 March 2025,
    // 14:00; months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 14, 0));
  });

  it('records the day, then reads the streak, yesterday and the insight', async () => {
    const world = currentWorld();
    // Yesterday's record and a streak last counted yesterday let today, at 150 of 180 minutes,
    // extend the streak from 4 to 5.
    world.preferences.seed({
      daily_history: JSON.stringify({ '2025-03-06': { totalMinutes: 95, reels: 0, focusScore: 100, limitMinutes: 180, apps: {} } }),
      streak_count: 4,
      last_streak_date: '2025-03-06',
    });
    // The host joins label and package with "|||"; the snapshot is keyed by the label alone.
    const host = scriptDay({ Instagram: 100, X: 50 }, { 'Chrome|||com.android.chrome': 45 });

    const snapshot = await loadToday(() => true, RECORDING);

    // The second question is asked only after the first is answered, so this order is fixed.
    expect(host.calls.map((c) => c.method)).toEqual(['getTodayUsage', 'getAllAppsUsage']);
    expect(snapshot).toEqual({
      usage: new Map([['Instagram', 100], ['X', 50]]),
      minutes: 150,
      reels: 120,
      otherApps: new Map([['Chrome', 45]]),
      streak: 5,
      insight: 'Instagram has taken 100 minutes today. What would you do with that hour instead?',
      yesterdayMinutes: 95,
    });
    expect(AppState.I.todayMinutes).toBe(150);
    expect(AppState.I.reelsToday).toBe(120);
    const saved = JSON.parse(world.preferences.getString('daily_history') ?? '{}') as Record<string, Record<string, unknown>>;
    expect(saved['2025-03-07']).toMatchObject({ totalMinutes: 150, reels: 120, focusScore: 100, limitMinutes: 180 });
  });

  // One bad number spoils only its own day: the load goes on, unlike with history text that is not
  // JSON, which makes it reject.
  it.each([
    ['beyond any day', 1e20],
    ['negative', -5],
    ['fractional', 12.5],
  ])('reads a stored yesterday %s as a day without a record and saves today beside it', async (_case, minutes) => {
    const world = currentWorld();
    const yesterday = { totalMinutes: minutes, reels: 0, focusScore: 100, limitMinutes: 180, apps: {} };
    world.preferences.seed({ daily_history: JSON.stringify({ '2025-03-06': yesterday }) });
    scriptDay({ Instagram: 30 }, {});
    expect((await loadToday(() => true, RECORDING))?.yesterdayMinutes).toBe(0);
    const saved = JSON.parse(world.preferences.getString('daily_history') ?? '{}') as Record<string, unknown>;
    // Saving today must carry the odd entry over unchanged, neither dropping nor correcting it.
    expect(saved['2025-03-06']).toEqual(yesterday);
    expect(saved['2025-03-07']).toMatchObject({ totalMinutes: 30 });
  });

  it('judges the streak against the limit in force', async () => {
    currentWorld().preferences.seed({ streak_count: 4, last_streak_date: '2025-03-06' });
    // 150 minutes would pass under the default 180 but exceed 120, so the streak falls to 0.
    AppState.I.dailyLimitMinutes = 120;
    scriptDay({ Instagram: 150 }, {});
    expect((await loadToday(() => true, RECORDING))?.streak).toBe(0);
  });

  // A missing host is not an error: zero minutes stay under the limit, and with no stored streak
  // the day counts as the first.
  it('reads as an empty day without a host', async () => {
    const snapshot = await loadToday(() => true, RECORDING);
    expect(snapshot).toMatchObject({ usage: new Map(), otherApps: new Map(), streak: 1, yesterdayMinutes: 0 });
    expect(AppState.I.todayMinutes).toBe(0);
  });

  it('saves nothing when the tab went away while the host answered', async () => {
    const world = currentWorld();
    scriptDay({ Instagram: 10 }, {});
    // stillShown is asked after both host answers and before AppState is updated, so a false
    // leaves memory and storage untouched.
    expect(await loadToday(() => false, RECORDING)).toBeNull();
    expect(world.preferences.raw()).toEqual({});
    expect(AppState.I.todayMinutes).toBe(0);
  });

  // The four host cases reject before anything is saved; the last one has a host-free, empty day
  // and fails on the stored history instead.
  it.each([
    ['the host fails', () => {
      currentWorld().scriptedHost({ [`${USAGE}/getTodayUsage`]: () => { throw hostError('denied'); } });
    }],
    ['the host sends a malformed answer', () => {
      scriptDay({ Instagram: 10 }, { Chrome: 'lots' } as unknown as Record<string, number>);
    }],
    ['the host sends minutes no day can hold', () => {
      scriptDay({ Instagram: 1e16 }, {});
    }],
    ['the host sends negative minutes', () => {
      scriptDay({ Instagram: -485 }, {});
    }],
    ['the stored history cannot be read', () => {
      currentWorld().preferences.seed({ daily_history: '{not json' });
    }],
  ])('fails and stores nothing new when %s', async (_case, arrange) => {
    const world = currentWorld();
    arrange();
    // Taken after arrange, so history seeded by a case belongs to the expected state.
    const before = world.preferences.raw();
    await expect(loadToday(() => true, RECORDING)).rejects.toThrow();
    expect(world.preferences.raw()).toEqual(before);
  });

  // With no host the day reads as zero minutes, which would count as a day under the limit;
  // without permission to record, the stored streak of 4 is only read back.
  it('shows what it read but stores nothing and decides no streak when it may not record', async () => {
    const world = currentWorld();
    world.preferences.seed({ streak_count: 4, last_streak_date: '2025-03-06' });
    const before = world.preferences.raw();
    const snapshot = await loadToday(() => true, { record: false, onSlow: () => undefined });
    expect(snapshot).toMatchObject({ usage: new Map(), streak: 4 });
    expect(world.preferences.raw()).toEqual(before);
  });

  it("keeps the day before's figures, answered after midnight, out of the new day and its streak", async () => {
    const world = currentWorld();
    world.preferences.seed({ streak_count: 4, last_streak_date: '2025-03-07' });
    vi.setSystemTime(new Date(2025, 2, 7, 23, 59, 58));
    world.scriptedHost({
      // The clock passes midnight while the host is answering, so the day of asking and the day of
      // the answer differ and the save is skipped. Stored under 8 March, 200 minutes would exceed
      // the limit of 180 and end the streak.
      [`${USAGE}/getTodayUsage`]: () => {
        vi.setSystemTime(new Date(2025, 2, 8, 0, 0, 1));
        return { Instagram: 200 };
      },
      [`${USAGE}/getAllAppsUsage`]: {},
    });
    const before = world.preferences.raw();
    const snapshot = await loadToday(() => true, RECORDING);
    expect(snapshot).toMatchObject({ streak: 4 });
    expect(world.preferences.raw()).toEqual(before);
    // The scheduler reads these minutes as the day before's, so they warn of no limit today.
    expect(AppState.I.usageMeasuredAt).toBe(new Date(2025, 2, 7, 23, 59, 58).getTime());
  });

  // Each unusable limit gives way to 180: 150 minutes stay below it, the streak grows from 4 to 5,
  // and the record stores 180 rather than the odd value.
  it.each([
    ['negative', -5],
    ['zero', 0],
    ['beyond a day', 1e308],
  ])('judges the day against the default limit when the one in force is %s', async (_case, limit) => {
    const world = currentWorld();
    world.preferences.seed({ streak_count: 4, last_streak_date: '2025-03-06' });
    AppState.I.dailyLimitMinutes = limit;
    scriptDay({ Instagram: 150 }, {});
    expect((await loadToday(() => true, RECORDING))?.streak).toBe(5);
    const saved = JSON.parse(world.preferences.getString('daily_history') ?? '{}') as Record<string, Record<string, unknown>>;
    expect(saved['2025-03-07']).toMatchObject({ focusScore: 100, limitMinutes: 180 });
  });

  it('says when the host is slow, then goes on with its late answer', async () => {
    // Fakes the timers too, so that the wait for the host can be advanced by hand.
    vi.useFakeTimers();
    let answerToday: (usage: Record<string, number>) => void = () => undefined;
    currentWorld().scriptedHost({
      // The promise stays open and its resolver is kept, so the test chooses when the host
      // answers.
      [`${USAGE}/getTodayUsage`]: () => new Promise((resolve) => (answerToday = resolve)),
      [`${USAGE}/getAllAppsUsage`]: {},
    });
    const onSlow = vi.fn();
    // Not awaited yet: the load cannot finish before answerToday is called below.
    const loading = loadToday(() => true, { record: true, onSlow });
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS);
    expect(onSlow).toHaveBeenCalledTimes(1);
    answerToday({ Instagram: 30 });
    expect((await loading)?.usage).toEqual(new Map([['Instagram', 30]]));
    // Still one call: neither the late answer nor the prompt second question reports slowness
    // again.
    expect(onSlow).toHaveBeenCalledTimes(1);
  });
});
