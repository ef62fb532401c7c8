import type { Page } from '@playwright/test';
import { test, expect, readPreferences, seedPreferences, ONBOARDED } from './fixtures';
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
  await page.addInitScript((given: NotificationPermission) => {
    window.__asks = [];
    let state: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => state });
    Notification.requestPermission = async () => {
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
    await expect.poll(() => asks(page)).toEqual([
      { kind: 'notifications', activeTap: true },
      { kind: 'storage', activeTap: expect.any(Boolean) },
    ]);

    await page.reload();
    await arrive(page, '/dashboard');
    await page.clock.runFor(5000);
    expect(await asks(page)).toEqual([]);
  });

  test('a start-up of an onboarded user asks nothing', async ({ page }) => {
    await instrumentPrompts(page, 'granted');
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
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
    expect((await readPreferences(page)).reminders_enabled).toBe(true);
  });
});
