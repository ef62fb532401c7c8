/*
 * Checks how the wellness service reads, writes and dates its water counts, sleep records and
 * settings, along with the pure functions that format and parse them. Before each test the world
 * is reset and the clock is set to 9:30 on 7 March 2025 local time, so keys ending in `2025_3_7`
 * mean today unless a case moves the clock. Cases put values straight into the preferences store,
 * run `init`, then compare either what the service reads or the exact text it stored. Sleep cases
 * replace the tracker's answer through `hostSleep`. Where `init` is left out or comes late, that
 * order is itself what the case checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform/platform';
import { currentWorld, resetWorld } from '../test/world';
import { UsageTracker } from './usage_tracker';
import { unpaddedDayKey } from '../shared/day_keys';
import { formatHours, parseSleepRecord, WellnessService } from './wellness_service';

/**
 * Looked up on every call instead of kept in a constant, because the service's reset hook drops
 * the singleton and a kept reference would still point at the old instance.
 */
const w = () => WellnessService.I;
const prefs = () => platform().preferences;

beforeEach(() => {
  resetWorld();
  vi.useFakeTimers();
  // Months count from 0 in this constructor, so 2 is March. The hour matters too: nights ending at
  // 07:10 lie in the past, while one ending at 10:00 does not.
  vi.setSystemTime(new Date(2025, 2, 7, 9, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month as people write it, from 1, unlike the bare `new Date` calls in these tests. The
 * result is local time in epoch milliseconds, the form the service expects for the start and end
 * of a night.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * The answer is hours, start and end. The service takes the hours as given and does not work them
 * out from the two times, so cases may vary them separately.
 */
function hostSleep(answer: [number, number, number]): void {
  vi.spyOn(UsageTracker.I, 'getSleepHours').mockResolvedValue(answer);
}

describe('dayKey', () => {
  // The first two rows are the first minute and the last second of one local day and must share a
  // key. Neither month nor day is padded, so other spellings such as `2025_03_07` would miss the
  // stored records.
  it.each([
    { date: new Date(2025, 2, 7, 0, 0), key: '2025_3_7' },
    { date: new Date(2025, 2, 7, 23, 59, 59), key: '2025_3_7' },
    { date: new Date(2024, 11, 27, 12, 0), key: '2024_12_27' },
    { date: new Date(2025, 9, 10, 8, 0), key: '2025_10_10' },
  ])('$key', ({ date, key }) => {
    expect(unpaddedDayKey(date)).toBe(key);
  });
});

describe('defaults', () => {
  const fresh = {
    waterGoal: 8,
    waterToday: 0,
    waterReminderMinutes: 90,
    remindersEnabled: true,
    sleepReminderEnabled: true,
    wakeGoal: '07:00',
    bedtimeGoal: '23:00',
    waterHistory: [0, 0, 0, 0, 0, 0, 0],
    sleepHistory: [0, 0, 0, 0, 0, 0, 0],
    lastNight: { hours: 0, sleepTime: '--:--', wakeTime: '--:--', quality: 'unknown' },
  };

  async function read() {
    const s = w();
    return {
      waterGoal: s.waterGoal,
      waterToday: s.waterToday,
      waterReminderMinutes: s.waterReminderMinutes,
      remindersEnabled: s.remindersEnabled,
      sleepReminderEnabled: s.sleepReminderEnabled,
      wakeGoal: s.wakeGoal,
      bedtimeGoal: s.bedtimeGoal,
      waterHistory: s.getWaterHistory(),
      sleepHistory: s.getSleepHistory(),
      lastNight: await s.getLastNightSleep(),
    };
  }

  it('a new install reads the defaults', async () => {
    await w().init();
    expect(await read()).toEqual(fresh);
  });

  // The values go in through the platform store, past the service, which still holds no store of
  // its own. Each one differs from its default, so a read that reached the store too early would
  // show up.
  it('before init every read gives its default, whatever is stored', async () => {
    await prefs().setInt('water_goal', 12);
    await prefs().setInt('water_2025_3_7', 4);
    await prefs().setBool('reminders_enabled', false);
    await prefs().setString('bedtime_goal', '22:00');
    await prefs().setString('sleep_2025_3_7', '7.5|23:40|07:10|good');
    expect(await read()).toEqual(fresh);
  });

  it('before init writes are skipped', async () => {
    // Eight hours ending at 07:00 is a believable night that is already over, so only the missing
    // `init` can be what keeps it out of the store.
    hostSleep([8, at(2025, 3, 6, 23, 0), at(2025, 3, 7, 7, 0)]);
    const s = w();
    await Promise.all([s.setWaterGoal(5), s.addWater(), s.setRemindersEnabled(false), s.setBedtimeGoal('22:00'), s.estimateSleep()]);
    expect(prefs().keys()).toEqual([]);
  });

  // Nothing is converted between types: the text '12' does not become a goal of 12, and the number
  // 7 under a sleep key is not taken as seven hours.
  it('stored values of the wrong type read as their defaults', async () => {
    await prefs().setString('water_goal', '12');
    await prefs().setString('reminders_enabled', 'false');
    await prefs().setInt('bedtime_goal', 2200);
    await prefs().setInt('sleep_2025_3_7', 7);
    await w().init();
    expect(await read()).toEqual(fresh);
  });
});

describe('settings', () => {
  const s = () => w();
  // The table is built while tests are being collected, before any reset or `init`, so `write` and
  // `read` are functions that find the service only when the test runs them.
  it.each([
    { key: 'water_goal', write: () => s().setWaterGoal(12), read: () => s().waterGoal, value: 12 },
    { key: 'water_reminder_min', write: () => s().setWaterReminderMinutes(45), read: () => s().waterReminderMinutes, value: 45 },
    { key: 'reminders_enabled', write: () => s().setRemindersEnabled(false), read: () => s().remindersEnabled, value: false },
    { key: 'sleep_reminder', write: () => s().setSleepReminderEnabled(false), read: () => s().sleepReminderEnabled, value: false },
    { key: 'wake_goal', write: () => s().setWakeGoal('06:15'), read: () => s().wakeGoal, value: '06:15' },
    { key: 'bedtime_goal', write: () => s().setBedtimeGoal('00:30'), read: () => s().bedtimeGoal, value: '00:30' },
  ])('$key = $value reads back at once', async ({ key, write, read, value }) => {
    await s().init();
    // The write is deliberately not awaited before the read. A setting has to be visible as soon
    // as its setter returns, or a screen redrawn straight away would show the old value.
    const pending = write();
    expect(read()).toBe(value);
    await pending;
    expect(prefs().containsKey(key)).toBe(true);
  });
});

describe('stored numbers out of their range read as the default', () => {
  // Each setting has its own range: 0 is a valid reminder interval but not a valid goal, and 30
  // glasses is accepted while a million is not. A value outside the range is replaced by the
  // default, not clamped to the nearest bound.
  it.each<{ stored: Record<string, number>; read: () => number; value: number }>([
    { stored: { water_goal: 1e9 }, read: () => w().waterGoal, value: 8 },
    { stored: { water_goal: 1e6 }, read: () => w().waterGoal, value: 8 },
    { stored: { water_goal: 0 }, read: () => w().waterGoal, value: 8 },
    { stored: { water_goal: -4 }, read: () => w().waterGoal, value: 8 },
    { stored: { water_goal: 30 }, read: () => w().waterGoal, value: 30 },
    { stored: { water_2025_3_7: -5 }, read: () => w().waterToday, value: 0 },
    { stored: { water_2025_3_7: 2.5 }, read: () => w().waterToday, value: 0 },
    { stored: { water_reminder_min: 241 }, read: () => w().waterReminderMinutes, value: 90 },
    { stored: { water_reminder_min: 0 }, read: () => w().waterReminderMinutes, value: 0 },
  ])('$stored', async ({ stored, read, value }) => {
    // Seeded directly because the service's own setter turns down values such as a goal of 0.
    currentWorld().preferences.seed(stored);
    await w().init();
    expect(read()).toBe(value);
  });

  it('refuses to store a goal that would read back as the default, and keeps the stored one', async () => {
    await w().init();
    await w().setWaterGoal(12);
    // The refusal has to arrive as a rejected promise; an error thrown by the call itself would
    // end the test before `rejects` could look at it.
    await expect(w().setWaterGoal(0)).rejects.toBeInstanceOf(RangeError);
    expect(w().waterGoal).toBe(12);
  });

  it('a day with an out-of-range count reads as 0 in the week and is kept as stored', async () => {
    currentWorld().preferences.seed({ water_2025_3_6: -5, water_2025_3_7: 3 });
    await w().init();
    expect(w().getWaterHistory()).toEqual([0, 0, 0, 0, 0, 0, 3]);
    // Reading does not repair the store: -5 shows as 0 in the week but stays as it was.
    expect(prefs().getInt('water_2025_3_6')).toBe(-5);
  });
});

describe('water count', () => {
  beforeEach(async () => {
    await w().init();
  });

  // The count is not held to the goal: with the default goal of 8, 20 still goes to 21 and 100 to
  // 101.
  it.each([
    { start: 0, op: 'add', count: 1 },
    { start: 20, op: 'add', count: 21 },
    { start: 100, op: 'add', count: 101 },
    { start: 3, op: 'remove', count: 2 },
    { start: 1, op: 'remove', count: 0 },
  ] as const)('$op from $start gives $count', async ({ start, op, count }) => {
    // Set after `init`, yet the next call must start from it: the service reads the store each
    // time and keeps no count of its own.
    await prefs().setInt('water_2025_3_7', start);
    await (op === 'add' ? w().addWater() : w().removeWater());
    expect(prefs().getInt('water_2025_3_7')).toBe(count);
  });

  // A missing count reads as 0, and removal returns before it writes, so the key stays absent
  // instead of being created with 0 or -1.
  it('remove at 0 writes nothing', async () => {
    await w().removeWater();
    expect(prefs().containsKey('water_2025_3_7')).toBe(false);
  });

  it('two taps before the first write lands both count', async () => {
    // Both calls begin before either promise settles. The second must already read 1 to store 2;
    // if the first value became visible only after its write finished, both would store 0 + 1.
    await Promise.all([w().addWater(), w().addWater()]);
    expect(w().waterToday).toBe(2);
  });

  it('counts under the day of the call, so a new day starts at 0', async () => {
    vi.setSystemTime(new Date(2025, 2, 7, 23, 59));
    await w().addWater();
    vi.setSystemTime(new Date(2025, 2, 8, 0, 1));
    expect(w().waterToday).toBe(0);
    await w().addWater();
    expect([prefs().getInt('water_2025_3_7'), prefs().getInt('water_2025_3_8')]).toEqual([1, 1]);
  });

  it('a screen still showing yesterday after midnight counts on yesterday', async () => {
    const shown = new Date(2025, 2, 7, 23, 58);
    await prefs().setInt('water_2025_3_7', 5);
    vi.setSystemTime(new Date(2025, 2, 8, 0, 5));
    // The day passed in picks the key, not the clock: 5 + 1 = 6 goes to 7 March, and 8 March stays
    // at 0.
    await w().addWater(shown);
    expect([w().waterOn(shown), w().waterToday]).toEqual([6, 0]);
  });

  it('glasses put back add to what is stored now, so a glass counted meanwhile stays', async () => {
    const day = new Date();
    await prefs().setInt('water_2025_3_7', 1);
    // 1 stored plus 5 put back gives 6. Writing back a remembered total instead would lose the
    // glass already there.
    await w().addGlasses(day, 5);
    expect(w().waterToday).toBe(6);
  });

  it("tells a subscriber of another tab's change to a water record, not of other keys", async () => {
    await w().init();
    const heard = vi.fn();
    const stop = w().subscribe(heard);
    // Of the three changes only this one may be heard: `app_limits` is not this service's key, and
    // `water_goal` is, but changes after `stop`.
    currentWorld().preferences.changeFromOtherTab('water_2025_3_7', '4');
    currentWorld().preferences.changeFromOtherTab('app_limits', '{}');
    stop();
    currentWorld().preferences.changeFromOtherTab('water_goal', '10');
    expect(heard).toHaveBeenCalledOnce();
    expect(w().waterToday).toBe(4);
  });

  it.each([
    { name: 'add', op: () => w().addWater() },
    { name: 'goal', op: () => w().setWaterGoal(4) },
  ])('a write the store refuses rejects ($name)', async ({ op }) => {
    const quota = new DOMException('full', 'QuotaExceededError');
    vi.spyOn(prefs(), 'setInt').mockRejectedValue(quota);
    // `toBe` asks for the very same error object, so the store's failure must reach the caller
    // unwrapped.
    await expect(op()).rejects.toBe(quota);
  });
});

describe('histories', () => {
  it('reach back across the new year, oldest first', async () => {
    vi.setSystemTime(new Date(2025, 0, 1, 8, 0));
    // The week ending 1 January starts on 26 December, so the 9 stored for the 25th lies one day
    // outside and must not appear. Days without a record fill in as 0.
    const water = { water_2024_12_25: 9, water_2024_12_26: 1, water_2024_12_27: 3, water_2024_12_31: 5, water_2025_1_1: 2 };
    for (const [key, value] of Object.entries(water)) await prefs().setInt(key, value);
    await prefs().setString('sleep_2024_12_25', '9.0|22:00|07:00|good');
    await prefs().setString('sleep_2024_12_27', '6.5|01:10|07:40|fair');
    // Text that cannot be parsed counts as 0 hours for its day and does not break the rest of the
    // week.
    await prefs().setString('sleep_2024_12_30', 'garbled');
    await prefs().setString('sleep_2025_1_1', '8.25|23:00|07:15|good');
    await w().init();
    expect(w().getWaterHistory()).toEqual([1, 3, 0, 0, 0, 5, 2]);
    expect(w().getSleepHistory()).toEqual([0, 6.5, 0, 0, 0, 0, 8.25]);
  });

  // In Berlin time, 24 hours before 23:30 on 26 October is 00:30 on that same day, which would
  // list it twice. 24 hours before 00:30 on 31 March is 23:30 on the 29th, which would skip the
  // 30th.
  it.each([
    ['the night summer time ends', new Date(2025, 9, 26, 23, 30), 20],
    ['the day after summer time starts', new Date(2025, 2, 31, 0, 30), 25],
  ])('step back by calendar days on %s: every day once', async (_, now, first) => {
    vi.setSystemTime(now);
    const month = now.getMonth() + 1;
    for (let i = 0; i < 7; i++) {
      // Day numbers below 1 would roll into the month before. Each day gets a different value, 1
      // for the oldest up to 7, so a repeated or skipped day changes the expected list.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + i);
      await prefs().setInt(`water_${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`, i + 1);
      await prefs().setString(`sleep_${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`, `${i + 1}.0|23:00|07:00|good`);
    }
    await w().init();
    expect(w().getWaterHistory()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(w().getSleepHistory()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(prefs().keys()[0]).toBe(`water_2025_${month}_${first}`);
  });
});

describe('formatHours', () => {
  // Whole hours gain ".0", while fractions keep every digit: 6.99 must not be rounded to 7.0,
  // which would disagree with its "fair" rating.
  it.each([
    [7.5, '7.5'],
    [8, '8.0'],
    [3, '3.0'],
    [14, '14.0'],
    [6.283333333333333, '6.283333333333333'],
    [6.99, '6.99'],
  ])('%s → %s', (hours, text) => {
    expect(formatHours(hours)).toBe(text);
  });
});

describe('estimateSleep', () => {
  const bed = at(2025, 3, 6, 23, 40);
  const wake = at(2025, 3, 7, 7, 10);

  beforeEach(async () => {
    await w().init();
  });

  // Both bounds are inclusive: 3 and 14 are stored, 2.9 and 14.1 are not. Quality is judged on the
  // unrounded hours, so 4.99 is still poor and 6.99 still fair.
  it.each([
    { hours: 2.9, record: null },
    { hours: 3, record: '3.0|23:40|07:10|poor' },
    { hours: 4.99, record: '4.99|23:40|07:10|poor' },
    { hours: 5, record: '5.0|23:40|07:10|fair' },
    { hours: 6.99, record: '6.99|23:40|07:10|fair' },
    { hours: 7, record: '7.0|23:40|07:10|good' },
    { hours: 7.5, record: '7.5|23:40|07:10|good' },
    { hours: 14, record: '14.0|23:40|07:10|good' },
    { hours: 14.1, record: null },
  ])('$hours hours store $record', async ({ hours, record }) => {
    hostSleep([hours, bed, wake]);
    await w().estimateSleep();
    expect(prefs().getString('sleep_2025_3_7')).toBe(record);
  });

  it('zero-pads the clock times and drops the fraction of a millisecond', async () => {
    // 06:22 plus 59,999.9 ms must stay 06:22; rounding up to 60,000 ms would store 06:23.
    hostSleep([6.283333333333333, at(2025, 3, 7, 0, 5) + 0.9, at(2025, 3, 7, 6, 22) + 59_999.9]);
    await w().estimateSleep();
    expect(prefs().getString('sleep_2025_3_7')).toBe('6.283333333333333|00:05|06:22|fair');
  });

  // The answers that keep the record fail in different ways: 0 hours is below the minimum and
  // gives no record, while 1e20 and the two NaN cases throw inside the service and are caught
  // there.
  it.each([
    { name: 'a later estimate replaces the record', answer: [8, at(2025, 3, 7, 0, 0), at(2025, 3, 7, 8, 0)], record: '8.0|00:00|08:00|good' },
    { name: 'no host keeps the record', answer: [0, 0, 0], record: '7.5|23:40|07:10|good' },
    { name: 'a time out of the date range keeps the record', answer: [8, 1e20, wake], record: '7.5|23:40|07:10|good' },
    { name: 'a time that is not a number keeps the record', answer: [8, bed, Number.NaN], record: '7.5|23:40|07:10|good' },
    { name: 'hours that are not a number keep the record', answer: [Number.NaN, bed, wake], record: '7.5|23:40|07:10|good' },
  ] as const)('$name', async ({ answer, record }) => {
    await prefs().setString('sleep_2025_3_7', '7.5|23:40|07:10|good');
    hostSleep([...answer]);
    await expect(w().estimateSleep()).resolves.toBeUndefined();
    expect(prefs().getString('sleep_2025_3_7')).toBe(record);
  });

  // After midnight the host still answers the night that ended the morning before; it is that
  // morning's sleep, not today's as well. Summer time starts at 2:00 on 29 March 2026 in Berlin
  // and ends at 3:00 on 25 October.
  it.each([
    { name: 'an ordinary night', now: at(2025, 3, 8, 0, 30), night: [7.5, bed, wake], key: 'sleep_2025_3_7' },
    { name: 'the night before summer time', now: at(2026, 3, 29, 1, 30), night: [8, at(2026, 3, 27, 23, 0), at(2026, 3, 28, 7, 0)], key: 'sleep_2026_3_28' },
    { name: 'the night before winter time', now: at(2026, 10, 25, 0, 15), night: [8, at(2026, 10, 23, 23, 30), at(2026, 10, 24, 7, 30)], key: 'sleep_2026_10_24' },
  ] as const)('keeps $name, looked at after the next midnight, under the morning it ended', async ({ now, night, key }) => {
    vi.setSystemTime(now);
    hostSleep([...night]);
    await w().estimateSleep();
    const today = `sleep_${new Date(now).getFullYear()}_${new Date(now).getMonth() + 1}_${new Date(now).getDate()}`;
    expect(prefs().getString(key)).toMatch(/^\d+\.\d\|/);
    expect(prefs().containsKey(today)).toBe(false);
    // The night must be counted once in the week, so filing it under both its own morning and the
    // new day would fail here.
    expect(w().getSleepHistory(new Date(now)).filter((hours) => hours > 0)).toHaveLength(1);
  });

  it('stores no night that ends after now', async () => {
    // The length is plausible, but the end at 10:00 is half an hour after the test clock, so only
    // the comparison with the present rules it out.
    hostSleep([8, at(2025, 3, 7, 2, 0), at(2025, 3, 7, 10, 0)]);
    await w().estimateSleep();
    expect(prefs().containsKey('sleep_2025_3_7')).toBe(false);
  });

  it('a tracker that fails anyway stores nothing and says nothing', async () => {
    vi.spyOn(UsageTracker.I, 'getSleepHours').mockRejectedValue(new Error('host gone'));
    await expect(w().estimateSleep()).resolves.toBeUndefined();
    expect(prefs().containsKey('sleep_2025_3_7')).toBe(false);
  });

  // Unlike a failing tracker, a failing store is not swallowed: the write sits outside the `try`
  // that covers the host's answer.
  it('a write the store refuses rejects', async () => {
    hostSleep([8, bed, wake]);
    const quota = new DOMException('full', 'QuotaExceededError');
    vi.spyOn(prefs(), 'setString').mockRejectedValue(quota);
    await expect(w().estimateSleep()).rejects.toBe(quota);
  });
});

describe('last night summary', () => {
  // Fields are judged one by one, so an unreadable hour count becomes 0 while its times and
  // quality survive. Missing fields get placeholders, and a fifth field is ignored.
  it.each([
    { text: '7.5|23:40|07:10|good', summary: { hours: 7.5, sleepTime: '23:40', wakeTime: '07:10', quality: 'good' } },
    { text: '8|22:00|06:00|fair', summary: { hours: 8, sleepTime: '22:00', wakeTime: '06:00', quality: 'fair' } },
    { text: '6.5|01:10', summary: { hours: 6.5, sleepTime: '01:10', wakeTime: '--:--', quality: 'unknown' } },
    { text: '4.0|02:00|06:00|poor|extra', summary: { hours: 4, sleepTime: '02:00', wakeTime: '06:00', quality: 'poor' } },
    { text: 'seven|23:00|06:00|good', summary: { hours: 0, sleepTime: '23:00', wakeTime: '06:00', quality: 'good' } },
    { text: 'NaN|23:00|06:00|good', summary: { hours: 0, sleepTime: '23:00', wakeTime: '06:00', quality: 'good' } },
    { text: '7.0|23:00|06:00|excellent', summary: { hours: 7, sleepTime: '23:00', wakeTime: '06:00', quality: 'unknown' } },
    { text: '', summary: { hours: 0, sleepTime: '--:--', wakeTime: '--:--', quality: 'unknown' } },
  ])('"$text"', async ({ text, summary }) => {
    expect(parseSleepRecord(text)).toEqual(summary);
    // The same text also goes through the store and the service, so both routes must give the same
    // summary.
    await prefs().setString('sleep_2025_3_7', text);
    await w().init();
    expect(await w().getLastNightSleep()).toEqual(summary);
  });
});
