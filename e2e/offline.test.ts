import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { serve } from '../scripts/bench/static_server.mjs';
import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

/** Waits until the service worker controls the page, every precached file in place. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((done) => navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }));
    }
  });
}

test.describe('offline and install', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app starts and works with the network off, reload included', async ({ page, context }) => {
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 8000 });
    await controlled(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Awareness changes everything')).toBeVisible();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 8000 });
    for (const tab of ['Progress', 'Insights', 'AI Coach', 'You', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByText('Screen Time').first()).toBeVisible();
  });

  test('a new version says so and leaves the open page as it is until the user restarts', async ({ page }) => {
    const dir = await mkdtemp(join(tmpdir(), 'tidewell-update-'));
    await cp(resolve(process.env.E2E_DIST ?? 'dist'), dir, { recursive: true });
    // Files are read afresh at each request, so a file changed in the folder is a new version.
    const server = await serve(dir);
    try {
      await seedPreferences(page, ONBOARDED);
      await page.goto(server.url);
      await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 8000 });
      await controlled(page);
      // Something only this page holds, as a running focus session or the coach chat do.
      await page.evaluate(() => Object.assign(window, { heldByThisPage: true }));
      await appendFile(join(dir, 'sw.js'), '\n// the next version\n');
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

      const notice = page.getByRole('status').filter({ hasText: 'Tidewell has been updated. Restart to use the new version.' });
      await expect(notice).toBeVisible({ timeout: 15_000 });
      expect(await page.evaluate(() => 'heldByThisPage' in window)).toBe(true);
      await notice.getByRole('button', { name: 'Restart' }).click();
      await expect.poll(() => page.evaluate(() => 'heldByThisPage' in window), { timeout: 10_000 }).toBe(false);
      await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 8000 });
    } finally {
      server.close();
      await rm(dir, { recursive: true, force: true });
    }
  });

  test('the manifest makes the app installable in portrait', async ({ page, request }) => {
    await page.goto('./');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(new URL(href!, page.url()).toString())).json();
    expect(manifest).toMatchObject({ name: 'Tidewell', orientation: 'portrait', display: 'standalone' });
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const response = await request.get(new URL(icon.src, page.url()).toString());
      expect(response.headers()['content-type']).toContain('image/png');
    }
  });
});
