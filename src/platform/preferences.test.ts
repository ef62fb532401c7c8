/*
 * Holds the browser store and the in-memory fake to one set of checks, then tries the browser
 * store alone with storage blocked or full and with changes from other tabs. A shared case opens a
 * store over seeded texts, acts on it, and compares the typed reads, which come from memory, with
 * the raw texts in storage. The two must agree after a write and both stay as they were after a
 * refusal. The browser cases share one localStorage, so the exact comparisons need it empty when a
 * case begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPreferences, FakePreferences, PreferencesWriteError, STORAGE_PREFIX } from './preferences';
import type { PreferencesStore } from './types';

/**
 * What a shared case may use, so that it never needs to know which of the two stores it is running
 * against.
 */
interface Opened {
  store: PreferencesStore;
  /** The stored JSON texts by key. */
  raw(): Record<string, string>;
  /**
   * Has to be called right before the write it should hit: it refuses one write and the following
   * one succeeds again.
   */
  failNextWrite(): void;
}

/**
 * Reads localStorage directly instead of asking the store, so a store that updated only its memory
 * would be caught. Keys come back without the prefix: tidewell.daily_limit is listed as
 * daily_limit.
 */
function storedTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    if (key.startsWith(STORAGE_PREFIX)) texts[key.slice(STORAGE_PREFIX.length)] = localStorage.getItem(key) ?? '';
  }
  return texts;
}

// Both stores are held to the same behaviour; each opens over texts a previous run left behind.
const stores: Array<[string, (seed: Record<string, string>) => Opened]> = [
  [
    'browser',
    (seed) => {
      // Seeding comes before the constructor, which loads the stored texts into memory once; texts
      // set afterwards would not be seen.
      for (const [key, text] of Object.entries(seed)) localStorage.setItem(STORAGE_PREFIX + key, text);
      return {
        store: new BrowserPreferences(),
        raw: storedTexts,
        failNextWrite: () => {
          // The spy sits on the prototype because that is where localStorage finds setItem. After
          // one throw, calls go through to the real method again.
          vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          });
        },
      };
    },
  ],
  [
    'fake',
    (seed) => {
      const store = new FakePreferences();
      // seedRaw fills both the stored texts and the copy in memory, so seeding after construction
      // works for the fake.
      for (const [key, text] of Object.entries(seed)) store.seedRaw(key, text);
      return { store, raw: () => store.raw(), failNextWrite: () => store.failNextWrite() };
    },
  ],
];

