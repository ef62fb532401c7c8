// Sharing the receipt card: tap to picture (capture at 3 pixels per CSS pixel, PNG, file, share
// fallback), beside the floor of encoding a blank canvas of the same pixel size as PNG.
// Headless Chromium has no Web Share, so the picture arrives as a download.
import { chromium } from '@playwright/test';
import { median } from './page_figures.mjs';
import { serve } from './static_server.mjs';

const USAGE = { Instagram: 48, YouTube: 35, TikTok: 22, X: 12, Reddit: 7 };

async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', acceptDownloads: true });
  await context.addInitScript((usage) => {
    localStorage.setItem('tidewell.onboarding_complete', 'true');
    const host = {
      invokeMethod(channel, method) {
        if (`${channel}/${method}` === 'com.tidewell/usage_stats/getTodayUsage') return Promise.resolve(usage);
        return Promise.reject(Object.assign(new Error('unimplemented'), { code: 'unimplemented' }));
      },
    };
    Object.defineProperty(globalThis, 'tidewellHost', { value: host, configurable: true });
  }, USAGE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForURL(/#\/dashboard$/);
  await page.evaluate(() => {
    location.hash = '#/receipt';
  });
  const card = page.getByTestId('receipt-card').filter({ visible: true });
  await card.getByText('Total lost').waitFor();
  // Let the entrance animations settle, so the capture sees the card at rest.
  await page.waitForTimeout(1500);
  const box = await card.boundingBox();

  const download = page.waitForEvent('download');
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Share receipt card' }).click();
  await download;
  const share = Date.now() - t0;

  const floor = await page.evaluate(async ({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * 3);
    canvas.height = Math.round(height * 3);
    const t = performance.now();
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#070B14';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    return performance.now() - t;
  }, box);
  await context.close();
  return { share, floor };
}

/** Median milliseconds from the tap on "Share receipt card" to the picture, against the floor. */
export async function receiptCapture({ chrome, build, runs }) {
  const server = await serve(build);
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server.url));
  } finally {
    await browser.close();
    server.close();
  }
  const share = median(results.map((r) => r.share));
  const floor = median(results.map((r) => r.floor));
  return { name: 'Receipt card shared as PNG at 3x (tap to file)', value: Math.round(share), floor: Math.round(floor), unit: 'ms', ratio: share / floor };
}
