import type { Page } from '@playwright/test';
import { test, expect, installHost, readPreferences, seedPreferences, ONBOARDED } from './fixtures';
import { arrive, top, walkOnboarding } from './app_tour';

const BLOCKED = "Notifications are blocked in this browser's settings";

declare global {
  interface Window {
    /** Each permission request, with whether a tap was under way when it came. */
    __asks?: Array<{ kind: 'notifications' | 'storage'; activeTap: boolean }>;
    __notificationAnswer?: NotificationPermission;
  }
}

/**
 * Stands in for the browser's prompts: records each request with `navigator.userActivation`
 * at the moment it is made, and answers the notification prompt with `answer`.
 */
async function instrumentPrompts(page: Page, answer: NotificationPermission): Promise<void> {
  // An init script runs again on every navigation, so a reload empties the log and sets the
  // permission back to "default".
  await page.addInitScript((given: NotificationPermission) => {
    window.__asks = [];
    let state: NotificationPermission = 'default';
    // A getter rather than a fixed value, so that code reading the permission after the prompt
    // sees the new answer.
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => state });
    Notification.requestPermission = async () => {
      // An async function runs at once up to its first await, so this reads the activation at the
      // very moment of the request.
      window.__asks!.push({ kind: 'notifications', activeTap: navigator.userActivation.isActive });
      state = window.__notificationAnswer ?? given;
      return state;
    };
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      window.__asks!.push({ kind: 'storage', activeTap: navigator.userActivation.isActive });
      return persist();
    };
  }, answer);
}

const asks = (page: Page) => page.evaluate(() => window.__asks ?? []);

test.describe('notification permission', () => {
  test('is asked only from the tap on "Start Tidewell", never at start-up', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-07T14:00:00') });
    await instrumentPrompts(page, 'granted');
    await walkOnboarding(page, async () => undefined);
    await arrive(page, '/dashboard');
    // Both requests are expected, notifications first. Only the notification one must fall inside
    // the tap; for storage either value is accepted.
    await expect.poll(() => asks(page)).toEqual([
      { kind: 'notifications', activeTap: true },
      { kind: 'storage', activeTap: expect.any(Boolean) },
    ]);

    await page.reload();
    await arrive(page, '/dashboard');
    await page.clock.runFor(5000);
    // The log was emptied by the reload, so an empty list means this second start asked for
    // nothing, even after five seconds of timers.
    expect(await asks(page)).toEqual([]);
  });

  test('a start-up of an onboarded user asks nothing', async ({ page }) => {
    await instrumentPrompts(page, 'granted');
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    // No page clock is installed here, so this is a real half second in which a late request could
    // still show up.
    await page.waitForTimeout(500);
    expect(await asks(page)).toEqual([]);
  });

  test('is asked when reminders are turned on, and a refusal shows as blocked in Settings', async ({ page }) => {
    await instrumentPrompts(page, 'denied');
    await seedPreferences(page, { ...ONBOARDED, reminders_enabled: false });
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    const reminders = top(page).getByRole('switch', { name: 'Reminders & nudges' });
    await reminders.click();
    await expect(top(page).getByRole('group', { name: 'Reminders & nudges' })).toContainText(BLOCKED);
    expect(await asks(page)).toEqual([{ kind: 'notifications', activeTap: true }]);
    // The user's choice is stored as on although the browser refuses; the block is shown beside
    // the switch and does not turn it off.
    expect((await readPreferences(page)).reminders_enabled).toBe(true);
  });

  test('an onboarded user whose browser was never asked is asked from Settings, inside the tap', async ({ page }) => {
    await instrumentPrompts(page, 'granted');
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    const allow = top(page).getByRole('button', { name: 'Allow notifications' });
    await allow.click();
    // Once permission is granted there is nothing left to allow, and the button goes away.
    await expect(allow).toBeHidden();
    await expect(top(page).getByRole('switch', { name: 'Reminders & nudges' })).toBeChecked();
    expect(await asks(page)).toEqual([{ kind: 'notifications', activeTap: true }]);
  });
});

/** Notifications allowed, and every one posted recorded in this tab's session, across reloads. */
async function recordPosts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    class Recorded {
      static readonly permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string) {
        // Session storage outlives a reload of the same tab, which a variable on `window` would
        // not, so posts from several starts add up in one list.
        const posted = JSON.parse(sessionStorage.getItem('__posted') ?? '[]') as string[];
        sessionStorage.setItem('__posted', JSON.stringify([...posted, title]));
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: Recorded });
  });
}

const posted = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('__posted') ?? '[]') as string[]);

test.describe('reminders in a browser', () => {
  test('four reloads in a row post the water reminder once', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-07T10:00:00') });
    await recordPosts(page);
    await seedPreferences(page, { ...ONBOARDED, sleep_reminder: false });
    await page.goto('./');
    await arrive(page, '/dashboard');
    await expect.poll(() => posted(page)).toEqual(['💧 Stay hydrated']);
    // The first load and these three reloads make four starts, and a reminder posted at each would
    // give four entries.
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(2000);
      await page.reload();
      await arrive(page, '/dashboard');
    }
    await page.clock.runFor(2000);
    expect(await posted(page)).toEqual(['💧 Stay hydrated']);
    // The time of the last post is kept per reminder in a stored map, here with "water" as its
    // single key.
    expect(Object.keys(JSON.parse(String((await readPreferences(page)).reminder_last_posted)))).toEqual(['water']);
  });

  test("after midnight the limit warning is not posted again for yesterday's minutes", async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-07T23:40:00') });
    await recordPosts(page);
    // The host table stays the same past midnight, so Instagram's 400 minutes can still be
    // reported on the new day. The water and sleep settings below leave the limit warning as the
    // one expected post.
    await installHost(page, { 'com.tidewell/usage_stats/getTodayUsage': { Instagram: 400 }, 'com.tidewell/usage_stats/getAllAppsUsage': {} });
    await seedPreferences(page, { ...ONBOARDED, water_reminder_min: 0, sleep_reminder: false });
    await page.goto('./');
    await arrive(page, '/dashboard');
    // The first check comes before the day's minutes are read; the one at 23:55 sees them.
    await page.clock.fastForward('15:00');
    await expect.poll(() => posted(page)).toEqual(['Daily limit reached']);
    // The checks at 00:10, 00:25, 00:40 and 00:55.
    for (let i = 0; i < 4; i++) await page.clock.fastForward('15:00');
    await page.clock.runFor(1000);
    expect(await posted(page)).toEqual(['Daily limit reached']);
  });
});
