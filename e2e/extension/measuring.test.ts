import type { Page } from '@playwright/test';
import { ONBOARDED, seedPreferences } from '../fixtures';
import { EXTENSION_HOSTS, expect, inPrivateWindow, seedToday, test, todayTotals, type Browsing } from './harness';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the app in a new tab, as a user who finished onboarding. */
async function openApp(b: Browsing): Promise<Page> {
  const app = await b.context.newPage();
  await seedPreferences(app, ONBOARDED);
  await app.goto(b.appUrl);
  await expect(app).toHaveURL(/#\/dashboard$/, { timeout: 10_000 });
  return app;
}

const socialRows = (app: Page) => app.getByRole('list', { name: 'Social apps' }).getByRole('listitem');

test.describe('measuring with the extension as the host', () => {
  test('the home tab lists the time measured on a tracked site and on another site', async ({ browsing }) => {
    // Just under a minute each, so only the measured seconds can make them show as 1m.
    await seedToday(browsing, { Instagram: 57, 'example.org': 57 });
    await browsing.page.goto('https://www.instagram.com/explore/?q=private');
    await wait(3500);
    await browsing.page.goto('https://example.org/some/path?query=1');
    await wait(3500);

    const app = await openApp(browsing);
    await expect(socialRows(app)).toHaveText([/Instagram\s*1m/]);
    await app.getByRole('button', { name: /Other Apps/ }).click();
    await expect(app.getByRole('list', { name: 'All other apps' }).getByRole('listitem')).toHaveText([/example\.org\s*1m/]);

    // Only names and seconds are kept: no path, no query, no title, and not the app itself.
    const totals = await todayTotals(browsing);
    expect(Object.keys(totals).sort()).toEqual(['Instagram', 'example.org']);
    expect(totals.Instagram).toBeGreaterThanOrEqual(60);
    expect(totals.Instagram).toBeLessThan(70);
  });

  test('a restart of the worker in the middle of a slice loses nothing', async ({ browsing }) => {
    await seedToday(browsing, { Instagram: 57 });
    await browsing.page.goto('https://www.instagram.com/');
    await wait(3000);
    await browsing.stopWorker();
    await wait(500);

    const app = await openApp(browsing);
    await expect(socialRows(app)).toHaveText([/Instagram\s*1m/]);
    expect((await todayTotals(browsing)).Instagram).toBeGreaterThanOrEqual(60);
  });

  test('nothing runs and nothing is recorded in a private window', async ({ browsing }) => {
    const seen = await inPrivateWindow(browsing, 'https://www.instagram.com/', `document.title + ' ' + ${EXTENSION_HOSTS}`, 3000);
    expect(seen).toBe('www.instagram.com 0');
    expect(await todayTotals(browsing)).toEqual({});

    // The same look in a normal window finds the bubble.
    await browsing.page.goto('https://www.instagram.com/');
    await expect.poll(() => browsing.page.evaluate(EXTENSION_HOSTS)).toBe(1);
  });
});
