/*
 * Checks how host answers become usage maps, reel estimates, sleep periods, icons and permission
 * flags. Most tests script the fake host with a table keyed by channel and method, call the
 * service and compare the result, the recorded calls or the figures in AppState. A missing host
 * reads as an empty or false answer, whereas a host that fails or answers in the wrong shape is an
 * error, except for sleep and icons, where it reads as nothing known. The last two tables hold the
 * permission calls of three services to one set of rules.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../core/app_state';
import { PlatformError } from '../platform/method_channel';
import { currentWorld, hostError, type FakeWorld } from '../test/world';
import { AccessibilityBridge } from './accessibility_bridge';
import { OverlayBridge } from './overlay_service';
import { HostAnswerError, HostMinutesError, roundHalfAwayFromZero, UsageTracker } from './usage_tracker';

const USAGE = 'com.tidewell/usage_stats';
/**
 * A function in the script is run when the method is called, so this makes the host throw at that
 * moment and not while the table is built.
 */
const failing = () => {
  throw hostError('boom', 'host failed');
};

let world: FakeWorld;
// The icon tests count host calls and cache entries from zero, so neither the world nor the
// tracker may carry anything over from an earlier test.
beforeEach(() => {
  world = currentWorld();
});

describe('getTodayUsage', () => {
  // Truncation comes before the upper limit is checked, so 1440.9 becomes 1440 and passes.
  // TikTok's 0.4 becomes 0 but keeps its entry.
  it.each([
    ['null answer', null, []],
    ['empty map', {}, []],
    ['minutes truncated toward zero', { Instagram: 12.9, X: 3, TikTok: 0.4 }, [['Instagram', 12], ['X', 3], ['TikTok', 0]]],
    ['host order kept', { YouTube: 1, Instagram: 2, Facebook: 3 }, [['YouTube', 1], ['Instagram', 2], ['Facebook', 3]]],
    ['a whole day', { X: 1440, Y: 1440.9 }, [['X', 1440], ['Y', 1440]]],
  ])('%s', async (_case, answer, expected) => {
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: answer });
    expect([...(await UsageTracker.I.getTodayUsage())]).toEqual(expected);
  });

  it('is empty without a host', async () => {
    expect((await UsageTracker.I.getTodayUsage()).size).toBe(0);
  });

  it('hands out a fresh map on every call', async () => {
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: { X: 1 } });
    const first = await UsageTracker.I.getTodayUsage();
    // Changing a returned map must not affect later answers: each call asks the host again and
    // fills a new map.
    first.set('X', 99);
    expect((await UsageTracker.I.getTodayUsage()).get('X')).toBe(1);
  });

  // Nothing is converted, so the text '12' is refused although it looks like a number. A null
  // inside the map is an error, while a null in place of the whole map means no usage.
  it.each([
    ['a text value', { Instagram: '12' }],
    ['a null value', { Instagram: null }],
    ['a boolean value', { Instagram: true }],
    ['a list instead of a map', [12, 3]],
    ['a number instead of a map', 12],
  ])('rejects %s', async (_case, answer) => {
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: answer });
    await expect(UsageTracker.I.getTodayUsage()).rejects.toBeInstanceOf(HostAnswerError);
  });

  it('passes host errors to the caller', async () => {
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: failing });
    await expect(UsageTracker.I.getTodayUsage()).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('getOtherAppsUsage', () => {
  // Keys are split at '|||' into label and package, with an empty package when that part is
  // missing. When a label comes twice, the later minutes and package win and are not added up: A
  // ends at 5, not 6, and stays first because a Map keeps the place of a key that is set again.
  it.each([
    ['label and package', { 'Chrome|||com.android.chrome': 12.9 }, [['Chrome', 12]], [['Chrome', 'com.android.chrome']]],
    ['no separator', { Notes: 4 }, [['Notes', 4]], [['Notes', '']]],
    ['empty package part', { 'Files|||': 2 }, [['Files', 2]], [['Files', '']]],
    ['pieces after the package ignored', { 'Maps|||com.maps|||extra': 3 }, [['Maps', 3]], [['Maps', 'com.maps']]],
    ['a later label replaces in place', { 'A|||a1': 1, 'B|||b': 2, 'A|||a2': 5 }, [['A', 5], ['B', 2]], [['A', 'a2'], ['B', 'b']]],
  ])('%s', async (_case, answer, usage, packages) => {
    world.scriptedHost({ [`${USAGE}/getAllAppsUsage`]: answer });
    expect([...(await UsageTracker.I.getOtherAppsUsage())]).toEqual(usage);
    expect([...UsageTracker.I.packageByName]).toEqual(packages);
  });

  it('replaces the packages of the previous answer', async () => {
    // shift hands out one answer per call, so the second call sees only the new app and the old
    // package has to disappear.
    const answers = [{ 'Old|||old.pkg': 1 }, { 'New|||new.pkg': 2 }];
    world.scriptedHost({ [`${USAGE}/getAllAppsUsage`]: () => answers.shift() });
    await UsageTracker.I.getOtherAppsUsage();
    await UsageTracker.I.getOtherAppsUsage();
    expect([...UsageTracker.I.packageByName]).toEqual([['New', 'new.pkg']]);
  });

  // packageByName is cleared only after every entry has been accepted. In the malformed case Good
  // is read before Bad fails, yet it must not show up among the packages.
  it.each([
    ['a null answer', null, 'resolves'],
    ['a malformed entry', { 'Good|||good': 1, 'Bad|||bad': 'x' }, 'rejects'],
    ['a host error', failing, 'rejects'],
  ])('keeps the previous packages on %s', async (_case, second, outcome) => {
    const answers: unknown[] = [{ 'Chrome|||com.android.chrome': 1 }, second];
    world.scriptedHost({
      [`${USAGE}/getAllAppsUsage`]: () => {
        const next = answers.shift();
        // A function is called here and not returned, so that the failing row throws inside the
        // host call.
        return typeof next === 'function' ? next() : next;
      },
    });
    await UsageTracker.I.getOtherAppsUsage();
    const call = UsageTracker.I.getOtherAppsUsage();
    if (outcome === 'resolves') expect((await call).size).toBe(0);
    else await expect(call).rejects.toThrow();
    expect([...UsageTracker.I.packageByName]).toEqual([['Chrome', 'com.android.chrome']]);
  });

  it('is empty without a host', async () => {
    expect((await UsageTracker.I.getOtherAppsUsage()).size).toBe(0);
  });
});

