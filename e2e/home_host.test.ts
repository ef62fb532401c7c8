/*
 * Checks what the dashboard does with the minutes a host reports in two hard cases: the host turns
 * up after the page has started, or its figure fits no day. Clock, host and preferences are put in
 * place before openDashboard loads the page. The tests then compare the screen with what
 * readPreferences finds stored: good minutes change the streak and history, while refused ones
 * leave both as they were.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, readPreferences, ONBOARDED } from './fixtures';

const USAGE = 'com.tidewell/usage_stats';
// Friday 7 March 2025, in the afternoon.
const NOW = new Date('2025-03-07T14:00:00');
/**
 * The day NOW falls on. It and YESTERDAY must move together with NOW, because the stored streak
 * date and history key are compared with them.
 */
const TODAY = '2025-03-07';
const YESTERDAY = '2025-03-06';

declare global {
  interface Window {
    __installHost?: () => void;
  }
}

const appRows = (page: Page) => page.getByRole('list', { name: 'Social apps' }).getByRole('listitem');

/**
 * Call this last in the setup. It waits for the app to reach the dashboard by itself, which the
 * tests get by seeding ONBOARDED first.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'Social Apps' })).toBeVisible();
}

/** A host that a page script installs only when the test says, as a slow wrapper or extension would. */
async function installLateHost(page: Page, today: Record<string, number>): Promise<void> {
  // The function is sent to the browser as text, so it cannot see constants such as USAGE. That is
  // why the channel name is spelled out inside and the minutes come in as an argument.
  await page.addInitScript((minutes: Record<string, number>) => {
    window.__installHost = () => {
      const host = {
        invokeMethod(channel: string, method: string): Promise<unknown> {
          if (channel === 'com.tidewell/usage_stats' && method === 'getTodayUsage') return Promise.resolve(minutes);
          if (channel === 'com.tidewell/usage_stats' && method === 'getAllAppsUsage') return Promise.resolve({});
          // Any other call is rejected with a code, so the app gets an answer and is not left
          // waiting.
          return Promise.reject(Object.assign(new Error('unimplemented'), { code: 'unimplemented' }));
        },
      };
      Object.defineProperty(globalThis, 'tidewellHost', { value: host, configurable: true });
    };
  }, today);
}

test.describe('a host that comes after start-up', () => {
  test('is loaded from when it comes, and the streak is decided on its minutes', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await installLateHost(page, { Instagram: 200 });
    await seedPreferences(page, { ...ONBOARDED, streak_count: 4, last_streak_date: YESTERDAY });
    await openDashboard(page);
    await expect(page.getByText('No app usage recorded yet')).toBeVisible();
    await expect(page.getByText('4 day streak')).toBeVisible();
    const before = await readPreferences(page);
    // With no host yet, the empty day must not be recorded or judged: the streak stays 4, still
    // dated yesterday.
    expect(before.daily_history).toBeUndefined();
    expect([before.streak_count, before.last_streak_date]).toEqual([4, YESTERDAY]);

    await page.evaluate(() => window.__installHost?.());
    // 200 minutes is 3 × 60 + 20, hence 3h 20m. No reload happens between installing the host and
    // this check.
    await expect(appRows(page)).toHaveText([/Instagram\s*3h 20m/]);
    await expect(page.getByText(/day streak/)).toHaveCount(0);
    const after = await readPreferences(page);
    // The 200 minutes end the streak, so 0 is stored under today's date and the streak text leaves
    // the screen.
    expect([after.streak_count, after.last_streak_date]).toEqual([0, TODAY]);
    expect(JSON.parse(String(after.daily_history))).toMatchObject({ [TODAY]: { totalMinutes: 200 } });
  });
});

test.describe('host minutes no day can hold', () => {
  for (const [name, minutes, shown] of [
    ['negative', -485, '-485'],
    ['beyond a day', 1e16, '10000000000000000'],
  ] as const) {
    test(`are refused when ${name}, with a message that blames the value and nothing stored`, async ({ page }) => {
      // Held as one exact string, so the last check also catches a history that was rewritten with
      // other contents.
      const history = JSON.stringify({ [YESTERDAY]: { totalMinutes: 40, reels: 0, focusScore: 100, limitMinutes: 180, apps: {} } });
      await page.clock.install({ time: NOW });
      await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: minutes }, [`${USAGE}/getAllAppsUsage`]: {} });
      await seedPreferences(page, { ...ONBOARDED, daily_history: history, streak_count: 2, last_streak_date: YESTERDAY });
      await openDashboard(page);
      await expect(page.getByRole('alert')).toContainText(
        `Today's data could not be loaded: the phone sent a value Tidewell cannot use (Instagram: ${shown} minutes). Nothing was saved.`,
      );
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      const stored = await readPreferences(page);
      expect([stored.daily_history, stored.streak_count, stored.last_streak_date]).toEqual([history, 2, YESTERDAY]);
    });
  }
});
