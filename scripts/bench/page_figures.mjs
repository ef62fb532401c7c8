// Page-level figures: JavaScript before the first frame and the first paint, app against a bare page.
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { serve } from './static_server.mjs';
import { PHONE } from './throttled_page.mjs';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the mean of the two
 * middle values: [10, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty array gives NaN.
 */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Opens a new context for each call, so no script comes from an earlier run's cache. The CPU
 * slowdown and the response listener are both in place before navigation; set later, they would
 * miss the start of the load.
 */
export async function firstFrame(browser, url, readyText) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    // Stores the promise instead of waiting for it here; the bodies are gathered together after
    // the paint is known. A body that cannot be read counts as an empty buffer, so one failed read
    // does not reject the whole run.
    scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.getByText(readyText).first().waitFor();
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0];
        const entry = find();
        if (entry) return resolve(entry.startTime);
        // The paint may not have been recorded yet when the text is found. The buffered option
        // also delivers an entry that was added between the lookup above and this call.
        new PerformanceObserver(() => { const e = find(); if (e) resolve(e.startTime); }).observe({ type: 'paint', buffered: true });
      }),
  );
  // The bodies have to be read before the context closes, since they are fetched through the page.
  const bodies = await Promise.all(scripts);
  // Compresses each script on its own at level 9, so the size does not depend on how the server
  // encoded the response.
  const gzip = bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
  await context.close();
  return { paint, gzip };
}

export async function pageFigures({ chrome, builds, runs }) {
  const app = await serve(builds.app);
  const bare = await serve(builds.bare);
  const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const appRuns = [];
  const bareRuns = [];
  try {
    for (let i = 0; i < runs; i++) {
      // Bare page and app alternate within each round, so a slow spell of the machine falls on
      // both sides.
      bareRuns.push(await firstFrame(browser, bare.url, 'Tidewell'));
      appRuns.push(await firstFrame(browser, app.url, 'Awareness changes everything'));
    }
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
  // Kilobytes of 1024 bytes to one decimal: 1600 / 102.4 = 15.6, rounded to 16, gives 1.6. The
  // ratios below use the unrounded medians.
  const kb = (b) => Math.round(b / 102.4) / 10;
  const appJs = median(appRuns.map((r) => r.gzip));
  const bareJs = median(bareRuns.map((r) => r.gzip));
  const appPaint = median(appRuns.map((r) => r.paint));
  const barePaint = median(bareRuns.map((r) => r.paint));
  return [
    { name: 'JavaScript before the first frame (gzip)', value: kb(appJs), floor: kb(bareJs), unit: 'kB', ratio: appJs / bareJs, budget: 1.6 },
    { name: 'Splash first paint from navigation', value: Math.round(appPaint), floor: Math.round(barePaint), unit: 'ms', ratio: appPaint / barePaint, budget: 1.3 },
  ];
}