describe('minutes no day can hold', () => {
  // The sign is checked on the raw value: -0.5 would truncate to 0 and pass otherwise. The error
  // carries the value as the host sent it, and for getAllAppsUsage the label without its package.
  it.each([
    ['getTodayUsage', 'negative', { Instagram: -485 }, 'Instagram', -485],
    ['getTodayUsage', 'barely negative', { X: -0.5 }, 'X', -0.5],
    ['getTodayUsage', 'past a day', { X: 3, TikTok: 1441 }, 'TikTok', 1441],
    ['getTodayUsage', 'huge', { YouTube: 1e16 }, 'YouTube', 1e16],
    ['getAllAppsUsage', 'negative', { 'Chrome|||com.android.chrome': -2 }, 'Chrome', -2],
    ['getAllAppsUsage', 'huge', { 'Maps|||com.maps': 1e16 }, 'Maps', 1e16],
  ])('%s refuses %s minutes, naming the app and the value', async (method, _case, answer, app, minutes) => {
    world.scriptedHost({ [`${USAGE}/${method}`]: answer });
    const tracker = UsageTracker.I;
    const call = method === 'getTodayUsage' ? tracker.getTodayUsage() : tracker.getOtherAppsUsage();
    // Success is turned into null, so a call that wrongly resolves fails the class check below.
    const error = await call.then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(HostMinutesError);
    expect(error).toMatchObject({ app, minutes });
  });

  it('leaves the state as it was when the host sends them', async () => {
    // Figures that differ from zero show that the refused answer neither overwrote nor cleared the
    // state.
    AppState.I.updateUsage(25, 30);
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: { Instagram: -485 } });
    await expect(UsageTracker.I.syncToState()).rejects.toBeInstanceOf(HostMinutesError);
    expect([AppState.I.todayMinutes, AppState.I.reelsToday]).toEqual([25, 30]);
  });
});

