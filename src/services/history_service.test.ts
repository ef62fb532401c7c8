/*
 * Runs the history service against a fake preferences store and a fake clock, from saving a day to
 * reading days and the streak back. A save touches three stored values: the history text, the date
 * of the last decided day and the streak count. Many cases turn on the order of those writes and
 * on what stays stored when one of them fails. Others cover calendar steps across clock changes,
 * damaged records and the parsed copy of the history, which has to follow writes made elsewhere.
 * Each test sets the time before it saves, as the day key comes from the clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWriteError } from '../platform/preferences';
import { currentWorld, type FakeWorld } from '../test/world';
import { isoDayKey } from '../shared/day_keys';
import { daysBefore, HistoryService, localTimestamp } from './history_service';

let world: FakeWorld;
beforeEach(() => {
  world = currentWorld();
  vi.useFakeTimers();
});

/** Local time; the tests run in Europe/Berlin. */
const setNow = (local: string) => vi.setSystemTime(new Date(local));
const apps = (entries: Record<string, number>) => new Map(Object.entries(entries));
/**
 * A valid stored day whose members a test can replace, also with values the service must not
 * accept.
 */
const record = (totalMinutes: number, extra: Record<string, unknown> = {}) => ({
  totalMinutes,
  reels: 0,
  focusScore: 50,
  limitMinutes: 180,
  apps: {},
  timestamp: '2025-01-01T12:00:00.000',
  ...extra,
});
const seedHistory = (days: Record<string, unknown>) => world.preferences.seed({ daily_history: JSON.stringify(days) });
/**
 * Gives null when no history is stored, since the fallback text is itself parsed.
 */
const storedHistory = (): Record<string, unknown> => JSON.parse(world.preferences.getString('daily_history') ?? 'null');
/**
 * The arguments after the apps are focus score, limit, reels and total minutes. With the limit at
 * 180, the default 100 minutes is a day within it, and a test passes more than 180 for a day over
 * it.
 */
const saveWithin = (minutes = 100) => HistoryService.I.saveDay(new Map(), 80, 180, 0, minutes);

describe('date texts', () => {
  it.each([
    ['2025-03-07T09:05:03.042', '2025-03-07', '2025-03-07T09:05:03.042'],
    ['2025-12-31T23:59:59.999', '2025-12-31', '2025-12-31T23:59:59.999'],
    ['2025-01-01T00:00:00.000', '2025-01-01', '2025-01-01T00:00:00.000'],
  ])('%s has the key %s and the timestamp %s', (local, key, timestamp) => {
    expect(isoDayKey(new Date(local))).toBe(key);
    expect(localTimestamp(new Date(local))).toBe(timestamp);
  });

  // The day key pads month and day but not the year. As text, "812-01-02" would sort after the
  // keys of 2025.
  it('pads a small year to four digits in the timestamp', () => {
    const date = new Date(2025, 0, 2, 3, 4, 5, 6);
    date.setFullYear(812);
    expect(localTimestamp(date)).toBe('0812-01-02T03:04:05.006');
    expect(isoDayKey(date)).toBe('812-01-02');
  });

  // Taking off 24 hours would miss the day here. From 00:30 on 31 March it lands at 23:30 on the
  // 29th, because the 30th has 23 hours; from 23:30 on 26 October it lands at 00:30 on the same
  // day, which has 25.
  it.each([
    ['2025-03-31T00:30:00', 1, '2025-03-30T00:30:00'],
    ['2025-10-26T23:30:00', 1, '2025-10-25T23:30:00'],
    ['2025-10-27T00:30:00', 1, '2025-10-26T00:30:00'],
    ['2025-03-07T12:00:00', 90, '2024-12-07T12:00:00'],
  ])('%s minus %i calendar days is %s', (local, days, expected) => {
    expect(daysBefore(new Date(local), days)).toEqual(new Date(expected));
  });
});

