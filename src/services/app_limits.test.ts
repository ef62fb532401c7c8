/*
 * Exercises the AppLimits singleton against a fake preferences store: its defaults, the JSON it
 * writes, loading, unreadable records and changes from another tab. Tests put raw text into the
 * store behind the singleton's back, call load or setLimit, then compare the map in memory with
 * what is stored. The two are checked separately because setLimit changes the map before its write
 * settles. The expected defaults hold only if a test starts with a new AppLimits and an empty
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWriteError } from '../platform/preferences';
import { currentWorld, type FakeWorld } from '../test/world';
import { encodeLimits } from '../shared/app_limits_codec';
import { AppLimits, AppLimitsUnreadableError } from './app_limits';

/**
 * Order matters here: the tests compare map entries and stored text in sequence, so this list must
 * match the order of the tracked apps.
 */
const EIGHT = ['Instagram', 'YouTube', 'TikTok', 'Facebook', 'X', 'Snapchat', 'WhatsApp', 'Telegram'];

let world: FakeWorld;
beforeEach(() => {
  world = currentWorld();
});

/**
 * Reads the raw text past AppLimits, so a test can tell what was written from what the map merely
 * shows; null means nothing is stored.
 */
const stored = () => world.preferences.getString('app_limits');

describe('AppLimits', () => {
  it('starts with the eight apps at 30 minutes and stores nothing', () => {
    expect([...AppLimits.I.limits]).toEqual(EIGHT.map((app) => [app, 30]));
    expect(world.preferences.containsKey('app_limits')).toBe(false);
  });

  it('stores the whole map as compact JSON in map order', async () => {
    await AppLimits.I.setLimit('Instagram', 15);
    expect(stored()).toBe(
      '{"Instagram":15,"YouTube":30,"TikTok":30,"Facebook":30,"X":30,"Snapchat":30,"WhatsApp":30,"Telegram":30}',
    );
  });

  it('keeps the eight apps when one is set to no limit', async () => {
    await AppLimits.I.setLimit('X', 0);
    // Zero is stored as a value and the entry stays, so "no limit" differs from an app that is
    // absent.
    expect(Object.entries(JSON.parse(stored() ?? '{}'))).toEqual(EIGHT.map((app) => [app, app === 'X' ? 0 : 30]));
  });

  it('adds a new app at the end and keeps the place of an existing one', async () => {
    await AppLimits.I.setLimit('Reddit', 20);
    // Setting an existing Map key keeps its position, so YouTube stays second while Reddit goes
    // last.
    await AppLimits.I.setLimit('YouTube', 60);
    expect([...AppLimits.I.limits.keys()]).toEqual([...EIGHT, 'Reddit']);
    expect(AppLimits.I.limits.get('YouTube')).toBe(60);
  });

  it('shows a change at once, before the write completes', () => {
    // Not awaited on purpose: setLimit runs synchronously up to its write, so the map already
    // holds 45 when the call returns.
    void AppLimits.I.setLimit('TikTok', 45);
    expect(AppLimits.I.limits.get('TikTok')).toBe(45);
  });

  it('rejects when the store refuses the write, so the caller can say so', async () => {
    world.preferences.failNextWrite();
    await expect(AppLimits.I.setLimit('TikTok', 45)).rejects.toBeInstanceOf(PreferencesWriteError);
    expect(stored()).toBeNull();
  });

  // The check comes before the store is read or the map touched; since setLimit is async, its
  // RangeError arrives as a rejection.
  it.each([1.5, Number.NaN])('refuses %d minutes and changes nothing', async (minutes) => {
    await expect(AppLimits.I.setLimit('X', minutes)).rejects.toBeInstanceOf(RangeError);
    expect(AppLimits.I.limits.get('X')).toBe(30);
    expect(stored()).toBeNull();
  });

  it('writes integer-like app names in map order', () => {
    // A plain object would list the integer-like key "7" before "X" whatever the insertion order,
    // so the encoder cannot simply stringify an object built from the map.
    expect(encodeLimits(new Map([['X', 1], ['7', 2]]))).toBe('{"X":1,"7":2}');
  });
});