describe.each(stores)('%s preferences', (_name, open) => {
  it('stores each type as JSON text and reads it back', async () => {
    const { store, raw } = open({});
    await store.setBool('onboarding_complete', true);
    await store.setInt('daily_limit', 180);
    await store.setString('user_name', 'text');
    await store.setStringList('goals', ['a', 'b']);

    expect(raw()).toEqual({
      onboarding_complete: 'true',
      daily_limit: '180',
      user_name: '"text"',
      goals: '["a","b"]',
    });
    expect(store.getBool('onboarding_complete')).toBe(true);
    expect(store.getInt('daily_limit')).toBe(180);
    expect(store.getString('user_name')).toBe('text');
    expect(store.getStringList('goals')).toEqual(['a', 'b']);
    // Sorted because the order of the keys is not part of what both stores have to share.
    expect(store.keys().sort()).toEqual(['daily_limit', 'goals', 'onboarding_complete', 'user_name']);

    // Changing a returned list must not reach the store's copy, or later reads would show a value
    // that was never saved.
    store.getStringList('goals')?.push('c');
    expect(store.getStringList('goals')).toEqual(['a', 'b']);
  });

  // Reads never convert: '"180"' is a string and not the integer 180, 1.5 is no integer, and one
  // number in a list makes the whole list null. Text that is not JSON reads as null in all four
  // ways.
  it.each([
    // stored text, bool, int, string, string list
    ['true', true, null, null, null],
    ['180', null, 180, null, null],
    ['1.5', null, null, null, null],
    ['"180"', null, null, '180', null],
    ['["a","b"]', null, null, null, ['a', 'b']],
    ['["a",1]', null, null, null, null],
    ['null', null, null, null, null],
    ['{not json', null, null, null, null],
    ['text without quotes', null, null, null, null],
  ])('reads %s only as its own type', (text, bool, int, string, list) => {
    const { store } = open({ k: text });
    // A key whose text cannot be read still counts as present, so a null read alone does not mean
    // the key is missing.
    expect(store.containsKey('k')).toBe(true);
    expect([store.getBool('k'), store.getInt('k'), store.getString('k'), store.getStringList('k')]).toEqual([
      bool,
      int,
      string,
      list,
    ]);
  });

  it('reads back what was written, not the caller\'s later changes, and -0 as 0', async () => {
    const { store } = open({});
    const goals = ['a'];
    await store.setStringList('goals', goals);
    // The store copied the list when it was written, so this push changes only the caller's array.
    goals.push('b');
    await store.setInt('streak_count', -0);
    expect(store.getStringList('goals')).toEqual(['a']);
    // `===` treats 0 and -0 as equal, so only Object.is can tell that the sign is gone.
    expect(Object.is(store.getInt('streak_count'), 0)).toBe(true);
  });

  it('reads and writes stored texts exactly as they are, and refuses a raw write like any other', async () => {
    // The double space and 2.50 would both be lost if the text were parsed and written again, so
    // an equal result shows it was left untouched.
    const text = '{"b":1,  "a":[2.50]}';
    const { store, raw, failNextWrite } = open({ daily_history: text });
    expect(store.getRaw('daily_history')).toBe(text);
    expect(store.getRaw('missing')).toBeNull();

    await store.setRaw('app_limits', ' {"TikTok":30} ');
    expect(raw().app_limits).toBe(' {"TikTok":30} ');
    // The text is valid JSON but holds an object, so the typed read gives null while the raw text
    // stays available.
    expect(store.getString('app_limits')).toBeNull();

    failNextWrite();
    await expect(store.setRaw('daily_history', '"x"')).rejects.toBeInstanceOf(PreferencesWriteError);
    expect(store.getRaw('daily_history')).toBe(text);
  });

  it('removes a key', async () => {
    const { store, raw } = open({ daily_limit: '180' });
    await store.remove('daily_limit');
    expect(store.containsKey('daily_limit')).toBe(false);
    expect(raw()).toEqual({});
  });

  it('rejects a refused write and keeps showing only what is saved', async () => {
    const { store, raw, failNextWrite } = open({ daily_limit: '180' });

    failNextWrite();
    // Kept in a variable so that the class and the message are checked on the same refused write;
    // a second call would succeed.
    const refused = store.setInt('daily_limit', 240);
    await expect(refused).rejects.toBeInstanceOf(PreferencesWriteError);
    await expect(refused).rejects.toThrow('could not be saved');
    expect(store.getInt('daily_limit')).toBe(180);

    failNextWrite();
    // With no earlier value, a refused write must leave the key absent in memory as well as in
    // storage.
    await expect(store.setString('user_name', 'Mia')).rejects.toBeInstanceOf(PreferencesWriteError);
    expect(store.containsKey('user_name')).toBe(false);
    expect(raw()).toEqual({ daily_limit: '180' });

    // The refusal was used up by the write before, so trying the same change again goes through.
    await store.setInt('daily_limit', 240);
    expect(store.getInt('daily_limit')).toBe(240);
  });

  // The check comes before storage is touched, and it gives a plain TypeError because the mistake
  // is the caller's and not a refusal by the browser.
  it('refuses a fraction for an integer without writing', async () => {
    const { store, raw } = open({});
    await expect(store.setInt('daily_limit', 1.5)).rejects.toThrow(TypeError);
    expect(raw()).toEqual({});
  });
});

