/*
 * Pins the notification texts, the single notification slot, the permission handling and the
 * half-hourly nudge against a fake platform. The world is reset before each test, and the
 * assertions read back what it recorded: posts shown, posts still visible and permission requests.
 * The posting methods go through LocalNotifications to that platform, while NotificationService
 * composes a nudge text and returns it. Tests that depend on a limit or on minutes put them in
 * AppState first, because the services read them at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../core/app_state';
import { platform } from '../platform/platform';
import { resetWorld, type FakeWorld } from '../test/world';
import { LocalNotifications, NotificationService, nudgeText } from './local_notifications';

let world: FakeWorld;

beforeEach(() => {
  world = resetWorld();
});

describe('LocalNotifications texts', () => {
  // A function rather than a constant: the body of `describe` runs before `beforeEach`, so an
  // instance taken here would be one from before the reset.
  const n = () => LocalNotifications.I;

  // Each `post` is a closure, so it runs inside the test, after the limit is set. The limits of
  // 150 and 90 minutes pin the cut to whole hours: 150 / 60 = 2.5 reads as 2h, and 90 / 60 = 1.5
  // reads as 1h.
  it.each([
    { name: 'limit of 180 min', limit: 180, post: () => n().notifyLimitReached(), title: 'Daily limit reached', body: "You've hit your 3h screen time limit. Time for a mindful pause?" },
    { name: 'limit of 150 min', limit: 150, post: () => n().notifyLimitReached(), title: 'Daily limit reached', body: "You've hit your 2h screen time limit. Time for a mindful pause?" },
    { name: 'limit of 90 min', limit: 90, post: () => n().notifyLimitReached(), title: 'Daily limit reached', body: "You've hit your 1h screen time limit. Time for a mindful pause?" },
    { name: 'evening', limit: 180, post: () => n().notifyEvening(), title: 'Evening check-in', body: 'You tend to scroll more after 10 PM. Set an intention before opening apps.' },
    { name: 'streak of 6', limit: 180, post: () => n().notifyStreak(6), title: '🔥 6 day streak!', body: 'You stayed under your limit again. Keep it going!' },
  ])('$name', async ({ limit, post, title, body }) => {
    // Must come before the post, as `notifyLimitReached` works out its hours when it is called.
    AppState.I.dailyLimitMinutes = limit;
    await post();
    expect(world.notifications.shown.map((s) => [s.title, s.body])).toEqual([[title, body]]);
  });

  it('posts everything on the one awareness channel under id 1, so each post replaces the last', async () => {
    await n().showAwareness('a', 'first');
    await n().notifyEvening();
    await n().notifyStreak(3);
    for (const shown of world.notifications.shown) {
      expect(shown).toMatchObject({
        id: 1,
        channelId: 'tidewell_awareness',
        channelName: 'Awareness',
        channelDescription: 'Gentle screen time reminders',
        highImportance: false,
      });
    }
    // `shown` logs all three posts, while `visible()` keeps the one left after replacement under
    // the shared id.
    expect(world.notifications.shown).toHaveLength(3);
    expect(world.notifications.visible().map((v) => v.title)).toEqual(['🔥 3 day streak!']);
  });

  // `showAwareness` returns the platform's promise without a catch, so callers have to deal with a
  // rejection themselves.
  it('hands a failed post to the caller', async () => {
    world.notifications.failNextShow = new Error('blocked');
    await expect(n().showAwareness('t', 'b')).rejects.toThrow('blocked');
  });
});

describe('LocalNotifications.init', () => {
  it('asks for no permission: a browser answers a request outside a tap with a refusal', async () => {
    // Two overlapping calls and a later one: the flag is set before anything could be awaited, so
    // repeats return early.
    await Promise.all([LocalNotifications.I.init(), LocalNotifications.I.init()]);
    await LocalNotifications.I.init();
    expect(world.notifications.permissionRequests).toBe(0);
    expect(LocalNotifications.I.initialized).toBe(true);
  });
});

describe('LocalNotifications.askPermission', () => {
  it.each([
    { name: 'granted', granted: true, answer: true, access: 'granted' },
    { name: 'refused', granted: false, answer: false, access: 'denied' },
  ])('asks once while the browser has no answer ($name)', async ({ granted, answer, access }) => {
    world.notifications.granted = granted;
    expect(await LocalNotifications.I.askPermission()).toBe(answer);
    // The second call finds an answer in `access()` instead of "default" and resolves from it,
    // which keeps the request count at 1 even after a refusal.
    expect(await LocalNotifications.I.askPermission()).toBe(answer);
    expect(world.notifications.permissionRequests).toBe(1);
    expect(LocalNotifications.I.access()).toBe(access);
  });

  it('reads a request that fails as a refusal, without failing itself', async () => {
    // A rejected request stands for a browser that throws outside a tap; the method's own catch
    // turns it into false.
    vi.spyOn(platform().notifications, 'requestPermission').mockRejectedValue(new Error('only from a user gesture'));
    await expect(LocalNotifications.I.askPermission()).resolves.toBe(false);
  });

  // Neither state is "default", so the answer comes from comparing the state with "granted" and no
  // request is made.
  it.each(['denied', 'unsupported'] as const)('does not ask where the browser holds %s', async (state) => {
    world.notifications.state = state;
    expect(await LocalNotifications.I.askPermission()).toBe(false);
    expect(world.notifications.permissionRequests).toBe(0);
  });
});

describe('nudgeText', () => {
  // The rows pin the order and the strict bounds. At hour 21, 200 of 180 minutes gets the
  // scrolling note although the limit is crossed too. Exactly 90 minutes is not above 90, so it
  // falls through to the limit: crossed at 60, not at 180. Minutes equal to the limit give null.
  it.each([
    { hour: 21, minutes: 91, limit: 180, text: 'You have scrolled 91 min today. Your goals are still waiting.' },
    { hour: 21, minutes: 200, limit: 180, text: 'You have scrolled 200 min today. Your goals are still waiting.' },
    { hour: 21, minutes: 90, limit: 60, text: 'You have crossed your 1h limit. Time for a break?' },
    { hour: 20, minutes: 200, limit: 150, text: 'You have crossed your 2h limit. Time for a break?' },
    { hour: 10, minutes: 180, limit: 180, text: null },
    { hour: 21, minutes: 90, limit: 180, text: null },
  ])('at $hour h with $minutes of $limit min: $text', ({ hour, minutes, limit, text }) => {
    expect(nudgeText(hour, minutes, limit)).toBe(text);
  });
});

describe('NotificationService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs one half-hourly timer and never posts beside the scheduler', async () => {
    vi.useFakeTimers();
    // Starting at 20:45 puts the first tick at 21:15, inside hour 21, where 240 minutes give the
    // scrolling note.
    vi.setSystemTime(new Date(2025, 5, 10, 20, 45));
    AppState.I.updateUsage(240, 0);
    // Spying on the instance works because the timer's callback looks up `this.check` at each
    // tick.
    const check = vi.spyOn(NotificationService.I, 'check');
    NotificationService.I.start();
    NotificationService.I.start();
    expect(vi.getTimerCount()).toBe(1);

    // One millisecond short of the half hour shows that `start` makes no check of its own at once.
    await vi.advanceTimersByTimeAsync(1800 * 1000 - 1);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.results[0]?.value).toBe('You have scrolled 240 min today. Your goals are still waiting.');
    // The text was composed and returned, yet nothing reached the platform.
    expect(world.notifications.shown).toEqual([]);
  });
});
