/*
 * Checks the simulated phone from its random generator up to the usage tracker that reads it. Each
 * day's figures come from a seed that contains the date, so the tests state properties such as
 * growth, order and range, and repeat many of them over fourteen days. Clock, storage, icon
 * painting and the resume callback can be passed in as options, which lets a case control them
 * without touching the browser's own.
 */
import { describe, expect, it, vi } from 'vitest';
import { UsageTracker } from '../services/usage_tracker';
import { currentWorld } from '../test/world';
import { createDemoHost, demoOtherAppsUsage, demoSleep, demoTodayUsage, seededRandom } from './demo_host';

/**
 * Order matters: the names picked for a day are compared with this list after filtering, so it has
 * to follow the shared order the host draws in.
 */
const TRACKED = ['Instagram', 'YouTube', 'TikTok', 'Facebook', 'X', 'Snapchat', 'WhatsApp', 'Telegram'];
const HOUR = 3_600_000;
const sum = (usage: Record<string, number>) => Object.values(usage).reduce((a, b) => a + b, 0);
/**
 * Fourteen days in a row hold each weekday twice, so the weekend factor is exercised too.
 */
const days = Array.from({ length: 14 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`);

describe('seededRandom', () => {
  it('repeats for a seed and differs between seeds', () => {
    // Each call starts a new generator, so equal seeds must repeat the sequence from its
    // beginning.
    const draw = (seed: string) => Array.from({ length: 5 }, seededRandom(seed));
    expect(draw('a')).toEqual(draw('a'));
    expect(draw('a')).not.toEqual(draw('b'));
    expect(draw('a').every((n) => n >= 0 && n < 1)).toBe(true);
  });
});

describe("today's usage", () => {
  it('agrees between reloads of the same moment', () => {
    const now = new Date('2025-03-07T18:00');
    // The copied Date shows that the answer depends on the moment and not on the object.
    expect(demoTodayUsage(now)).toEqual(demoTodayUsage(new Date(now)));
    expect(demoOtherAppsUsage(now)).toEqual(demoOtherAppsUsage(new Date(now)));
  });

  it('differs between days', () => {
    const evenings = days.map((day) => JSON.stringify(demoTodayUsage(new Date(`${day}T21:00`))));
    expect(new Set(evenings).size).toBe(days.length);
  });

  it.each(days)('on %s grows through the day for every app', (day) => {
    // Text without a zone is parsed as local time, which is also what the host's hour arithmetic
    // uses.
    const moments = ['06:00', '09:00', '12:00', '15:00', '18:00', '21:00', '23:59'].map((t) => demoTodayUsage(new Date(`${day}T${t}`)));
    for (const [earlier, later] of moments.slice(0, -1).map((m, i) => [m, moments[i + 1]])) {
      // An app seen earlier must still be listed later, since a missing entry gives undefined and
      // fails the comparison.
      for (const [app, minutes] of Object.entries(earlier)) expect(later[app]).toBeGreaterThanOrEqual(minutes);
    }
    expect(sum(moments[6])).toBeGreaterThan(sum(moments[2]));
  });

  it.each(days)('on %s picks at least three tracked apps in tracked order', (day) => {
    const names = Object.keys(demoTodayUsage(new Date(`${day}T22:00`)));
    // The fallback apps raise a thin draw to three. At 22:00 at least 14.5 of 16 waking hours have
    // passed, so even the shortest use, Telegram's 3 minutes, gives about 3 × 0.906^1.6 = 2.5 and
    // clears the one-minute floor.
    expect(names.length).toBeGreaterThanOrEqual(3);
    expect(names).toEqual(TRACKED.filter((name) => names.includes(name)));
  });

  it('has nothing before the morning', () => {
    // At 03:00 the night has not ended, so progress is clamped to 0 and no app reaches one minute.
    expect(demoTodayUsage(new Date('2025-03-07T03:00'))).toEqual({});
  });

  it.each(days)('on %s lists other apps as label|||package, most used first', (day) => {
    const other = Object.entries(demoOtherAppsUsage(new Date(`${day}T20:00`)));
    expect(other.length).toBeGreaterThan(0);
    for (const [key] of other) {
      // The package needs at least one dot, so a label whose package was not found would fail with
      // nothing after the bars.
      expect(key).toMatch(/^[A-Z][A-Za-z]+\|\|\|[a-z]+(\.[a-z]+)+$/);
      expect(TRACKED).not.toContain(key.split('|||')[0]);
    }
    const minutes = other.map(([, m]) => m);
    // Sorts a copy, because sort works in place and would otherwise put the list under test in
    // order as well.
    expect(minutes).toEqual([...minutes].sort((a, b) => b - a));
  });
});

describe('sleep', () => {
  it.each(days)('on %s ends in the morning after 6¾ to 8¼ hours', (day) => {
    const now = new Date(`${day}T12:00`);
    const [hours, start, end] = demoSleep(now);
    expect(hours).toBeGreaterThanOrEqual(6.75);
    expect(hours).toBeLessThanOrEqual(8.25);
    // Hours are whole minutes divided by 60 and may not be exact in floating point, so a
    // difference below half a millisecond is accepted.
    expect(end - start).toBeCloseTo(hours * HOUR, 0);
    // The night ends at 6.25 hours plus 0 to 75 minutes, which gives 06:15 to 07:30.
    expect(end).toBeGreaterThanOrEqual(new Date(`${day}T06:15`).getTime());
    expect(end).toBeLessThanOrEqual(new Date(`${day}T07:30`).getTime());
    // Later on the same day the date in the seed is unchanged, so the same night comes back.
    expect(demoSleep(new Date(`${day}T23:00`))).toEqual([hours, start, end]);
  });

  it('gives the night before while last night has not ended yet', () => {
    // The earliest end is 06:15, so at 05:00 the host falls back to the night that ended the
    // previous morning.
    const [, , end] = demoSleep(new Date('2025-03-07T05:00'));
    expect(end).toBeLessThan(new Date('2025-03-07T05:00').getTime());
    expect(end).toBeGreaterThan(new Date('2025-03-06T06:00').getTime());
  });
});

/**
 * Answers null for a missing key, as Storage does, and exposes its map so that a test can read
 * what was written.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), items };
}

const permissions = [
  ['com.tidewell/usage_stats', 'hasUsagePermission', 'requestUsagePermission', 'usage'],
  ['com.tidewell/overlay', 'hasOverlayPermission', 'requestOverlayPermission', 'overlay'],
  ['com.tidewell/accessibility', 'isAccessibilityEnabled', 'requestAccessibility', 'accessibility'],
] as const;

describe.each(permissions)('%s permission', (channel, check, request, grant) => {
  it('is granted by its request, and the app hears it resume', async () => {
    // Needed before the request, which schedules the resume with setTimeout.
    vi.useFakeTimers();
    const storage = memoryStorage();
    const onResumed = vi.fn();
    const host = createDemoHost({ storage, onResumed });
    expect(await host.invokeMethod(channel, check)).toBe(false);
    expect(await host.invokeMethod(channel, request)).toBeNull();
    expect(await host.invokeMethod(channel, check)).toBe(true);
    // The permission already holds here; only the notice waits for the 600 ms.
    expect(onResumed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(onResumed).toHaveBeenCalledOnce();
    expect(JSON.parse(storage.items.get('tidewell-demo.permissions') ?? '{}')).toMatchObject({ [grant]: true });
  });

  it('stays granted after a reload', async () => {
    const storage = memoryStorage();
    // A second host on the same storage plays the reloaded page. The empty callback keeps the
    // delayed resume event off the window.
    await createDemoHost({ storage, onResumed: () => undefined }).invokeMethod(channel, request);
    expect(await createDemoHost({ storage }).invokeMethod(channel, check)).toBe(true);
  });
});

describe('demo host', () => {
  it('grants only what was requested', async () => {
    const host = createDemoHost({ storage: memoryStorage(), onResumed: () => undefined });
    await host.invokeMethod('com.tidewell/overlay', 'requestOverlayPermission');
    expect(await host.invokeMethod('com.tidewell/usage_stats', 'hasUsagePermission')).toBe(false);
    expect(await host.invokeMethod('com.tidewell/accessibility', 'isAccessibilityEnabled')).toBe(false);
  });

  // In turn: a parse failure, an array without the named grants, a JSON null, and a value that is
  // not exactly true.
  it.each(['not json', '[true]', 'null', '{"usage":"yes"}'])('reads stored grants %s as none', async (text) => {
    const host = createDemoHost({ storage: memoryStorage({ 'tidewell-demo.permissions': text }) });
    expect(await host.invokeMethod('com.tidewell/usage_stats', 'hasUsagePermission')).toBe(false);
  });

  it('paints an icon once per known package and has none for others', async () => {
    const paint = vi.fn((label: string) => btoa(`icon of ${label}`));
    const host = createDemoHost({ storage: null, paint });
    const ask = (pkg: string) => host.invokeMethod('com.tidewell/usage_stats', 'getAppIcon', { package: pkg });
    expect(await ask('com.android.chrome')).toBe(btoa('icon of Chrome'));
    expect(await ask('com.android.chrome')).toBe(btoa('icon of Chrome'));
    expect(await ask('com.unknown.app')).toBeNull();
    // Three questions, one painting: the second answer comes from the cache, and the unknown
    // package is turned away before painting.
    expect(paint).toHaveBeenCalledTimes(1);
  });

  it('answers an unknown method as unimplemented', async () => {
    const host = createDemoHost({ storage: null });
    await expect(host.invokeMethod('com.tidewell/usage_stats', 'getBatteryLevel')).rejects.toMatchObject({ code: 'unimplemented' });
    // A known method on another channel fails too, since handlers are found by the pair.
    await expect(host.invokeMethod('com.tidewell/other', 'hasUsagePermission')).rejects.toMatchObject({ code: 'unimplemented' });
  });

  it('feeds the usage tracker like a phone', async () => {
    const now = new Date('2025-03-07T19:30');
    currentWorld().setHost(createDemoHost({ now: () => now, storage: null, paint: () => btoa('png') }));
    const today = await UsageTracker.I.getTodayUsage();
    expect(today.size).toBeGreaterThanOrEqual(3);
    // The host answers in tenths of a minute, while the tracker hands out whole minutes.
    expect([...today.values()].every(Number.isInteger)).toBe(true);
    const other = await UsageTracker.I.getOtherAppsUsage();
    expect([...UsageTracker.I.packageByName.keys()]).toEqual([...other.keys()]);
    const pkg = UsageTracker.I.packageByName.get([...other.keys()][0]) ?? '';
    // The painted text was base64 of 'png', so the decoded bytes must be its three character
    // codes.
    expect([...((await UsageTracker.I.getAppIcon(pkg)) ?? [])]).toEqual([...'png'].map((c) => c.charCodeAt(0)));
    expect(await UsageTracker.I.getSleepHours()).toEqual(demoSleep(now));
  });
});
