/*
 * Checks that a failing start-up step never stops the ones after it, that the services start in a
 * fixed order, and what that start leaves behind: today's numbers, the stored accent and no stray
 * photos. Most tests seed the current fake world first, call startServices, then read the
 * singletons or the fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccentSettings } from './core/accent_settings';
import { AppState } from './core/app_state';
import { accentNotifier, TidewellTheme } from './core/theme';
import { AppLimits } from './services/app_limits';
import { LocalNotifications, NotificationService } from './services/local_notifications';
import { NotificationScheduler } from './services/notification_scheduler';
import { UsageTracker } from './services/usage_tracker';
import { WellnessService } from './services/wellness_service';
import { currentWorld } from './test/world';
import { runStartupStep, startServices } from './startup';

describe('runStartupStep', () => {
  it('passes over a step that throws, rejects or hangs, and reports which ones ran', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.useFakeTimers();
    // Not awaited yet: the timeout runs on the fake clock, so awaiting here would never return.
    const hanging = runStartupStep('hangs', () => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(4000);
    expect(await hanging).toBe(false);
    // The step runs inside a promise callback, so even a synchronous throw becomes a rejection
    // that is caught.
    expect(await runStartupStep('throws', () => { throw new Error('x'); })).toBe(false);
    expect(await runStartupStep('rejects', () => Promise.reject(new Error('x')))).toBe(false);
    expect(await runStartupStep('ok', () => Promise.resolve(1))).toBe(true);
  });
});

describe('startServices', () => {
  it('brings the services up in their fixed order, awaiting all but the two timers', async () => {
    // The two timers are only recorded, so their own checks stay out of the log.
    const log: string[] = [];
    const world = currentWorld();
    vi.spyOn(world.orientation, 'lockPortrait').mockImplementation(async () => void log.push('portrait'));
    const watch = <T extends object>(target: T, method: keyof T & string, name: string, awaited: boolean) => {
      // Taken and bound before the spy replaces the method; looked up later, it would be the spy
      // calling itself.
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation((async () => {
        log.push(`start ${name}`);
        // Returns without running the original, so these two leave a "start" entry and no "end".
        if (!awaited) return undefined;
        const result = await original();
        // Waits one timer turn before logging the end. If startServices did not await this step,
        // the next "start" would slip in ahead of this "end" and the order below would fail.
        await new Promise((resolve) => setTimeout(resolve, 0));
        log.push(`end ${name}`);
        return result;
      }) as never);
    };
    watch(UsageTracker.I, 'init', 'usage', true);
    watch(NotificationService.I, 'start', 'nudges', false);
    watch(LocalNotifications.I, 'init', 'notifications', true);
    watch(NotificationScheduler.I, 'start', 'scheduler', false);
    watch(AppState.I, 'load', 'state', true);
    watch(AppLimits.I, 'load', 'limits', true);
    watch(AccentSettings.I, 'load', 'accent', true);
    watch(WellnessService.I, 'init', 'wellness', true);
    watch(UsageTracker.I, 'syncToState', 'today', true);

    await startServices();

    expect(log).toEqual([
      'portrait',
      'start usage', 'end usage',
      'start nudges',
      'start notifications', 'end notifications',
      'start scheduler',
      'start state', 'end state',
      'start limits', 'end limits',
      'start accent', 'end accent',
      'start wellness', 'end wellness',
      'start today', 'end today',
    ]);
  });

  it('removes the photo files no record names, left by a save the tab\'s end cut short', async () => {
    const world = currentWorld();
    world.preferences.seed({ 'photo_2025-06-15': 'photos/named.jpg' });
    for (const name of ['named.jpg', 'left.jpg']) world.files.stored.set(`photos/${name}`, new File([new Uint8Array([1])], name, { lastModified: 0 }));
    await startServices();
    // The photo sweep is started without being awaited, so the stray file may still be there when
    // startServices returns; this polls until it is gone.
    await vi.waitFor(async () => expect(await world.files.list('photos')).toEqual(['photos/named.jpg']));
  });

  it("holds today's minutes and reels before the first frame", async () => {
    currentWorld().scriptedHost({ 'com.tidewell/usage_stats/getTodayUsage': { Instagram: 25.7, X: 40 } });
    await startServices();
    // The total is in whole minutes: 25.7 + 40 is 65.7 and reads 65.
    expect([AppState.I.todayMinutes, AppState.I.reelsToday]).toEqual([65, 30]);
  });

  // Index 7 is the last palette entry, so 8 and -1 are the nearest values outside it;
  // applyStoredAccent returns early for such an index and the default colour stays.
  it.each([
    ['nothing stored', undefined, 0xff12d6ff],
    ['Gold', 5, 0xffffc53d],
    ['Crimson, the last entry', 7, 0xffef4444],
    ['an index past the palette', 8, 0xff12d6ff],
    ['a negative index', -1, 0xff12d6ff],
  ])('shows the stored accent for %s without storing it again', async (_case, index, colour) => {
    const prefs = currentWorld().preferences;
    if (index !== undefined) prefs.seed({ accent_index: index });
    // Placed after the seeding, so it records only what start-up itself writes.
    const setInt = vi.spyOn(prefs, 'setInt');
    await startServices();
    expect([TidewellTheme.currentAccent, accentNotifier.value]).toEqual([colour, colour]);
    // Only the accent key is ruled out; start-up may store other integers.
    expect(setInt).not.toHaveBeenCalledWith('accent_index', expect.anything());
  });

  it('follows an accent picked, and a store cleared, in another tab', async () => {
    const prefs = currentWorld().preferences;
    await startServices();
    // No second start-up is needed, because followStoredAccent leaves applyStoredAccent subscribed
    // to the settings.
    prefs.changeFromOtherTab('accent_index', '7');
    expect(accentNotifier.value).toBe(0xffef4444);
    // A null value stands for a removed key. The accent must return to the default and not stay on
    // the colour picked just before.
    prefs.changeFromOtherTab('accent_index', null);
    expect(accentNotifier.value).toBe(0xff12d6ff);
  });
});
