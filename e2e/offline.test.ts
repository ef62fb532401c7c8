import { appendFile, cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.webmanifest': 'application/manifest+json' };

/** Serves a folder as it is on disk at each request, so a file changed there is a new version. */
function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, server })));
}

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
    const { url, server } = await serveFolder(dir);
    try {
      await seedPreferences(page, ONBOARDED);
      await page.goto(url);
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
