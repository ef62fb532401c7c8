import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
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

  test('a new version waits while the app is open: screens not yet shown still open, and Restart starts the new one', async ({ page }) => {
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

      // A deploy renames every chunk: the files this page has not fetched yet leave the server
      // and the next version's list of files.
      const fetched = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')));
      // Settings' code leaves the server in any case: the page may have fetched it ahead already,
      // when its idle preloading came before this point.
      const gone = (await readdir(join(dir, 'assets'))).filter(
        (file) => file.endsWith('.js') && (!fetched.has(file) || file.startsWith('SettingsScreen-')),
      );
      expect(gone.some((file) => file.startsWith('SettingsScreen-'))).toBe(true);
      let worker = await readFile(join(dir, 'sw.js'), 'utf8');
      for (const file of gone) {
        worker = worker.replace(`{"revision":null,"url":"assets/${file}"},`, '').replace(`,{"revision":null,"url":"assets/${file}"}`, '');
        await rm(join(dir, 'assets', file));
      }
      await writeFile(join(dir, 'sw.js'), `${worker}\n// the next version\n`);
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

      const notice = page.getByRole('status').filter({ hasText: 'A new version of Tidewell is ready. Restart to use it.' });
      await expect(notice).toBeVisible({ timeout: 15_000 });
      expect(await page.evaluate(() => 'heldByThisPage' in window)).toBe(true);

      // The old page keeps its own version: a screen it never opened still comes from its cache.
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

      await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'Restart' }).click()]);
      expect(await page.evaluate(() => 'heldByThisPage' in window)).toBe(false);
      await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 8000 });
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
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