describe('days back where the clocks go forward at 23:00 (America/Nuuk)', () => {
  // The last Saturday of March there has no 23:00-24:00.
  let zone: string | undefined;
  // Node takes up a change of TZ while it runs, so dates built inside this block's tests follow
  // the Nuuk clock.
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'America/Nuuk';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The rows hold texts, not Dates, because the table is built before `beforeAll` switches the
  // zone. One day before 23:30 on 30 March is 23:30 on the 29th, a time that does not exist; a
  // Date moves it forward to 00:30 on the 30th, the day it started from. The 22:59 row has a real
  // time to land on.
  it.each([
    ['2025-03-30T23:30:00', 1, '2025-03-29'],
    ['2025-04-02T23:10:00', 4, '2025-03-29'],
    ['2026-03-29T23:45:00', 1, '2026-03-28'],
    ['2025-03-30T22:59:00', 1, '2025-03-29'],
  ])('%s minus %i calendar days falls on %s', (local, days, key) => {
    expect(isoDayKey(daysBefore(new Date(local), days))).toBe(key);
  });

  it('a week of history read that evening has every day once', async () => {
    setNow('2025-03-30T23:30:00');
    seedHistory({ '2025-03-29': record(200), '2025-03-30': record(20) });
    const week = await HistoryService.I.getHistory(7);
    expect(week.map((d) => isoDayKey(d.date))).toEqual([
      '2025-03-24', '2025-03-25', '2025-03-26', '2025-03-27', '2025-03-28', '2025-03-29', '2025-03-30',
    ]);
    // The keys alone would not show which record was read: 200 has to come from the 29th and 20
    // from the 30th.
    expect(week.slice(-2).map((d) => d.totalMinutes)).toEqual([200, 20]);
  });
});

