/*
 * Checks what the app tells a user when no host supplies usage data: the notice on the home tab,
 * the reasons given where a permission is asked for, and the help page they lead to. One test
 * installs a host to show that the notice then stays away, and others cover the storage text on
 * the privacy screen and accessibility in both themes. Most tests enter through openHome, so a
 * clock or host must be installed before it is called.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED } from './fixtures';
import { arrive, openTab, toggleTheme, top } from './app_tour';

const USAGE = 'com.tidewell/usage_stats';
const NO_SOURCE = 'This needs a usage source, and none is connected';
/**
 * A function, not a fixed locator, so each test can look for the notice on its own page.
 */
const notice = (page: Page) => top(page).getByRole('region', { name: 'No usage source connected' });

async function openHome(page: Page): Promise<void> {
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await arrive(page, '/dashboard');
}

test.describe('without a host', () => {
  test('the home tab says nothing measures the day and leads to how to connect', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-07T14:00:00') });
    await openHome(page);
    await expect(notice(page)).toContainText('the Tidewell extension on a computer, or use the Tidewell phone app');
    // Above the day's figures, which stay as they are.
    const noticeBox = await notice(page).boundingBox();
    const figures = await top(page).getByRole('region', { name: 'Screen Time' }).boundingBox();
    // y grows downwards, so the smaller value is the one higher on the screen.
    expect(noticeBox!.y).toBeLessThan(figures!.y);
    await expect(top(page).getByRole('region', { name: 'Screen Time' })).toContainText('0m');

    await notice(page).getByRole('button', { name: 'How to connect' }).click();
    await arrive(page, '/connect');
    await expect(top(page).getByRole('heading', { name: 'Connect a usage source', level: 1 })).toBeVisible();
    await expect(top(page).getByRole('region', { name: 'On a computer' })).toContainText('Tidewell extension');
    await expect(top(page).getByRole('region', { name: 'On a phone' })).toContainText('Tidewell phone app');
    // Going back must land on the dashboard, so the help page has to be a history entry of its
    // own.
    await page.goBack();
    await arrive(page, '/dashboard');
  });

  test('a permission row in Settings says why it cannot be granted', async ({ page }) => {
    await openHome(page);
    await top(page).getByRole('button', { name: 'Settings' }).click();
    await arrive(page, '/settings');
    await top(page).getByRole('button', { name: /Usage Statistics/ }).click();
    await expect(page.getByText(NO_SOURCE)).toBeVisible();
    await page.getByRole('button', { name: 'How to connect' }).click();
    await arrive(page, '/connect');
  });

  test('a permission tile of onboarding says why it cannot be granted', async ({ page }) => {
    // No preferences are seeded here, so the app starts at the welcome screen.
    await page.goto('./');
    await arrive(page, '/welcome');
    // Changing only the hash moves to the permissions step without a reload and without walking
    // through the steps before it.
    await page.evaluate(() => {
      location.hash = '#/permissions';
    });
    await arrive(page, '/permissions');
    await top(page).getByRole('button', { name: /Display Over Apps/ }).click();
    await expect(page.getByText(NO_SOURCE)).toBeVisible();
  });
});

test('with a host the home tab shows no such notice', async ({ page }) => {
  await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: 20 }, [`${USAGE}/getAllAppsUsage`]: {} });
  await openHome(page);
  // Waiting for Instagram first proves the host's data is on screen. Otherwise the count of 0
  // below could pass merely because nothing had been drawn yet.
  await expect(top(page).getByRole('list', { name: 'Social apps' })).toContainText('Instagram');
  await expect(notice(page)).toHaveCount(0);
});

test('the privacy screen says whether the browser keeps the records', async ({ page }) => {
  await openHome(page);
  await top(page).getByRole('button', { name: 'Settings' }).click();
  await arrive(page, '/settings');
  await top(page).getByRole('button', { name: 'Privacy & Data' }).click();
  await arrive(page, '/privacy');
  // Whether storage is persistent is up to the browser, so the test asks it and picks the expected
  // sentence from the answer.
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await expect(top(page).getByRole('region', { name: 'Storage in this browser' })).toContainText(
    kept ? 'Kept until you delete it' : 'The browser may clear Tidewell’s records when space on this device runs low.',
  );
});

/** Serious and critical findings inside `selector`, as short lines. */
async function findings(page: Page, selector: string): Promise<string[]> {
  // The scan covers only the part of the page under the selector. Each offending element gives one
  // line, its rule and the first 100 characters of its HTML, so a failed comparison with [] shows
  // what to look at.
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 100)}`));
}

for (const theme of ['dark', 'light'] as const) {
  test(`the notice and the help page read well in the ${theme} theme`, async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-07T14:00:00') });
    await openHome(page);
    // The dark run keeps the theme the app opens with. The light run goes to the AI Coach tab to
    // switch it, then returns to Home, where the notice is.
    if (theme === 'light') {
      await openTab(page, 'AI Coach');
      await toggleTheme(page);
      await openTab(page, 'Home');
    }
    // The scan reads the page as it stands, so the notice must be visible before it starts.
    await expect(notice(page)).toBeVisible();
    expect(await findings(page, '[data-route="/dashboard"] section[aria-labelledby]')).toEqual([]);
    await notice(page).getByRole('button', { name: 'How to connect' }).click();
    await arrive(page, '/connect');
    expect(await findings(page, '[data-route="/connect"]')).toEqual([]);
  });
}