describe('estimateReels', () => {
  // Minutes of the counted apps are added first, then multiplied by 1.2 and rounded once. Five
  // apps with one minute each give 5 × 1.2 = 6, where rounding each app would give 5. Names must
  // match exactly, so in the mixed row only Instagram's 25 minutes count: 25 × 1.2 = 30.
  it.each([
    [{ YouTube: 10 }, 12],
    [{ YouTube: 3 }, 4],
    [{ YouTube: 0 }, 0],
    [{ YouTube: 5 }, 6],
    [{ YouTube: 1 }, 1],
    [{ YouTube: 2 }, 2],
    [{ YouTube: 8 }, 10],
    [{ Instagram: 25, X: 40, instagram: 5 }, 30],
    [{ Instagram: 1, TikTok: 1, Snapchat: 1, YouTube: 1, Facebook: 1 }, 6],
    [{ WhatsApp: 60, Telegram: 60, X: 60 }, 0],
    [{}, 0],
  ])('%j gives %i reels', (usage, reels) => {
    expect(UsageTracker.estimateReels(new Map(Object.entries(usage)))).toBe(reels);
  });

  // toBe tells -0 from 0, so the -0.4 row also checks that a negative zero is turned into a plain
  // one.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-3.6, -4],
    [-0.4, 0],
    [0.5, 1],
  ])('rounds %d to %d, halves away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('syncToState', () => {
  it('stores zeros without a host', async () => {
    // A missing host counts as a measurement of nothing, so these earlier figures are overwritten,
    // unlike after a host error.
    AppState.I.updateUsage(50, 20);
    await UsageTracker.I.syncToState();
    expect([AppState.I.todayMinutes, AppState.I.reelsToday]).toEqual([0, 0]);
  });

  it("stores the sum of today's minutes and its reels", async () => {
    // Truncation comes first: 25 + 40 + 5 = 70 minutes. X adds to the time but not to the reels,
    // which are (25 + 5) × 1.2 = 36; with 25.8 untruncated they would round to 37.
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: { Instagram: 25.8, X: 40, TikTok: 5 } });
    await UsageTracker.I.syncToState();
    expect([AppState.I.todayMinutes, AppState.I.reelsToday]).toEqual([70, 36]);
  });

  it('leaves the state alone when the host fails', async () => {
    AppState.I.updateUsage(50, 20);
    world.scriptedHost({ [`${USAGE}/getTodayUsage`]: failing });
    await expect(UsageTracker.I.syncToState()).rejects.toBeInstanceOf(PlatformError);
    expect([AppState.I.todayMinutes, AppState.I.reelsToday]).toEqual([50, 20]);
  });
});

describe('getSleepHours', () => {
  const start = Date.UTC(2025, 2, 6, 22, 30);
  const end = Date.UTC(2025, 2, 7, 6, 0);

  // Only the shape is checked, not whether the hours fit the two times, so [8, 0, 1] passes. Every
  // failure gives three zeros, the host error included, so callers need no error handling for
  // sleep.
  it.each([
    ['a valid answer', [7.5, start, end], [7.5, start, end]],
    ['integers as doubles', [8, 0, 1], [8, 0, 1]],
    ['a longer list, first three', [7.5, start, end, 99], [7.5, start, end]],
    ['a null answer', null, [0, 0, 0]],
    ['a list too short', [7.5, start], [0, 0, 0]],
    ['a text element', [7.5, String(start), end], [0, 0, 0]],
    ['a null element', [null, start, end], [0, 0, 0]],
    ['a map', { hours: 7.5 }, [0, 0, 0]],
    ['a host error', failing, [0, 0, 0]],
  ])('%s', async (_case, answer, expected) => {
    world.scriptedHost({ [`${USAGE}/getSleepHours`]: answer });
    expect(await UsageTracker.I.getSleepHours()).toEqual(expected);
  });

  it('reads three zeros without a host', async () => {
    expect(await UsageTracker.I.getSleepHours()).toEqual([0, 0, 0]);
  });
});