describe('saveDay', () => {
  it('stores the first record in member order with the local timestamp', async () => {
    setNow('2025-03-07T09:05:03.042');
    await HistoryService.I.saveDay(apps({ Instagram: 25, X: 15 }), 80, 180, 30, 40);
    // Compared as text, because parsed objects would be equal in any member order. The timestamp
    // carries no zone suffix.
    expect(world.preferences.getString('daily_history')).toBe(
      '{"2025-03-07":{"totalMinutes":40,"reels":30,"focusScore":80,"limitMinutes":180,' +
        '"apps":{"Instagram":25,"X":15},"timestamp":"2025-03-07T09:05:03.042"}}',
    );
  });

  it('appends a new day after the stored ones, in first-save order', async () => {
    setNow('2025-03-07T10:00:00');
    seedHistory({ '2025-03-05': record(1), '2025-03-01': record(2) });
    await saveWithin();
    // The stored days are not sorted: 1 March stays behind 5 March, and the new day goes last.
    expect(Object.keys(storedHistory())).toEqual(['2025-03-05', '2025-03-01', '2025-03-07']);
  });

  it("replaces today's record in its place", async () => {
    setNow('2025-03-07T22:00:00');
    seedHistory({ '2025-03-05': record(1), '2025-03-07': record(2), '2025-03-06': record(3) });
    await HistoryService.I.saveDay(apps({ YouTube: 70 }), 60, 120, 84, 70);
    const history = storedHistory();
    // Saving a day again must not move it to the end, so 7 March stays between the 5th and the
    // 6th.
    expect(Object.keys(history)).toEqual(['2025-03-05', '2025-03-07', '2025-03-06']);
    expect(history['2025-03-07']).toEqual({
      totalMinutes: 70, reels: 84, focusScore: 60, limitMinutes: 120, apps: { YouTube: 70 }, timestamp: '2025-03-07T22:00:00.000',
    });
  });

  it('keeps the records of other days byte for byte', async () => {
    setNow('2025-03-07T10:00:00');
    const old = '{"2025-03-06":{"totalMinutes":5,"reels":1,"focusScore":99,"limitMinutes":60,"apps":{"X":5},"timestamp":"t"}}';
    world.preferences.seed({ daily_history: old });
    await saveWithin();
    // `slice(0, -1)` takes off the closing brace, so the stored text must continue with a comma
    // and the new day. Even the timestamp "t" comes through unchanged.
    expect(world.preferences.getString('daily_history')?.startsWith(`${old.slice(0, -1)},"2025-03-07":`)).toBe(true);
  });

  // Keys of the `count` days before `from`, oldest first and without `from` itself: index 0 is
  // `count` days back, the last index one day back.
  const keysBack = (count: number, from: string) =>
    Array.from({ length: count }, (_, i) => isoDayKey(daysBefore(new Date(from), count - i)));

  // 90 earlier days and today make 91. Today's save replaces its own record, so one day has to go
  // to get down to 90, and that is `keys[0]`.
  it('drops exactly the oldest member of 91', async () => {
    setNow('2025-06-30T10:00:00');
    const keys = [...keysBack(90, '2025-06-30T10:00:00'), '2025-06-30'];
    seedHistory(Object.fromEntries(keys.map((k) => [k, record(1)])));
    await saveWithin();
    expect(Object.keys(storedHistory())).toEqual(keys.slice(1));
  });

  // 95 earlier days and today make 96, so six go: `keys.slice(6)` leaves 89, and today makes 90.
  // The oldest days sit at the end of the shuffled order, so dropping from the front would remove
  // the wrong ones.
  it('drops all of the surplus, oldest first, whatever the stored order', async () => {
    setNow('2025-06-30T10:00:00');
    const keys = keysBack(95, '2025-06-30T10:00:00');
    const shuffled = [...keys.slice(50), ...keys.slice(0, 50).reverse()];
    seedHistory(Object.fromEntries(shuffled.map((k) => [k, record(1)])));
    await saveWithin();
    const kept = Object.keys(storedHistory());
    expect(kept).toHaveLength(90);
    expect(new Set(kept)).toEqual(new Set([...keys.slice(6), '2025-06-30']));
    // The days that stay keep their stored order; age decides which are dropped, not where the
    // others stand.
    expect(kept).toEqual([...shuffled.filter((k) => kept.includes(k)), '2025-06-30']);
  });

  // A list and null are valid JSON, so parsing alone does not catch them. The save has to stop
  // before it writes, or the old text would be lost, and the streak must not count a day that was
  // not stored.
  it.each([
    ['not JSON', '{"2025-'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('fails on stored history that is %s and repairs nothing', async (_case, text) => {
    setNow('2025-03-07T10:00:00');
    world.preferences.seed({ daily_history: text });
    await expect(saveWithin()).rejects.toThrow();
    expect(world.preferences.getString('daily_history')).toBe(text);
    expect(world.preferences.containsKey('streak_count')).toBe(false);
  });

  // `seedRaw` sets the store's own text, below the encoding that `seed` applies, so here the
  // preference value itself is damaged. If it read as absent, the save would start a new history
  // over the old text.
  it.each([
    ['not JSON at all', '{"2025-03-01":'],
    ['a number', '42'],
  ])('fails on a stored value that is %s, keeping its text', async (_case, raw) => {
    setNow('2025-03-07T10:00:00');
    world.preferences.seedRaw('daily_history', raw);
    await expect(saveWithin()).rejects.toThrow('cannot be read');
    await expect(HistoryService.I.getHistory(2)).rejects.toThrow('cannot be read');
    expect(world.preferences.raw().daily_history).toBe(raw);
  });

  // Just one write is refused, so a save that carried on after it would leave something stored.
  // Both keys missing shows that it stops there.
  it('rejects a refused write and leaves the streak alone', async () => {
    setNow('2025-03-07T10:00:00');
    world.preferences.failNextWrite();
    await expect(saveWithin()).rejects.toBeInstanceOf(PreferencesWriteError);
    expect(world.preferences.containsKey('streak_count')).toBe(false);
    expect(world.preferences.containsKey('daily_history')).toBe(false);
  });
});

describe('streak', () => {
  // Columns are the current time, the last decided date, the stored count, the minutes and the
  // expected streak, against a limit of 180. A day within the limit adds one when yesterday was
  // decided. After a gap it keeps the count but gives at least 1, so 5 stays 5 and 0 becomes 1. A
  // day over the limit gives 0. The clock-change rows need yesterday by calendar: 24 hours before
  // 00:30 on 31 March is the 29th, which would look like a gap and leave 2 instead of 3.
  it.each([
    ['first save over the limit', '2025-03-07T10:00', null, null, 181, 0],
    ['first save at the limit', '2025-03-07T10:00', null, null, 180, 1],
    ['first save within the limit', '2025-03-07T10:00', null, null, 20, 1],
    ['yesterday evaluated, within', '2025-03-07T10:00', '2025-03-06', 4, 100, 5],
    ['yesterday evaluated, over', '2025-03-07T10:00', '2025-03-06', 4, 200, 0],
    ['a gap of days, within', '2025-03-07T10:00', '2025-03-04', 5, 100, 5],
    ['a gap of days, over', '2025-03-07T10:00', '2025-03-04', 5, 200, 0],
    ['a gap of days after a broken streak', '2025-03-07T10:00', '2025-03-04', 0, 100, 1],
    ['the night after spring forward', '2025-03-31T00:30', '2025-03-30', 2, 100, 3],
    ['the evening of fall back', '2025-10-26T23:30', '2025-10-25', 2, 100, 3],
    ['the night after fall back', '2025-10-27T00:30', '2025-10-26', 2, 100, 3],
    ['across a month end', '2025-03-01T08:00', '2025-02-28', 7, 100, 8],
  ])('%s', async (_case, now, last, count, minutes, expected) => {
    setNow(now);
    if (last !== null) world.preferences.seed({ last_streak_date: last });
    if (count !== null) world.preferences.seed({ streak_count: count });
    await HistoryService.I.saveDay(new Map(), 50, 180, 0, minutes);
    expect(await HistoryService.I.getStreak()).toBe(expected);
    // The date is stored for a day over the limit too; it marks the day as decided, not as kept.
    expect(world.preferences.getString('last_streak_date')).toBe(isoDayKey(new Date()));
  });

  // 500 minutes is over the limit and would give 0, but the morning's save has already stored
  // today as the last decided date.
  it('is decided by the first save of a day only', async () => {
    setNow('2025-03-07T09:00');
    await saveWithin();
    setNow('2025-03-07T21:00');
    await saveWithin(500);
    expect(await HistoryService.I.getStreak()).toBe(1);
  });

  it('grows by one on each consecutive day', async () => {
    const streaks: number[] = [];
    for (const day of ['2025-03-05', '2025-03-06', '2025-03-07']) {
      setNow(`${day}T20:00`);
      await saveWithin();
      streaks.push(await HistoryService.I.getStreak());
    }
    expect(streaks).toEqual([1, 2, 3]);
  });

  // Counting on from the raw values would store -2 or 3.5. Read as 0, with yesterday decided, both
  // give 1.
  it.each([
    ['negative', -3, 1],
    ['fractional', 2.5, 1],
  ])('reads a %s stored streak as 0, and counts on from there', async (_case, stored, expected) => {
    setNow('2025-03-07T10:00');
    world.preferences.seed({ streak_count: stored, last_streak_date: '2025-03-06' });
    expect(await HistoryService.I.getStreak()).toBe(0);
    await saveWithin();
    expect(await HistoryService.I.getStreak()).toBe(expected);
  });

  // The date has to be written before the count. In the other order each failed start would raise
  // the count again, from 4 to 7 after three, because the date would still say yesterday.
  it('counts nothing when the date of the streak cannot be stored, however often the app starts', async () => {
    setNow('2025-03-07T09:00');
    world.preferences.seed({ streak_count: 4, last_streak_date: '2025-03-06' });
    world.preferences.refuseWritesOf('last_streak_date');
    for (let start = 0; start < 3; start++) await expect(saveWithin()).rejects.toBeInstanceOf(PreferencesWriteError);
    expect(await HistoryService.I.getStreak()).toBe(4);
    world.preferences.refuseWritesOf('last_streak_date', false);
    await saveWithin();
    expect(await HistoryService.I.getStreak()).toBe(5);
  });

  // By the time the count is refused, the date already says today. Left like that, the next save
  // would take the day as decided and the streak would stay at 4 instead of reaching 5.
  it('puts the date back when the count cannot be stored, so a later load decides the day', async () => {
    setNow('2025-03-07T09:00');
    world.preferences.seed({ streak_count: 4, last_streak_date: '2025-03-06' });
    world.preferences.refuseWritesOf('streak_count');
    await expect(saveWithin()).rejects.toBeInstanceOf(PreferencesWriteError);
    expect(world.preferences.getString('last_streak_date')).toBe('2025-03-06');
    world.preferences.refuseWritesOf('streak_count', false);
    await saveWithin();
    expect(await HistoryService.I.getStreak()).toBe(5);
  });

  it('reads 0 when nothing is stored', async () => {
    expect(await HistoryService.I.getStreak()).toBe(0);
  });
});

describe('getHistory', () => {
  it('gives yesterday then today, a missing day as zeros', async () => {
    setNow('2025-03-07T15:45:10');
    seedHistory({ '2025-03-07': record(40, { reels: 30, focusScore: 70, apps: { X: 25, Instagram: 15 } }) });
    const days = await HistoryService.I.getHistory(2);
    expect(days).toEqual([
      { date: new Date('2025-03-06T15:45:10'), totalMinutes: 0, reels: 0, focusScore: 0, apps: new Map() },
      { date: new Date('2025-03-07T15:45:10'), totalMinutes: 40, reels: 30, focusScore: 70, apps: apps({ X: 25, Instagram: 15 }) },
    ]);
    // Equality of maps ignores the order of their entries, so the order of the apps is checked
    // apart.
    expect([...days[1].apps.keys()]).toEqual(['X', 'Instagram']);
  });

  // Absent members get defaults and the day still counts; a member that is present but wrong makes
  // the whole day read as missing, as the table of bad records further down shows.
  it('reads missing members of a record as zeros and no apps', async () => {
    setNow('2025-03-07T12:00');
    seedHistory({ '2025-03-07': { totalMinutes: 12 } });
    expect(await HistoryService.I.getHistory(1)).toEqual([
      { date: new Date('2025-03-07T12:00'), totalMinutes: 12, reels: 0, focusScore: 0, apps: new Map() },
    ]);
  });

  it.each([0, -1])('gives an empty list for %i days', async (n) => {
    expect(await HistoryService.I.getHistory(n)).toEqual([]);
  });

  it('gives 90 days, oldest first, each at the current time of day', async () => {
    setNow('2025-03-07T08:15');
    const days = await HistoryService.I.getHistory(90);
    expect(days).toHaveLength(90);
    // Today is one of the 90, so the first day lies 89 days back.
    expect(isoDayKey(days[0].date)).toBe('2024-12-08');
    expect(isoDayKey(days[89].date)).toBe('2025-03-07');
    expect(new Set(days.map((d) => `${d.date.getHours()}:${d.date.getMinutes()}`))).toEqual(new Set(['8:15']));
  });

  // With steps of 24 hours the first row would skip 30 March and the second would give 26 October
  // twice.
  it.each([
    ['after spring forward, just past midnight', '2025-03-31T00:30', ['2025-03-29', '2025-03-30', '2025-03-31']],
    ['on the fall-back day, late evening', '2025-10-26T23:30', ['2025-10-24', '2025-10-25', '2025-10-26']],
    ['after fall back, just past midnight', '2025-10-27T00:30', ['2025-10-25', '2025-10-26', '2025-10-27']],
  ])('steps by calendar days %s', async (_case, now, keys) => {
    setNow(now);
    const days = await HistoryService.I.getHistory(3);
    expect(days.map((d) => isoDayKey(d.date))).toEqual(keys);
  });

  it('fails on stored text that is not an object', async () => {
    setNow('2025-03-07T12:00');
    world.preferences.seed({ daily_history: '[1]' });
    await expect(HistoryService.I.getHistory(1)).rejects.toBeInstanceOf(Error);
  });

  // One app can have at most 1440 minutes in a day, so 1441 in total with a single app cannot be
  // right, although the total alone might be. One bad member is enough to turn the whole day into
  // zeros.
  it.each([
    ['a record that is not an object', 5],
    ['a fraction of minutes', record(1.5)],
    ['negative minutes', record(-485)],
    ['minutes beyond any day', record(1e20)],
    ['more minutes than its apps could have had', record(1441, { apps: { X: 1 } })],
    ['minutes as text', record(1, { reels: '3' })],
    ['negative reels', record(1, { reels: -588 })],
    ['a focus score over 100', record(1, { focusScore: 101 })],
    ['apps that are not a map', record(1, { apps: [1] })],
    ['app minutes that are not integers', record(1, { apps: { X: 0.5 } })],
    ['app minutes beyond a day', record(1, { apps: { X: 1441 } })],
  ])('shows a day with %s as missing, reads the other days, and keeps it stored', async (_case, bad) => {
    setNow('2025-03-07T12:00');
    const text = JSON.stringify({ '2025-03-05': record(30), '2025-03-06': bad, '2025-03-07': record(20) });
    world.preferences.seed({ daily_history: text });
    const days = await HistoryService.I.getHistory(3);
    expect(days.map((d) => [d.totalMinutes, d.reels, d.focusScore, d.apps.size])).toEqual([
      [30, 0, 50, 0],
      [0, 0, 0, 0],
      [20, 0, 50, 0],
    ]);
    // The save writes the complete history again, so this shows that the bad record is carried
    // along as it was and not dropped or replaced by zeros.
    await saveWithin(25);
    expect(storedHistory()['2025-03-06']).toEqual(bad);
  });

  // Two apps at 1440 minutes each allow a total of 2880, so these values sit on the accepted side
  // of the limits tested above.
  it('accepts the largest figures a day can hold', async () => {
    setNow('2025-03-07T12:00');
    seedHistory({ '2025-03-07': record(2880, { reels: 3456, focusScore: 100, apps: { X: 1440, Instagram: 1440 } }) });
    const [today] = await HistoryService.I.getHistory(1);
    expect([today.totalMinutes, today.reels, today.focusScore]).toEqual([2880, 3456, 100]);
  });
});

describe('the parsed copy of the history', () => {
  it('parses nothing on a save or a read after the first', async () => {
    setNow('2025-03-07T10:00');
    seedHistory({ '2025-03-06': record(5) });
    await saveWithin();
    // The spy starts after the first save, which may parse the seeded text; from then on the
    // parsed copy has to serve both saves and reads.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      await HistoryService.I.saveDay(apps({ X: 120 }), 70, 180, 0, 120);
      const days = await HistoryService.I.getHistory(2);
      expect(parse).not.toHaveBeenCalled();
      expect(days.map((d) => [d.totalMinutes, d.focusScore, [...d.apps]])).toEqual([
        [5, 50, []],
        [120, 70, [['X', 120]]],
      ]);
    } finally {
      // Restored even when a check fails, so that the spy does not stay on JSON.parse for later
      // tests.
      parse.mockRestore();
    }
    // `storedHistory` parses too, so it has to come after the check that nothing was parsed.
    expect(Object.keys(storedHistory())).toEqual(['2025-03-06', '2025-03-07']);
  });

  it("follows another tab's save", async () => {
    setNow('2025-03-07T10:00');
    await saveWithin(10);
    const otherTab = JSON.stringify({ '2025-03-06': record(77), '2025-03-07': record(10) });
    // Stringified a second time because this call takes the store's raw text, in which a string
    // value is itself JSON.
    world.preferences.changeFromOtherTab('daily_history', JSON.stringify(otherTab));
    expect((await HistoryService.I.getHistory(2))[0].totalMinutes).toBe(77);
    // A save from an outdated copy would write the history without 6 March and so undo the other
    // tab's save.
    await saveWithin(15);
    expect(Object.keys(storedHistory())).toEqual(['2025-03-06', '2025-03-07']);
  });

  // The write bypasses the service, so its copy still says 10 until it notices that the stored
  // text has changed.
  it('follows a write made in this tab around the service (a restore)', async () => {
    setNow('2025-03-07T10:00');
    await saveWithin(10);
    await world.preferences.setString('daily_history', JSON.stringify({ '2025-03-07': record(33) }));
    expect((await HistoryService.I.getHistory(1))[0].totalMinutes).toBe(33);
  });

  // The copy may take the new record only once the write has succeeded; otherwise reads would show
  // 99 while the store still holds 10.
  it('keeps the copy as stored when a save is refused', async () => {
    setNow('2025-03-07T10:00');
    await saveWithin(10);
    world.preferences.failNextWrite();
    await expect(saveWithin(99)).rejects.toBeInstanceOf(PreferencesWriteError);
    expect((await HistoryService.I.getHistory(1))[0].totalMinutes).toBe(10);
  });
});

describe('a clock set back', () => {
  // The last column tells whether the save stores the day. Behind the last decided day it resolves
  // without an error but leaves the history as it was; on that same day it stores the record and
  // the streak stays at 4.
  it.each([
    ['a day behind the last decided day', '2025-03-06T10:00', false],
    ['a year behind it', '2024-03-07T10:00', false],
    ['on the last decided day again', '2025-03-07T20:00', true],
    ['past it again', '2025-03-08T10:00', true],
  ])('%s: stores the day and moves the streak only once the clock is past it', async (_case, now, saves) => {
    const stored = { '2025-03-06': record(300), '2025-03-07': record(40) };
    seedHistory(stored);
    world.preferences.seed({ streak_count: 4, last_streak_date: '2025-03-07' });
    setNow(now);
    await saveWithin(60);
    if (saves) expect(storedHistory()[isoDayKey(new Date())]).toMatchObject({ totalMinutes: 60 });
    else expect(storedHistory()).toEqual(stored);
    // Only 8 March is a new day: the 7th was decided the day before and 60 minutes is within the
    // limit, so 4 becomes 5.
    expect(await HistoryService.I.getStreak()).toBe(saves && now.startsWith('2025-03-08') ? 5 : 4);
  });

  // As text, all three sort after "2025-03-07". Compared without a check of their form they would
  // look like a later decided day, and saves would be held back as if the clock had been set back.
  // Read as never decided, the day counts as a first one and a proper date replaces the text.
  it.each(['garbage', '9999', '2025-3-7'])('reads a last date of %j as never decided', async (last) => {
    setNow('2025-03-07T10:00');
    world.preferences.seed({ streak_count: 0, last_streak_date: last });
    await saveWithin();
    expect(await HistoryService.I.getStreak()).toBe(1);
    expect(world.preferences.getString('last_streak_date')).toBe('2025-03-07');
  });
});

