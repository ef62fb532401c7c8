/*
 * Drives the reminder scheduler through scripted times in June 2025 and compares the titles that
 * each check posts. A test seeds the preferences, sets the faked clock, puts minutes in AppState
 * and awaits `check()`; where a test has several steps, the posts added since the previous one are
 * compared. The clock has to be set before the minutes, because minutes count for the day on which
 * they were measured. Later groups build new schedulers over the same stored preferences, to show
 * what outlives a reload and what two tabs share, and the last ones cover the timer and the
 * bedtime arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../core/app_state';
import { resetSingletons } from '../core/singleton';
import { platform } from '../platform/platform';
import { resetWorld, type FakeWorld } from '../test/world';
import { bedtimeReminderMinute, NotificationScheduler } from './notification_scheduler';

const LIMIT = 'Daily limit reached';
const EVENING = 'Evening check-in';
const WATER = '💧 Stay hydrated';
const BEDTIME = '🌙 Bedtime in 30 minutes';
const streakTitle = (days: number) => `🔥 ${days} day streak!`;

/**
 * The type of a value matters: `seed` picks the store's setter by it, so a number goes in as an
 * integer and "23:00" as text.
 */
type Prefs = Record<string, number | boolean | string>;

/**
 * One call of `check()` and what it must do. State carries over from step to step, so the order of
 * steps is part of the scenario.
 */
interface Step {
  /** Day of June 2025 and local time, e.g. "10 22:05". */
  at: string;
  /**
   * When left out, the earlier measurement stands and keeps its own day: 400 minutes measured on
   * the 10th at 23:50 are still the 10th's at 00:05 on the 11th.
   */
  minutes?: number;
  /**
   * Written just before this check, over what is already stored; keys not named here keep their
   * values.
   */
  prefs?: Prefs;
  /**
   * The exact titles this check adds, in posting order; an empty list means it must stay silent.
   */
  posts: string[];
}

/**
 * The starting state and its steps. The runner fills in what is left out: no preferences, a limit
 * of 180 and 0 minutes.
 */
interface Scenario {
  name: string;
  prefs?: Prefs;
  limit?: number;
  minutes?: number;
  steps: Step[];
}

// Each family of rules is watched with the others quiet.
const MAIN_ONLY: Prefs = { water_reminder_min: 0, sleep_reminder: false };
/**
 * The limit and evening rules have no switch here; they stay quiet because these scenarios leave
 * the minutes at 0.
 */
const WATER_ONLY: Prefs = { sleep_reminder: false };
const BEDTIME_ONLY: Prefs = { water_reminder_min: 0 };

let world: FakeWorld;

