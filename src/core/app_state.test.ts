/*
 * Exercises the `AppState` singleton against an in-memory preferences store that can be seeded,
 * made to refuse a write, or changed as if from another tab. The tests cover loading with
 * fallbacks, the order of writes when onboarding completes, the daily limit and the listeners.
 * They expect a fresh singleton and an empty store at the start, and whatever `load` should find
 * has to be seeded before it is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentWorld } from '../test/world';
import { AI_PERSONALITIES, AppState, parsePersonality, personalityLabel } from './app_state';

describe('AppState.load', () => {
  it('gives a fresh install its defaults', async () => {
    await AppState.I.load();
    const s = AppState.I;
    expect(s.onboardingComplete).toBe(false);
    expect(s.userName).toBe('');
    expect(s.personality).toBe('coach');
    // Spread into an array so that the order is compared as well; a Set iterates in insertion
    // order.
    expect([...s.goals]).toEqual(['Gym', 'Reading', 'Study']);
    expect([...s.whyReasons]).toEqual(['I scroll without thinking']);
    expect(s.dailyLimitMinutes).toBe(180);
  });

  it('restores what onboarding stored, lists in their stored order', async () => {
    currentWorld().preferences.seed({
      onboarding_complete: true,
      user_name: 'Mia',
      daily_limit: 95,
      personality: 'challenger',
      goals: ['Study', 'Art'],
      why_reasons: ['Sleep better', 'I scroll without thinking'],
    });
    await AppState.I.load();
    const s = AppState.I;
    expect([s.onboardingComplete, s.userName, s.dailyLimitMinutes, s.personality]).toEqual([true, 'Mia', 95, 'challenger']);
    expect([...s.goals]).toEqual(['Study', 'Art']);
    expect([...s.whyReasons]).toEqual(['Sleep better', 'I scroll without thinking']);
  });

  // The value must be a whole number of minutes within a day. 1e308 counts as an integer in
  // JavaScript, so a check for whole numbers alone would let it through, and '120' must not be
  // converted.
  it.each([
    ['a negative limit', { daily_limit: -5 }],
    ['no limit at all', { daily_limit: 0 }],
    ['a limit beyond a day', { daily_limit: 1e308 }],
    ['a fractional limit', { daily_limit: 2.5 }],
    ['a limit stored as text', { daily_limit: '120' }],
  ])('reads %s as the 180-minute default', async (_, stored) => {
    currentWorld().preferences.seed(stored);
    await AppState.I.load();
    expect(AppState.I.dailyLimitMinutes).toBe(180);
  });

  // A stored empty list counts as no answer, so the defaults stay instead of leaving the user
  // without goals or reasons.
  it('keeps the initial sets for stored empty lists', async () => {
    currentWorld().preferences.seed({ goals: [], why_reasons: [] });
    await AppState.I.load();
    expect([...AppState.I.goals]).toEqual(['Gym', 'Reading', 'Study']);
    expect([...AppState.I.whyReasons]).toEqual(['I scroll without thinking']);
  });

  it('tells its listeners once loaded', async () => {
    const listener = vi.fn();
    AppState.I.addListener(listener);
    await AppState.I.load();
    // One notification for the whole load, not one per restored value.
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('personalities', () => {
  // Matching is exact and case-sensitive: "Friend" is not a known value and falls back to the
  // coach, as do null and empty text.
  it.each([
    ['friend', 'friend'],
    ['calm', 'calm'],
    ['Friend', 'coach'],
    ['guru', 'coach'],
    ['', 'coach'],
    [null, 'coach'],
  ] as const)('reads %j as %s', (stored, expected) => {
    expect(parsePersonality(stored)).toBe(expected);
  });

  it('labels them in order', () => {
    expect(AI_PERSONALITIES.map(personalityLabel)).toEqual(['Coach', 'Friend', 'Challenger', 'Calm Guide']);
  });
});

describe('AppState.completeOnboarding', () => {
  it('marks onboarding done at once, then writes each answer after the previous one finished', async () => {
    const prefs = currentWorld().preferences;
    const log: string[] = [];
    for (const method of ['setBool', 'setString', 'setStringList'] as const) {
      // Bound before the spy replaces the method, so the wrapper reaches the real setter with its
      // own `this` and does not call itself.
      const original = prefs[method].bind(prefs) as (key: string, value: unknown) => Promise<void>;
      vi.spyOn(prefs, method).mockImplementation(async (key: string, value: unknown) => {
        log.push(`start ${key}=${JSON.stringify(value)}`);
        await original(key, value);
        // Holds each write open for one timer turn. If the next write did not wait for this one,
        // its start line would be logged before this end line.
        await new Promise((resolve) => setTimeout(resolve, 0));
        log.push(`end ${key}`);
      });
    }
    const s = AppState.I;
    s.setUserName('  Mia ');
    s.setPersonality('calm');
    // Clearing drops the default goals, while the reasons below keep theirs and gain one. The
    // expected log shows both lists in insertion order.
    s.goals.clear();
    s.goals.add('Study').add('Gym');
    s.whyReasons.add('Sleep better');
    const listener = vi.fn();
    s.addListener(listener);

    // Not awaited yet, so the next line proves that the flag is set synchronously, before the
    // writes have finished.
    const done = s.completeOnboarding();
    expect(s.onboardingComplete).toBe(true);
    await done;

    // The completion flag has to be written last: if an earlier write fails, the store never
    // claims that onboarding is done while answers are missing.
    expect(log).toEqual([
      'start user_name="Mia"',
      'end user_name',
      'start personality="calm"',
      'end personality',
      'start goals=["Study","Gym"]',
      'end goals',
      'start why_reasons=["I scroll without thinking","Sleep better"]',
      'end why_reasons',
      'start onboarding_complete=true',
      'end onboarding_complete',
    ]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stores nothing before onboarding completes', () => {
    const s = AppState.I;
    s.setUserName(' Ben ');
    s.setPersonality('friend');
    s.updateUsage(42, 84);
    expect(s.userName).toBe('Ben');
    expect([s.todayMinutes, s.reelsToday]).toEqual([42, 84]);
    // Name, personality and usage changes stay in memory at this stage, so the store remains
    // empty.
    expect(currentWorld().preferences.raw()).toEqual({});
  });

  it('passes on a refused write', async () => {
    currentWorld().preferences.failNextWrite();
    await expect(AppState.I.completeOnboarding()).rejects.toThrow();
  });

  it('leaves onboarding unmarked in the store when a later answer is refused, so it comes back', async () => {
    const prefs = currentWorld().preferences;
    AppState.I.setUserName('Mia');
    const setStringList = prefs.setStringList.bind(prefs);
    vi.spyOn(prefs, 'setStringList').mockImplementation((key, value) => {
      // Armed just before this one write, so the name, personality and goals written earlier
      // succeed and the failure falls in the middle of the sequence.
      if (key === 'why_reasons') prefs.failNextWrite();
      return setStringList(key, value);
    });
    await expect(AppState.I.completeOnboarding()).rejects.toThrow();
    expect(prefs.containsKey('onboarding_complete')).toBe(false);
    // Loading again stands for a restart: the flag now comes from the store, where it was never
    // written.
    await AppState.I.load();
    expect(AppState.I.onboardingComplete).toBe(false);
  });
});

describe('AppState.setDailyLimit', () => {
  it('applies at once and stores the minutes', async () => {
    const listener = vi.fn();
    AppState.I.addListener(listener);
    // The promise is kept aside so that the new value and the notification can be checked before
    // the write is awaited.
    const write = AppState.I.setDailyLimitMinutes(240);
    expect(AppState.I.dailyLimitMinutes).toBe(240);
    expect(listener).toHaveBeenCalledOnce();
    await write;
    expect(currentWorld().preferences.getInt('daily_limit')).toBe(240);
  });

  it('follows a limit set in another tab, and its removal there', async () => {
    const world = currentWorld();
    await AppState.I.load();
    const heard = vi.fn();
    // Added after `load`, whose own notification would otherwise be counted too.
    AppState.I.addListener(heard);
    world.preferences.changeFromOtherTab('daily_limit', '60');
    expect(AppState.I.dailyLimitMinutes).toBe(60);
    expect(heard).toHaveBeenCalledTimes(1);
    // Null stands for a removed key, which brings back the 180-minute default instead of keeping
    // the last value of 60.
    world.preferences.changeFromOtherTab('daily_limit', null);
    expect(AppState.I.dailyLimitMinutes).toBe(180);
  });

  it('follows the answers another tab stores, as after "Delete all my data" and a new onboarding there', async () => {
    const world = currentWorld();
    world.preferences.seed({ onboarding_complete: true, user_name: 'Mia', goals: ['Gym', 'Reading'], personality: 'friend' });
    await AppState.I.load();
    const heard = vi.fn();
    AppState.I.addListener(heard);
    // Removes the keys one by one, as the other tab's deletion would be seen here.
    for (const key of world.preferences.keys()) world.preferences.changeFromOtherTab(key, null);
    expect(AppState.I.onboardingComplete).toBe(false);
    // Changes from another tab arrive as the raw stored text, so strings and lists have to be
    // JSON-encoded here.
    world.preferences.changeFromOtherTab('user_name', JSON.stringify('Sam'));
    world.preferences.changeFromOtherTab('goals', JSON.stringify(['Walk', 'Meditation']));
    world.preferences.changeFromOtherTab('onboarding_complete', 'true');
    // No personality was stored the second time, so it must read "coach"; "friend" would be left
    // over from the deleted answers.
    expect([AppState.I.userName, [...AppState.I.goals], AppState.I.personality, AppState.I.onboardingComplete]).toEqual(['Sam', ['Walk', 'Meditation'], 'coach', true]);
    // The number of calls is left open, since several keys change one after another.
    expect(heard).toHaveBeenCalled();
  });

  it('passes on a refused write', async () => {
    currentWorld().preferences.failNextWrite();
    await expect(AppState.I.setDailyLimitMinutes(60)).rejects.toThrow();
  });
});

describe('listeners', () => {
  it('hears every change until removed', () => {
    const listener = vi.fn();
    AppState.I.addListener(listener);
    AppState.I.updateUsage(1, 2);
    AppState.I.removeListener(listener);
    AppState.I.setUserName('x');
    // The one call comes from `updateUsage`; the name change after the removal must not add a
    // second.
    expect(listener).toHaveBeenCalledOnce();
  });
});