describe('getAppIcon', () => {
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47];

  it('decodes the base64 answer and asks only once', async () => {
    const host = world.scriptedHost({ [`${USAGE}/getAppIcon`]: btoa(String.fromCharCode(...PNG_HEAD)) });
    expect([...((await UsageTracker.I.getAppIcon('com.app')) ?? [])]).toEqual(PNG_HEAD);
    expect([...((await UsageTracker.I.getAppIcon('com.app')) ?? [])]).toEqual(PNG_HEAD);
    // Two lookups but one recorded call: the second is answered from iconCache.
    expect(host.calls).toEqual([{ channel: USAGE, method: 'getAppIcon', args: { package: 'com.app' } }]);
  });

  // A failure is remembered like a missing icon, so one host error leaves the package without an
  // icon for as long as this tracker lives.
  it.each([
    ['a null answer', null],
    ['an empty text', ''],
    ['text that is not base64', 'not*base64!'],
    ['a number', 42],
    ['a host error', failing],
  ])('caches null for %s and never asks again', async (_case, answer) => {
    const host = world.scriptedHost({ [`${USAGE}/getAppIcon`]: answer });
    expect(await UsageTracker.I.getAppIcon('com.app')).toBeNull();
    expect(await UsageTracker.I.getAppIcon('com.app')).toBeNull();
    expect(host.calls).toHaveLength(1);
    // getAppIcon returns null either way, so has is what proves that the null was stored.
    expect(UsageTracker.I.iconCache.has('com.app')).toBe(true);
  });

  it('caches null without a host', async () => {
    expect(await UsageTracker.I.getAppIcon('com.app')).toBeNull();
    expect(UsageTracker.I.iconCache.get('com.app')).toBeNull();
  });

  it('asks nothing and caches nothing for an empty package', async () => {
    // 'AAAA' is valid base64 and would decode to three bytes, so a null result can only mean that
    // the host's answer was not used.
    const host = world.scriptedHost({ [`${USAGE}/getAppIcon`]: 'AAAA' });
    expect(await UsageTracker.I.getAppIcon('')).toBeNull();
    expect(host.calls).toEqual([]);
    expect(UsageTracker.I.iconCache.size).toBe(0);
  });
});

/**
 * The calls are wrapped in functions so that each singleton is looked up while a test runs, not
 * when this table is built.
 */
const checks = [
  ['UsageTracker.hasPermission', `${USAGE}/hasUsagePermission`, () => UsageTracker.I.hasPermission()],
  ['AccessibilityBridge.isEnabled', 'com.tidewell/accessibility/isAccessibilityEnabled', () => AccessibilityBridge.I.isEnabled()],
  ['OverlayBridge.hasPermission', 'com.tidewell/overlay/hasOverlayPermission', () => OverlayBridge.I.hasPermission()],
] as const;

describe.each(checks)('%s', (_name, key, check) => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reads %j as %j', async (answer, expected) => {
    world.scriptedHost({ [key]: answer });
    expect(await check()).toBe(expected);
  });

  it('is false without a host', async () => {
    expect(await check()).toBe(false);
  });

  it('is false when the host lacks the method', async () => {
    // A host that is present but does not know the method must read the same as no host at all.
    world.scriptedHost({});
    expect(await check()).toBe(false);
  });

  it('rejects an answer that is not a boolean', async () => {
    // A non-empty text is truthy in JavaScript; it must be refused, not taken as a granted
    // permission.
    world.scriptedHost({ [key]: 'yes' });
    await expect(check()).rejects.toBeInstanceOf(HostAnswerError);
  });

  it('passes host errors to the caller', async () => {
    world.scriptedHost({ [key]: failing });
    await expect(check()).rejects.toBeInstanceOf(PlatformError);
  });
});

const requests = [
  ['UsageTracker.requestPermission', USAGE, 'requestUsagePermission', () => UsageTracker.I.requestPermission()],
  ['AccessibilityBridge.requestEnable', 'com.tidewell/accessibility', 'requestAccessibility', () => AccessibilityBridge.I.requestEnable()],
  ['OverlayBridge.requestPermission', 'com.tidewell/overlay', 'requestOverlayPermission', () => OverlayBridge.I.requestPermission()],
] as const;

describe.each(requests)('%s', (_name, channel, method, request) => {
  it('calls the host without an argument', async () => {
    const host = world.scriptedHost({ [`${channel}/${method}`]: null });
    await request();
    // toEqual treats an undefined member like an absent one, so this holds whether or not the host
    // records args for a call without any.
    expect(host.calls).toEqual([{ channel, method, args: undefined }]);
  });

  it('does nothing without a host', async () => {
    await expect(request()).resolves.toBeUndefined();
  });

  it('passes host errors to the caller', async () => {
    world.scriptedHost({ [`${channel}/${method}`]: failing });
    await expect(request()).rejects.toBeInstanceOf(PlatformError);
  });
});