beforeEach(() => {
  world = resetWorld();
  // Posting needs the permission: under "default" or "denied" the tests below expect no record of
  // a post.
  world.notifications.state = 'granted';
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns "10 22:05" into 10 June 2025, 22:05 local time; month index 5 is June. It moves the clock
 * without firing timers, so a check happens only where a test calls for one or advances the
 * timers.
 */
function setTime(at: string): void {
  const [day, clock] = at.split(' ');
  const [h, m] = clock.split(':').map(Number);
  vi.setSystemTime(new Date(2025, 5, Number(day), h, m));
}

/**
 * Adds to the store rather than replacing it, so it also serves to change a setting in the middle
 * of a scenario.
 */
async function seed(prefs: Prefs): Promise<void> {
  const store = platform().preferences;
  for (const [key, value] of Object.entries(prefs)) {
    if (typeof value === 'boolean') await store.setBool(key, value);
    else if (typeof value === 'number') await store.setInt(key, value);
    else await store.setString(key, value);
  }
}

/**
 * Reads the full log of posts, not the visible one: every reminder replaces the last, so repeats
 * could not be counted from what is still on screen.
 */
function titles(): string[] {
  return world.notifications.shown.map((n) => n.title);
}

/**
 * Most boundaries are tested from both sides. Water, for example, is due at 07:00 and then 90
 * minutes later: silent at 08:29, posted at 08:30. A bedtime of 23:00 aims at 22:30 and reminds
 * less than 15 minutes either side, so 22:16 and 22:44 post while 22:15 and 22:45 do not. The
 * limit flag is cleared by a check in hour 0; after the one at 00:05, a fresh 181 minutes at 01:00
 * warns again.
 */
const scenarios: Scenario[] = [
  { name: 'minutes equal to the limit post nothing', prefs: MAIN_ONLY, limit: 180, minutes: 180, steps: [{ at: '10 10:00', posts: [] }] },
  {
    name: 'one minute over the limit posts once, again only after a check in hour 0',
    prefs: MAIN_ONLY,
    limit: 180,
    minutes: 181,
    steps: [
      { at: '10 10:00', posts: [LIMIT] },
      { at: '10 10:15', posts: [] },
      { at: '10 23:45', minutes: 400, posts: [] },
      { at: '11 00:05', posts: [] },
      { at: '11 01:00', minutes: 181, posts: [LIMIT] },
      { at: '11 01:15', posts: [] },
    ],
  },
  {
    name: "after midnight, yesterday's minutes never post the limit warning for the new day",
    prefs: MAIN_ONLY,
    limit: 180,
    steps: [
      { at: '10 23:50', minutes: 400, posts: [LIMIT] },
      { at: '11 00:05', posts: [] },
      { at: '11 00:20', posts: [] },
      { at: '11 00:50', posts: [] },
      { at: '11 01:30', posts: [] },
      { at: '11 08:00', minutes: 200, posts: [LIMIT] },
    ],
  },
  {
    name: "after midnight, yesterday's minutes never post the evening check-in",
    prefs: MAIN_ONLY,
    steps: [
      { at: '10 21:50', minutes: 100, posts: [] },
      { at: '11 22:10', posts: [] },
      { at: '11 22:25', minutes: 40, posts: [EVENING] },
    ],
  },
  {
    name: 'without a check in hour 0 the flag stays set into the next day',
    prefs: MAIN_ONLY,
    limit: 180,
    minutes: 200,
    steps: [
      { at: '10 23:50', posts: [LIMIT] },
      { at: '11 01:05', posts: [] },
    ],
  },
  {
    name: 'evening check-in at 22:05 with 31 minutes, once',
    prefs: MAIN_ONLY,
    minutes: 31,
    steps: [
      { at: '10 22:05', posts: [EVENING] },
      { at: '10 22:20', posts: [] },
    ],
  },
  { name: 'no evening check-in at 21:59', prefs: MAIN_ONLY, minutes: 31, steps: [{ at: '10 21:59', posts: [] }] },
  { name: 'no evening check-in at 23:00', prefs: MAIN_ONLY, minutes: 31, steps: [{ at: '10 23:00', posts: [] }] },
  { name: 'no evening check-in with 30 minutes', prefs: MAIN_ONLY, minutes: 30, steps: [{ at: '10 22:05', posts: [] }] },
  ...[3, 6, 9].map((streak) => ({
    name: `a streak of ${streak} is celebrated on every check from 23:00 to 23:59`,
    prefs: { ...MAIN_ONLY, streak_count: streak },
    steps: [
      { at: '10 22:59', posts: [] },
      { at: '10 23:00', posts: [streakTitle(streak)] },
      { at: '10 23:15', posts: [streakTitle(streak)] },
      { at: '10 23:59', posts: [streakTitle(streak)] },
      { at: '11 00:00', posts: [] },
    ],
  })),
  ...[4, 0].map((streak) => ({
    name: `a streak of ${streak} is not celebrated`,
    prefs: { ...MAIN_ONLY, streak_count: streak },
    steps: [{ at: '10 23:30', posts: [] }],
  })),
  {
    name: 'reminders switched off post nothing and keep earlier flags through hour 0',
    prefs: { reminders_enabled: true, streak_count: 3, bedtime_goal: '23:00' },
    limit: 180,
    minutes: 200,
    steps: [
      { at: '10 10:00', posts: [LIMIT, WATER] },
      { at: '10 22:30', prefs: { reminders_enabled: false }, posts: [] },
      { at: '10 23:15', posts: [] },
      { at: '11 00:10', posts: [] },
      { at: '11 07:30', prefs: { reminders_enabled: true }, posts: [WATER] },
    ],
  },
  {
    name: 'water every 90 minutes from 07:00, counted from the last reminder',
    prefs: WATER_ONLY,
    steps: [
      { at: '10 06:59', posts: [] },
      { at: '10 07:00', posts: [WATER] },
      { at: '10 07:15', posts: [] },
      { at: '10 08:29', posts: [] },
      { at: '10 08:30', posts: [WATER] },
      { at: '10 22:59', posts: [WATER] },
      { at: '11 07:00', posts: [WATER] },
    ],
  },
  { name: 'no water reminder at 23:00', prefs: WATER_ONLY, steps: [{ at: '10 23:00', posts: [] }] },
  { name: 'water interval 0 means no water reminders', prefs: { ...WATER_ONLY, water_reminder_min: 0 }, steps: [{ at: '10 10:00', posts: [] }] },
  {
    name: 'goal reached posts nothing and keeps the last reminder time',
    prefs: { ...WATER_ONLY, water_2025_6_10: 3 },
    steps: [
      { at: '10 10:00', posts: [WATER] },
      { at: '10 11:45', prefs: { water_2025_6_10: 8 }, posts: [] },
      { at: '10 11:50', prefs: { water_2025_6_10: 7 }, posts: [WATER] },
    ],
  },
  {
    name: 'bedtime 23:00 reminds from 22:16 to 22:44, at each check',
    prefs: { ...BEDTIME_ONLY, bedtime_goal: '23:00' },
    steps: [
      { at: '10 22:15', posts: [] },
      { at: '10 22:16', posts: [BEDTIME] },
      { at: '10 22:31', posts: [BEDTIME] },
      { at: '10 22:45', posts: [] },
    ],
  },
  { name: 'bedtime 23:00 still reminds at 22:44', prefs: { ...BEDTIME_ONLY, bedtime_goal: '23:00' }, steps: [{ at: '10 22:44', posts: [BEDTIME] }] },
  { name: 'bedtime 00:20 reminds at 00:02, across midnight', prefs: { ...BEDTIME_ONLY, bedtime_goal: '00:20' }, steps: [{ at: '11 00:02', posts: [BEDTIME] }] },
  {
    name: 'bedtime 00:35 reminds at 00:10 but not at 23:55',
    prefs: { ...BEDTIME_ONLY, bedtime_goal: '00:35' },
    steps: [
      { at: '10 23:55', posts: [] },
      { at: '11 00:10', posts: [BEDTIME] },
    ],
  },
  { name: 'bedtime without a colon posts nothing', prefs: { ...BEDTIME_ONLY, bedtime_goal: '2300' }, steps: [{ at: '10 22:30', posts: [] }] },
  { name: 'bedtime pieces that are not numbers read as 23:00', prefs: { ...BEDTIME_ONLY, bedtime_goal: 'ab:cd' }, steps: [{ at: '10 22:30', posts: [BEDTIME] }] },
  { name: 'bedtime reminder switched off', prefs: { ...BEDTIME_ONLY, sleep_reminder: false }, steps: [{ at: '10 22:30', posts: [] }] },
];

describe('NotificationScheduler.check', () => {
  it.each(scenarios)('$name', async ({ prefs = {}, limit = 180, minutes = 0, steps }) => {
    await seed(prefs);
    // Set directly on the state, bypassing storage; the path from a stored limit through `load()`
    // has its own test below.
    AppState.I.dailyLimitMinutes = limit;
    // Measured at the first check's time, so the minutes are that day's.
    setTime(steps[0].at);
    AppState.I.updateUsage(minutes, 0);
    for (const step of steps) {
      setTime(step.at);
      if (step.prefs) await seed(step.prefs);
      // The clock already stands at this step's time, so the new minutes belong to this step's
      // day.
      if (step.minutes !== undefined) AppState.I.updateUsage(step.minutes, 0);
      // Marks the end of the log, so that the comparison sees this check's posts alone. The step's
      // time is the failure message, which tells the steps of one scenario apart.
      const before = world.notifications.shown.length;
      await NotificationScheduler.I.check();
      expect(titles().slice(before), step.at).toEqual(step.posts);
    }
  });

  it('fills the water and bedtime texts', async () => {
    // The day's glasses sit under a key with month and day unpadded: `water_2025_6_10` is 10 June.
    await seed({ water_goal: 6, water_2025_6_10: 2, bedtime_goal: '23:00' });
    // 22:30 suits both reminders: water still runs until 23:00, and it is exactly 30 minutes
    // before bedtime. Water is posted first.
    setTime('10 22:30');
    await NotificationScheduler.I.check();
    expect(world.notifications.shown.map((n) => [n.title, n.body])).toEqual([
      [WATER, "You've had 2/6 glasses today. Time for water!"],
      [BEDTIME, 'Start winding down. Put your phone aside for better sleep.'],
    ]);
  });

  it.each([
    ['negative', -5],
    ['zero', 0],
    ['beyond a day', 1e308],
  ])('judges a stored daily limit that is %s as the default 3 hours', async (_case, stored) => {
    // Goes through the store and `load()`, because the value to be judged is the stored one.
    await seed({ ...MAIN_ONLY, daily_limit: stored });
    await AppState.I.load();
    setTime('10 12:00');
    // The two amounts rule out the stored values from both sides. 100 minutes would exceed a limit
    // of -5 or 0, so silence shows these are not used; 181 would never exceed 1e308, so the post
    // that follows shows the same for that. Both fit a limit of 180.
    AppState.I.updateUsage(100, 0);
    await NotificationScheduler.I.check();
    expect(titles()).toEqual([]);
    AppState.I.updateUsage(181, 0);
    await NotificationScheduler.I.check();
    expect(world.notifications.shown.map((n) => n.body)).toEqual([
      "You've hit your 3h screen time limit. Time for a mindful pause?",
    ]);
  });

  it('posts the limit once when two checks overlap', async () => {
    await seed(MAIN_ONLY);
    setTime('10 12:00');
    AppState.I.updateUsage(500, 0);
    // Both checks start before either is awaited. A limit marked as posted only once its post had
    // settled could be posted twice here.
    await Promise.all([NotificationScheduler.I.check(), NotificationScheduler.I.check()]);
    expect(titles()).toEqual([LIMIT]);
  });

  it('does not retry a post that failed, and the failure ends only that check', async () => {
    await seed(WATER_ONLY);
    setTime('10 12:00');
    AppState.I.updateUsage(500, 0);
    // Fails one post, the limit warning for 500 minutes; later posts reach the fake world as
    // usual.
    vi.spyOn(platform().notifications, 'show').mockRejectedValueOnce(new Error('denied'));
    await expect(NotificationScheduler.I.check()).rejects.toThrow('denied');
    // Water was due at 12:00 too, but the failed limit post ended the check before its turn, so
    // its time must stay unset.
    expect(NotificationScheduler.I.lastWaterReminder).toBeNull();

    setTime('10 12:15');
    await NotificationScheduler.I.check();
    // The next check catches up on water and does not try the limit again, although the minutes
    // are still over it.
    expect(titles()).toEqual([WATER]);
  });
});

describe('a restarted app', () => {
  /** A reload: every service is new, the stored preferences stay. */
  function restart(): void {
    // Drops the shared instances and with them what they hold in memory. The log in `world` goes
    // on, so later checks are still compared by slice.
    resetSingletons();
  }

  beforeEach(() => {
    world.notifications.state = 'granted';
  });

  // Sets the clock, then the minutes, then checks, and returns just the titles this check added.
  // After a restart the minutes have to be passed again, since the state is new as well.
  async function checkAt(at: string, minutes?: number): Promise<string[]> {
    setTime(at);
    if (minutes !== undefined) AppState.I.updateUsage(minutes, 0);
    const before = world.notifications.shown.length;
    await NotificationScheduler.I.check();
    return titles().slice(before);
  }

  // `again` falls inside the reminder's interval and `due` at or past its end. Water waits 90
  // minutes (10:00 to 11:30), bedtime and streak 15 (22:16 to 22:31, 23:00 to 23:15), limit and
  // evening until the next day. Each `due` also lies within the hours in which that reminder may
  // be posted.
  it.each([
    { name: 'water', prefs: WATER_ONLY, first: '10 10:00', again: '10 10:01', due: '10 11:30', posts: [WATER] },
    { name: 'bedtime', prefs: { ...BEDTIME_ONLY, bedtime_goal: '23:00' }, first: '10 22:16', again: '10 22:17', due: '10 22:31', posts: [BEDTIME] },
    { name: 'streak', prefs: { ...MAIN_ONLY, streak_count: 3 }, first: '10 23:00', again: '10 23:01', due: '10 23:15', posts: [streakTitle(3)] },
    { name: 'limit', prefs: MAIN_ONLY, first: '10 10:00', again: '10 18:00', due: '11 09:00', posts: [LIMIT], minutes: 200 },
    { name: 'evening', prefs: MAIN_ONLY, first: '10 22:05', again: '10 22:50', due: '11 22:05', posts: [EVENING], minutes: 40 },
  ])('does not post the $name reminder again within its interval', async ({ prefs, first, again, due, posts, minutes }) => {
    await seed(prefs);
    expect(await checkAt(first, minutes)).toEqual(posts);
    // Several restarts in a row show that a silent check leaves the stored time usable for the
    // next one.
    for (let i = 0; i < 4; i++) {
      restart();
      expect(await checkAt(again, minutes), `restart ${i + 1}`).toEqual([]);
    }
    // One more new instance, so that the stored time alone has to tell that the reminder is due
    // again.
    restart();
    expect(await checkAt(due, minutes)).toEqual(posts);
  });

  it('stores when each kind was last posted under its own key', async () => {
    await seed(WATER_ONLY);
    await checkAt('10 10:00');
    // The record is a JSON object from kind to a time in milliseconds. The exact match also shows
    // that kinds which stayed quiet get no entry.
    expect(JSON.parse(platform().preferences.getString('reminder_last_posted') ?? '{}')).toEqual({
      water: new Date(2025, 5, 10, 10, 0).getTime(),
    });
  });

  // A time recorded for an unseen post would hold the reminder back once the user allows
  // notifications.
  it.each(['default', 'denied'] as const)('records nothing while the browser holds %s, as nothing was seen', async (state) => {
    world.notifications.state = state;
    await seed(WATER_ONLY);
    await checkAt('10 10:00');
    expect(platform().preferences.containsKey('reminder_last_posted')).toBe(false);
  });

  // Text that is no JSON, an array instead of an object, a time that is not a number, and a time
  // 14 hours ahead of the check. None may silence the reminder.
  it.each(['not json', '[1]', '{"water":"soon"}', `{"water":${new Date(2025, 5, 11).getTime()}}`])(
    'reads a damaged or future record (%s) as never posted',
    async (stored) => {
      await seed({ ...WATER_ONLY, reminder_last_posted: stored });
      expect(await checkAt('10 10:00')).toEqual([WATER]);
    },
  );
});

describe('notifications allowed during the day', () => {
  // Checks before the user allowed notifications showed nothing; what they would have posted comes
  // at the first check after.
  it.each([
    { name: 'limit', prefs: MAIN_ONLY, minutes: 200, before: '10 10:00', after: '10 10:15', posts: [LIMIT] },
    { name: 'evening', prefs: MAIN_ONLY, minutes: 40, before: '10 22:00', after: '10 22:15', posts: [EVENING] },
    { name: 'water', prefs: WATER_ONLY, minutes: 0, before: '10 10:00', after: '10 10:15', posts: [WATER] },
  ])('posts the $name reminder a check before it missed', async ({ prefs, minutes, before, after, posts }) => {
    // Overrides the "granted" set before each test, so the first check runs without permission.
    world.notifications.state = 'default';
    await seed(prefs);
    setTime(before);
    AppState.I.updateUsage(minutes, 0);
    await NotificationScheduler.I.check();
    expect(titles()).toEqual([]);

    world.notifications.state = 'granted';
    // 15 minutes later is well within water's 90, and the same day for limit and evening. Had the
    // first check counted as a post, this one would be silent.
    setTime(after);
    await NotificationScheduler.I.check();
    expect(titles()).toEqual(posts);
  });
});

describe('a clock that was ahead and is put right', () => {
  // Posted while the clock read a later time, and checked once more before it was put right;
  // once it is right again, the reminder comes when it is due.
  it.each([
    { name: 'water, a day ahead', prefs: WATER_ONLY, wrong: '11 10:00', stillWrong: '11 10:14', right: '10 13:30', posts: [WATER] },
    { name: 'water, 3 hours ahead', prefs: WATER_ONLY, wrong: '10 15:00', stillWrong: '10 15:14', right: '10 14:30', posts: [WATER] },
    { name: 'bedtime, a day ahead', prefs: { ...BEDTIME_ONLY, bedtime_goal: '23:00' }, wrong: '11 22:16', stillWrong: '11 22:30', right: '10 22:30', posts: [BEDTIME] },
    { name: 'streak, a day ahead', prefs: { ...MAIN_ONLY, streak_count: 3 }, wrong: '11 23:00', stillWrong: '11 23:14', right: '10 23:00', posts: [streakTitle(3)] },
  ])('posts the $name reminder in the open tab', async ({ prefs, wrong, stillWrong, right, posts }) => {
    world.notifications.state = 'granted';
    await seed(prefs);
    // One instance lives through the whole test, so what it remembers in memory has to cope with
    // the clock going back, not just the stored record.
    const tab = new NotificationScheduler();
    setTime(wrong);
    await tab.check();
    // 14 minutes on is still inside the shortest interval, so this check must add nothing.
    setTime(stillWrong);
    await tab.check();
    expect(titles()).toEqual(posts);
    // The last post now lies in the future. For water three hours ahead, it reads 15:00 while the
    // clock says 14:30; waiting for 90 minutes to pass since then would hold the reminder back
    // until 16:30.
    setTime(right);
    await tab.check();
    expect(titles()).toEqual([...posts, ...posts]);
  });
});

describe('two open tabs', () => {
  // Each tab runs its own scheduler on its own timer; both see the one store.
  type TabStep = [tab: 'A' | 'B', at: string, posts: string[], minutes?: number];
  // In the water row, B at 11:35 is 95 minutes after the first post but 5 after A's second, so it
  // must go by the newest stored time. In the limit row, A first sees 200 minutes at 10:00 and has
  // posted nothing itself; B's post at 09:10 is what keeps it quiet.
  it.each<{ name: string; prefs: Prefs; minutes?: number; steps: TabStep[] }>([
    { name: 'water', prefs: WATER_ONLY, steps: [['A', '10 10:00', [WATER]], ['B', '10 10:05', []], ['A', '10 11:30', [WATER]], ['B', '10 11:35', []]] },
    { name: 'limit', prefs: MAIN_ONLY, minutes: 100, steps: [['A', '10 09:00', []], ['B', '10 09:05', []], ['B', '10 09:10', [LIMIT], 200], ['A', '10 10:00', [], 200]] },
    { name: 'evening', prefs: MAIN_ONLY, minutes: 40, steps: [['B', '10 21:00', []], ['A', '10 22:05', [EVENING]], ['B', '10 22:10', []]] },
    { name: 'bedtime', prefs: { ...BEDTIME_ONLY, bedtime_goal: '23:00' }, steps: [['B', '10 22:00', []], ['A', '10 22:20', [BEDTIME]], ['B', '10 22:25', []]] },
    { name: 'streak', prefs: { ...MAIN_ONLY, streak_count: 3 }, steps: [['B', '10 22:00', []], ['A', '10 23:00', [streakTitle(3)]], ['B', '10 23:05', []]] },
  ])('post the $name reminder once between them', async ({ prefs, minutes, steps }) => {
    world.notifications.state = 'granted';
    await seed(prefs);
    // Built with the constructor, because `I` would give both tabs the same instance. Each has its
    // own memory, and the preferences are what they share.
    const tabs = { A: new NotificationScheduler(), B: new NotificationScheduler() };
    // A step without its own minutes takes the row's; a row without any leaves the state
    // untouched.
    for (const [tab, at, posts, measured = minutes] of steps) {
      setTime(at);
      if (measured !== undefined) AppState.I.updateUsage(measured, 0);
      const before = world.notifications.shown.length;
      await tabs[tab].check();
      expect(titles().slice(before), `${tab} at ${at}`).toEqual(posts);
    }
  });
});

describe('NotificationScheduler.start', () => {
  it('checks at once and then every 900 seconds, with one timer however often started', async () => {
    // No bedtime is stored here, so the times below also show that 23:00 applies by default.
    await seed(BEDTIME_ONLY);
    vi.setSystemTime(new Date(2025, 5, 10, 22, 2));
    NotificationScheduler.I.start();
    NotificationScheduler.I.start();
    expect(vi.getTimerCount()).toBe(1);
    // Advancing by nothing lets the check made on starting settle without moving the clock. At
    // 22:02 it is 28 minutes ahead of the 22:30 target, so it is silent.
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual([]);

    // The ticks fall at 22:17, 22:32 and 22:47, which is 13 minutes before the target, 2 after and
    // 17 after: two posts, then silence.
    await vi.advanceTimersByTimeAsync(900 * 1000);
    expect(titles()).toEqual([BEDTIME]);
    await vi.advanceTimersByTimeAsync(900 * 1000);
    expect(titles()).toEqual([BEDTIME, BEDTIME]);
    await vi.advanceTimersByTimeAsync(900 * 1000);
    expect(titles()).toEqual([BEDTIME, BEDTIME]);
  });

  it('keeps ticking after a check that failed', async () => {
    await seed(MAIN_ONLY);
    vi.setSystemTime(new Date(2025, 5, 10, 12, 0));
    AppState.I.updateUsage(500, 0);
    vi.spyOn(platform().notifications, 'show').mockRejectedValueOnce(new Error('denied'));
    NotificationScheduler.I.start();
    // Lets the first check run into the rejected limit post. Nobody awaits that check, so the
    // scheduler has to absorb the failure itself.
    await vi.advanceTimersByTimeAsync(0);
    await seed({ streak_count: 3 });
    // Jumps the clock without firing the timer; the tick comes 900 seconds later, at 23:15, in the
    // streak's hour. Its post proves that the timer survived.
    vi.setSystemTime(new Date(2025, 5, 10, 23, 0));
    await vi.advanceTimersByTimeAsync(900 * 1000);
    expect(titles()).toEqual([streakTitle(3)]);
  });
});

describe('bedtimeReminderMinute', () => {
  // The result is the minute of the day 30 minutes before the goal. 23:00 gives 1380 - 30 = 1350,
  // and 00:20 gives 20 - 30 = -10, which wraps by 1440 to 1430. Seconds are ignored. A piece that
  // is not a number falls back on its own: "22:xx" reads as 22:00 (1290) and "x:45" as 23:45
  // (1395). Without a colon there is no reminder.
  it.each([
    { goal: '23:00', minute: 1350 },
    { goal: '00:20', minute: 1430 },
    { goal: '00:35', minute: 5 },
    { goal: '07:30:15', minute: 420 },
    { goal: '22:xx', minute: 1290 },
    { goal: 'x:45', minute: 1395 },
    { goal: '2300', minute: null },
    { goal: '', minute: null },
  ])('$goal → $minute', ({ goal, minute }) => {
    expect(bedtimeReminderMinute(goal)).toBe(minute);
  });
});
