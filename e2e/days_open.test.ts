import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, setHostAnswer, ONBOARDED } from './fixtures';
import { arrive, top } from './app_tour';

// The app left open over a weekend on a laptop that sleeps: Friday 17:55 to Monday 08:55.
const FRIDAY = new Date('2025-03-07T17:55:00+01:00');
const WEEKEND_MS = 63 * 3_600_000;
const USAGE = 'com.tidewell/usage_stats/getTodayUsage';
const FRIDAY_USAGE = { YouTube: 78 };
const MONDAY_USAGE = { YouTube: 5 };

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The lid closes, the clock jumps, every due timer fires once, and the page is shown again. */
async function sleepOverTheWeekend(page: Page): Promise<void> {
  await setVisible(page, false);
  await setHostAnswer(page, USAGE, MONDAY_USAGE);
  await page.clock.fastForward(WEEKEND_MS);
  await setVisible(page, true);
}

async function openOnFriday(page: Page): Promise<void> {
  await page.clock.install({ time: FRIDAY });
  await installHost(page, { [USAGE]: FRIDAY_USAGE, 'com.tidewell/usage_stats/getAllAppsUsage': {} });
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await arrive(page, '/dashboard');
}

test.describe('left open for days', () => {
  test("the reflection opened on Friday and looked at on Monday tells Monday's minutes", async ({ page }) => {
    await openOnFriday(page);
    await top(page).getByRole('button', { name: 'Reflect' }).click();
    await arrive(page, '/reflection');
    const usage = top(page).getByText(/You spent/);
    await expect(usage).toHaveText('You spent 1h 18m on social media.');

    await sleepOverTheWeekend(page);
    await expect(top(page).getByText('You spent 0h 5m on social media.')).toBeVisible();
  });

  test('the You tab built on Friday and shown on Monday bills Monday, on the card and in the shared text', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { __sharedTexts: shared });
      navigator.canShare = () => true;
      navigator.share = async (data) => {
        shared.push(data?.text ?? '');
      };
    });
    await openOnFriday(page);
    await page.getByRole('tab', { name: 'You' }).click();
    const card = page.getByTestId('receipt-card');
    await expect(card).toContainText('FRIDAY · Mar 2025');
    await expect(card).toContainText('1h 18m');

    await page.getByRole('tab', { name: 'Home' }).click();
    await sleepOverTheWeekend(page);
    await page.getByRole('tab', { name: 'You' }).click();
    await expect(card).toContainText('MONDAY · Mar 2025');
    await expect(card.getByText('5m', { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'Share receipt card' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sharedTexts: string[] }).__sharedTexts))
      .toEqual(['My Tidewell dopamine receipt — 5m today. Awareness changes everything.']);
    await expect(card).toContainText('MONDAY · Mar 2025');
    await expect(card).not.toContainText('1h 18m');
  });

  test('the home tab kept in view over the weekend dates its header by the figures it shows, also after a new limit', async ({ page }) => {
    await openOnFriday(page);
    const header = page.locator('[data-route="/dashboard"] header h1');
    await expect(header).toHaveText('Friday, Mar 7');
    // A lid that closes and opens without the page being hidden (no visibility change).
    await setHostAnswer(page, USAGE, MONDAY_USAGE);
    await page.clock.fastForward(WEEKEND_MS);
    await page.getByRole('button', { name: '3h limit' }).click();
    await page.getByRole('group', { name: 'Daily limit' }).getByRole('button', { name: '2h', exact: true }).click();
    await expect(page.getByRole('button', { name: '2h limit' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Screen Time' })).toContainText('Social: 1h 18m');
    await expect(header).toHaveText('Friday, Mar 7');

    await setVisible(page, false);
    await setVisible(page, true);
    await expect(page.getByRole('region', { name: 'Screen Time' })).toContainText('Social: 5m');
    await expect(header).toHaveText('Monday, Mar 10');
  });
});
