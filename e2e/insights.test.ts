/*
 * Walks the Insights tab of an onboarded user: the text of its cards, the screens its buttons lead
 * to, and the PDF export. Each test starts from openInsights, which seeds the preferences before
 * loading the page and returns only once the tab's heading is visible.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

/**
 * A pattern anchored with ^ matches a button whose accessible name goes on after the title.
 */
const LAUNCHERS: ReadonlyArray<[name: string | RegExp, route: string]> = [
  ['Start Focus Mode', '/focus'],
  ['View Weekly Report', '/weekly'],
  ['Relax & Breathe', '/relax'],
  ['Daily Reflection', '/reflection'],
  ['Overlay Bubble Demo', '/overlay-demo'],
  [/^Deep Insights/, '/deep-insights'],
  [/^Premium Themes/, '/themes'],
];

async function openInsights(page: Page): Promise<void> {
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  await page.getByRole('tab', { name: 'Insights' }).click();
  await expect(page.getByRole('heading', { name: 'Weekly Insights' })).toBeVisible();
}

test.describe('insights tab', () => {
  test('shows the four insight cards', async ({ page }) => {
    await openInsights(page);
    // Given an array, toHaveText demands exactly four cards, in this order.
    await expect(page.getByRole('article')).toHaveText([
      /Weekly Pattern.*Peak: Sunday 9–11 PM\./,
      /Late Night.*5 of 7 nights this week\./,
      /Behaviour.*12 min to 41 min\./,
      /AI Suggestion.*before bed tonight\./,
    ]);
  });

  test('every launcher it shows opens its screen', async ({ page }) => {
    await openInsights(page);
    for (const [name, route] of LAUNCHERS) {
      const button = page.getByRole('button', { name });
      // A launcher the tab does not show is passed over; those shown must open their route.
      if ((await button.count()) === 0) continue;
      await button.click();
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Weekly Insights' })).toBeVisible();
    }
  });

  test('exports the history as a PDF report', async ({ page }) => {
    await openInsights(page);
    // The wait starts before the click, since a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Export My Data \(PDF\)/ }).click();
    await expect(page.getByText('Building your PDF report...')).toBeVisible();
    expect((await download).suggestedFilename()).toBe('tidewell_report.pdf');
  });
});
