import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesWriteError } from '../platform/preferences';
import { currentWorld, type FakeWorld } from '../test/world';
import { encodeLimits } from '../shared/app_limits_codec';
import { AppLimits } from './app_limits';

const EIGHT = ['Instagram', 'YouTube', 'TikTok', 'Facebook', 'X', 'Snapchat', 'WhatsApp', 'Telegram'];

let world: FakeWorld;
beforeEach(() => {
  world = currentWorld();
});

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
    expect(Object.entries(JSON.parse(stored() ?? '{}'))).toEqual(EIGHT.map((app) => [app, app === 'X' ? 0 : 30]));
  });

  it('adds a new app at the end and keeps the place of an existing one', async () => {
    await AppLimits.I.setLimit('Reddit', 20);
    await AppLimits.I.setLimit('YouTube', 60);
    expect([...AppLimits.I.limits.keys()]).toEqual([...EIGHT, 'Reddit']);
    expect(AppLimits.I.limits.get('YouTube')).toBe(60);
  });

  it('shows a change at once, before the write completes', () => {
    void AppLimits.I.setLimit('TikTok', 45);
    expect(AppLimits.I.limits.get('TikTok')).toBe(45);
  });

  it('rejects when the store refuses the write, so the caller can say so', async () => {
    world.preferences.failNextWrite();
    await expect(AppLimits.I.setLimit('TikTok', 45)).rejects.toBeInstanceOf(PreferencesWriteError);
    expect(stored()).toBeNull();
  });

  it.each([1.5, Number.NaN])('refuses %d minutes and changes nothing', async (minutes) => {
    await expect(AppLimits.I.setLimit('X', minutes)).rejects.toBeInstanceOf(RangeError);
    expect(AppLimits.I.limits.get('X')).toBe(30);
    expect(stored()).toBeNull();
  });

  it('writes integer-like app names in map order', () => {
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
    world.preferences.failNextWrite();
    await AppLimits.I.setLimit('X', 5).catch(() => undefined);
    await AppLimits.I.load();
    expect(stored()).toBeNull();
    expect(AppLimits.I.limits.get('X')).toBe(5);
  });

  it.each([
    ['text that is not JSON', '{"X":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '5'],
    ['a fraction', '{"X":1.5}'],
    ['a text value', '{"X":"30"}'],
    ['a null value', '{"X":null}'],
  ])('rejects %s and leaves the map as it was', async (_case, text) => {
    await AppLimits.I.setLimit('X', 5);
    world.preferences.seed({ app_limits: text });
    await expect(AppLimits.I.load()).rejects.toThrow();
    expect([...AppLimits.I.limits]).toEqual(EIGHT.map((app) => [app, app === 'X' ? 5 : 30]));
  });
});