describe('browser preferences where site data is blocked', () => {
  it('refuse every write as blocked, saying how to go on, and read nothing', async () => {
    // An explicit null stands for no storage. Leaving the argument out would open localStorage
    // instead, since a default applies only to undefined.
    const store = new BrowserPreferences(null);
    // Turns the rejection into a value so several expectations can look at one error; a write that
    // succeeded would give null and fail the next line.
    const refused = await store.setBool('onboarding_complete', true).then(() => null, (error: unknown) => error);
    expect(refused).toBeInstanceOf(PreferencesWriteError);
    expect(refused).toMatchObject({ blocked: true, key: 'onboarding_complete' });
    expect((refused as Error).message).toMatch(/blocks site data.*Allow this site to save data/);
    expect(store.keys()).toEqual([]);
  });

  // The error thrown by setItem is not the store's own blocked error, so `blocked` is false and
  // the message gives the other reason.
  it('tell a full storage apart from a blocked one', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const refused = await new BrowserPreferences().setBool('onboarding_complete', true).then(() => null, (error: unknown) => error);
    expect(refused).toMatchObject({ blocked: false, message: expect.stringMatching(/storage may be full/) });
  });
});

describe('browser preferences across tabs', () => {
  // A browser sends the storage event only to the other tabs, not to the one that wrote. So this
  // changes localStorage and then dispatches the event by hand. A null key only sends the event,
  // which is how a browser announces a clear.
  function otherTab(key: string | null, newValue: string | null, storageArea: Storage = localStorage) {
    if (key !== null) {
      if (newValue === null) localStorage.removeItem(key);
      else localStorage.setItem(key, newValue);
    }
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
  }

  it('follows writes and removals made in another tab', () => {
    localStorage.setItem('tidewell.water_goal', '8');
    const store = new BrowserPreferences();
    const heard = vi.fn();
    store.subscribe(heard);

    otherTab('tidewell.daily_limit', '120');
    otherTab('tidewell.water_goal', null);

    expect(store.getInt('daily_limit')).toBe(120);
    expect(store.containsKey('water_goal')).toBe(false);
    // Listeners hear the key without its prefix, once for each change.
    expect(heard.mock.calls).toEqual([['daily_limit'], ['water_goal']]);
  });

  it('reloads everything when another tab clears the storage', () => {
    localStorage.setItem('tidewell.daily_limit', '120');
    const store = new BrowserPreferences();
    const heard = vi.fn();
    store.subscribe(heard);

    // Storage is emptied before the event goes out, because the store answers a null key by
    // reading everything again.
    localStorage.clear();
    otherTab(null, null);

    expect(store.keys()).toEqual([]);
    // null tells listeners that any key may have changed.
    expect(heard).toHaveBeenCalledWith(null);
  });

  // Only a persisted page show reloads: the limit then moves from 180 to 120 and listeners hear
  // null once. Otherwise the copy keeps 180 and nobody is told.
  it.each([
    [true, 120, [[null]]],
    [false, 180, []],
  ])('a page shown again from the back/forward cache (persisted %s) reads what other tabs wrote meanwhile', (persisted, limit, calls) => {
    localStorage.setItem('tidewell.daily_limit', '180');
    localStorage.setItem('tidewell.water_2025_3_7', '4');
    const store = new BrowserPreferences();
    const heard = vi.fn();
    store.subscribe(heard);

    // Written while the page sat in the cache, which hears no storage event for it.
    localStorage.setItem('tidewell.daily_limit', '120');
    // A removal is tried as well as a changed value, since a reload that only added texts to the
    // old copy would keep this key.
    localStorage.removeItem('tidewell.water_2025_3_7');
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted }));

    expect(store.getInt('daily_limit')).toBe(limit);
    expect(store.containsKey('water_2025_3_7')).toBe(!persisted);
    expect(heard.mock.calls).toEqual(calls);
  });

  it('ignores keys of other apps and other storage areas', () => {
    const store = new BrowserPreferences();
    const heard = vi.fn();
    const unsubscribe = store.subscribe(heard);

    otherTab('someone.else', '1');
    // The value does land in localStorage; only the event names the other storage area. The store
    // ignores the event for that reason, so its copy has no daily_limit.
    otherTab('tidewell.daily_limit', '120', sessionStorage);
    unsubscribe();
    // Unsubscribing silences the listener but not the store, which goes on following other tabs
    // and therefore reads 8 below.
    otherTab('tidewell.water_goal', '8');

    expect(heard).not.toHaveBeenCalled();
    expect(store.containsKey('daily_limit')).toBe(false);
    expect(store.getInt('water_goal')).toBe(8);
  });
});
