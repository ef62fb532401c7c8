// Headless Chromium pages for the interaction figures: a phone-sized viewport, no service
// worker (every run starts cold) and the CPU slowed four times, as on a mid-range phone.
import { chromium } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

export function launchBrowser(chrome) {
  return chromium.launch({
    executablePath: chrome,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * A fresh context (empty storage) and page. `init(arg)` runs in the page before any of its
 * scripts; `permissions` are granted up front. Without them every permission stays undecided,
 * as on a first visit (passing any list, even an empty one, makes the others "denied").
 */
export async function throttledPage(browser, { init, arg, permissions, slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', ...(permissions && { permissions }) });
  if (init) await context.addInitScript(init, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/** The `p`-th percentile (0-100) by nearest rank. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
}
