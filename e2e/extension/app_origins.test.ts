/*
 * Checks which pages are handed the `tidewellHost` object, and that the limits in the extension's
 * storage outlive an app page that has none. A test moves a tab to some address, asks from inside
 * that page with `hostOf`, and reads the extension's side with `readStorage`. The harness
 * registers the app's origin before a test body starts, so a test that needs another state must
 * set it before it navigates.
 */
import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ONBOARDED, seedPreferences } from '../fixtures';
import { APP_ORIGIN, expect, readStorage, seedToday, setAppOrigins, test, type Browsing } from './harness';

/**
 * With X at 0, a copy that drops zero values would not equal this map.
 */
const LIMITS = { Instagram: 5, YouTube: 30, TikTok: 30, Facebook: 30, X: 0, Snapchat: 30, WhatsApp: 30, Telegram: 30 };

/** Whether the page got a host, and what a call from it answers. */
async function hostOf(page: Page): Promise<{ installed: boolean; answer: unknown }> {
  return page.evaluate(async () => {
    const host = (globalThis as { tidewellHost?: { invokeMethod(c: string, m: string): Promise<unknown> } }).tidewellHost;
    if (!host) return { installed: false, answer: null };
    // A rejection becomes text and an unanswered call ends as 'no answer' after three seconds, so
    // a failed expectation shows which of the two happened.
    const answer = await Promise.race([
      host.invokeMethod('com.tidewell/usage_stats', 'getTodayUsage').catch((e: { code?: string }) => `rejected ${e.code}`),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 3000)),
    ]);
    return { installed: true, answer };
  });
}

async function openAppWithLimits(b: Browsing): Promise<void> {
  const app = await b.context.newPage();
  await seedPreferences(app, { ...ONBOARDED, app_limits: JSON.stringify(LIMITS) });
  await app.goto(b.appUrl);
  // Closing the tab before the limits reach the extension could cut the handover short.
  await expect.poll(async () => (await readStorage(b)).limits).toEqual(LIMITS);
  await app.close();
}

test.describe('which pages get the host', () => {
  test('only the configured origin, exactly: not another port, not localhost, not another scheme', async ({ browsing }) => {
    await seedToday(browsing, { Instagram: 120 });
    const { page } = browsing;
    await page.goto(`${APP_ORIGIN}/`);
    // The seed is in seconds and the answer in minutes: 120 / 60 = 2.
    await expect.poll(() => hostOf(page)).toEqual({ installed: true, answer: { Instagram: 2 } });

    // Any page of 127.0.0.1 or localhost on another port is another origin.
    const other = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>other</title>'));
    // Port 0 takes any free port, so it cannot be the one the app is served on.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const port = (other.address() as AddressInfo).port;
    try {
      for (const url of [`http://127.0.0.1:${port}/`, `http://localhost:${port}/`, 'https://example.org/']) {
        await page.goto(url);
        expect((await hostOf(page)).installed, url).toBe(false);
      }
    } finally {
      // `close` calls back only once connections have ended, and the browser may keep some open.
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
  });

  test('a page that is not the app cannot wipe the known limits, and a missing key never replaces them', async ({ browsing }) => {
    await openAppWithLimits(browsing);
    // The app's origin again, but its page store has no limits (a fresh profile of the app, or
    // its storage was cleared): the copy the extension holds stays.
    const app = await browsing.context.newPage();
    await app.goto(browsing.appUrl);
    await app.evaluate(() => localStorage.removeItem('tidewell.app_limits'));
    await app.evaluate(() => (globalThis as { tidewellHost?: { invokeMethod(c: string, m: string): Promise<unknown> } }).tidewellHost?.invokeMethod('com.tidewell/usage_stats', 'getTodayUsage'));
    await app.reload();
    // A poll would pass at once, since the stored limits already equal LIMITS; the pause leaves
    // time for a wrong write to land.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect((await readStorage(browsing)).limits).toEqual(LIMITS);
  });

  test('with no address set, no page gets the host', async ({ browsing }) => {
    // Returns only when the host's script matches no address, so the navigation below cannot still
    // receive it.
    await setAppOrigins(browsing, []);
    await browsing.page.goto(`${APP_ORIGIN}/`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect((await hostOf(browsing.page)).installed).toBe(false);
  });
});
