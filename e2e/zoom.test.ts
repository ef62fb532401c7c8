/*
 * Checks that the dashboard, focus and water screens stay usable when the page is only 195 CSS
 * pixels wide. openAt gives a page a fixed clock, host answers and stored preferences, then
 * reaches the route by way of the dashboard. One test measures the screen time card and taps its
 * limit button; the others expect cutOff to count no control past the left or right edge.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED } from './fixtures';
import { arrive, settle, top } from './app_tour';

// A 390-point phone at 200 % page zoom: 195 CSS pixels across.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

async function openAt(page: Page, route: string): Promise<void> {
  // Clock, host and preferences go in before goto, so they are in place when the app first loads.
  await page.clock.install({ time: new Date(2026, 2, 7, 10) });
  await installHost(page, { 'com.tidewell/usage_stats/getTodayUsage': { Instagram: 60, YouTube: 50, TikTok: 40 } });
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await page.clock.runFor(3000);
  await arrive(page, '/dashboard');
  if (route === '/dashboard') return;
  await page.evaluate((to) => {
    location.hash = to;
  }, route);
  await arrive(page, route);
}

/** The controls that lie partly outside the screen, which cannot scroll sideways. */
const cutOff = (page: Page, selector: string) =>
  top(page)
    .locator(selector)
    .evaluateAll((controls) =>
      controls.filter((c) => {
        const box = c.getBoundingClientRect();
        // Half a pixel of slack absorbs rounding: at 195 pixels wide, a right edge of 195.4 passes
        // and 196 counts as cut off.
        return box.left < -0.5 || box.right > innerWidth + 0.5;
      }).length,
    );

test.describe('at 200 % page zoom', () => {
  test('the screen time card keeps its width and its limit button takes a tap', async ({ page }) => {
    await openAt(page, '/dashboard');
    const card = page.getByRole('region', { name: 'Screen Time' });
    expect(await card.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.getByRole('button', { name: '3h limit' }).click();
    await settle(page);
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  for (const [route, selector] of [
    ['/focus', 'button'],
    ['/water', 'main button'],
  ] as const) {
    test(`no control of ${route} is cut off at the screen's edge`, async ({ page }) => {
      await openAt(page, route);
      expect(await cutOff(page, selector)).toBe(0);
    });
  }
});