describe('AppLimits.load', () => {
  it('replaces the map entirely with the stored object', async () => {
    world.preferences.seed({ app_limits: '{"TikTok":10,"Instagram":0}' });
    await AppLimits.I.load();
    expect([...AppLimits.I.limits]).toEqual([['TikTok', 10], ['Instagram', 0]]);
  });

  it('keeps the map when nothing is stored', async () => {
    await AppLimits.I.load();
    expect(stored()).toBeNull();
    expect([...AppLimits.I.limits]).toEqual(EIGHT.map((app) => [app, 30]));
  });

  // The first text fails to parse; the others are valid JSON of the wrong shape or range. A day
  // has 1440 minutes, so 1441 is the first value too large.
  it.each([
    ['text that is not JSON', '{"X":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '5'],
    ['a fraction', '{"X":1.5}'],
    ['a text value', '{"X":"30"}'],
    ['a null value', '{"X":null}'],
    ['a limit beyond a day', '{"X":1441}'],
    ['a negative limit', '{"X":-5}'],
  ])('rejects %s and leaves the map as it was', async (_case, text) => {
    // Moves the map away from its defaults, so the last check can tell a kept map from one reset
    // to 30 everywhere.
    await AppLimits.I.setLimit('X', 5);
    world.preferences.seed({ app_limits: text });
    await expect(AppLimits.I.load()).rejects.toThrow();
    expect([...AppLimits.I.limits]).toEqual(EIGHT.map((app) => [app, app === 'X' ? 5 : 30]));
  });
});

describe('unreadable stored limits', () => {
  // Seven good limits and one fractional one: the record as a whole cannot be read.
  const DAMAGED = '{"Instagram":15,"YouTube":20,"TikTok":25,"Facebook":35,"X":40,"Snapchat":45,"WhatsApp":50,"Telegram":2.5}';

  it('are kept: a change is refused and nothing is written over them', async () => {
    world.preferences.seed({ app_limits: DAMAGED });
    await expect(AppLimits.I.load()).rejects.toBeInstanceOf(AppLimitsUnreadableError);
    expect(AppLimits.I.unreadable).toBe(true);
    // setLimit reads the store again and throws before changing the map, so X shows the default
    // 30, neither the stored 40 nor the requested 0.
    await expect(AppLimits.I.setLimit('X', 0)).rejects.toBeInstanceOf(AppLimitsUnreadableError);
    expect(stored()).toBe(DAMAGED);
    expect(AppLimits.I.limits.get('X')).toBe(30);
  });

  it('a value stored as something other than text counts as unreadable, not as missing', async () => {
    world.preferences.seed({ app_limits: 5 });
    await expect(AppLimits.I.setLimit('X', 0)).rejects.toBeInstanceOf(AppLimitsUnreadableError);
    expect(world.preferences.getInt('app_limits')).toBe(5);
  });

  it('a reset stores the eight defaults and allows changes again', async () => {
    world.preferences.seed({ app_limits: DAMAGED });
    await AppLimits.I.load().catch(() => undefined);
    // Reset writes without reading first, which is why it works on a record that setLimit refuses
    // to touch.
    await AppLimits.I.resetToDefaults();
    expect(AppLimits.I.unreadable).toBe(false);
    expect(stored()).toBe(encodeLimits(new Map(EIGHT.map((app) => [app, 30]))));
    await AppLimits.I.setLimit('X', 0);
    expect(AppLimits.I.limits.get('X')).toBe(0);
  });
});

describe('limits changed in two tabs', () => {
  it('a change here keeps a limit another tab set meanwhile', async () => {
    await AppLimits.I.load();
    // The other tab's value is given as raw stored JSON, so the limits text is encoded once more
    // as a JSON string; seed takes the plain text.
    world.preferences.changeFromOtherTab('app_limits', JSON.stringify('{"Instagram":15,"X":30}'));
    await AppLimits.I.setLimit('X', 0);
    // Six apps are absent because setLimit starts from the stored record, not from the map in
    // memory.
    expect(stored()).toBe('{"Instagram":15,"X":0}');
  });

  it("follows another tab's change and tells its listeners", async () => {
    const heard = vi.fn();
    const stop = AppLimits.I.subscribe(heard);
    world.preferences.changeFromOtherTab('app_limits', JSON.stringify('{"TikTok":60}'));
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect([...AppLimits.I.limits]).toEqual([['TikTok', 60]]);
    world.preferences.changeFromOtherTab('app_limits', JSON.stringify('{"TikTok":0.5}'));
    await vi.waitFor(() => expect(AppLimits.I.unreadable).toBe(true));
    stop();
  });

  it('limits removed in another tab are the initial ones again, and a change here does not bring them back', async () => {
    await AppLimits.I.setLimit('Instagram', 5);
    const heard = vi.fn();
    AppLimits.I.subscribe(heard);
    world.preferences.changeFromOtherTab('app_limits', null);
    expect(heard).toHaveBeenCalled();
    expect([...AppLimits.I.limits]).toEqual(EIGHT.map((app) => [app, 30]));
    // With nothing stored, setLimit builds on the map in memory. Had that map kept Instagram at 5,
    // this write would store the removed limit again.
    await AppLimits.I.setLimit('X', 10);
    expect(stored()).toBe(encodeLimits(new Map(EIGHT.map((app) => [app, app === 'X' ? 10 : 30]))));
  });

  it('follow another tab even while no screen listens', async () => {
    await AppLimits.I.load();
    // No listener is added: the store subscription made in the constructor is enough, once the
    // load above has created the singleton.
    world.preferences.changeFromOtherTab('app_limits', JSON.stringify('{"TikTok":60}'));
    await vi.waitFor(() => expect([...AppLimits.I.limits]).toEqual([['TikTok', 60]]));
  });

  it('a refused write shows the stored limits again', async () => {
    await AppLimits.I.setLimit('X', 5);
    world.preferences.failNextWrite();
    await expect(AppLimits.I.setLimit('X', 45)).rejects.toThrow();
    expect(AppLimits.I.limits.get('X')).toBe(5);
  });
});
