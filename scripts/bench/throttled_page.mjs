// Headless Chromium pages for the interaction figures: a current phone (390 x 844 CSS pixels at
// three device pixels each, with touch), no service worker (every run starts cold) and the CPU
// slowed four times, as on a mid-range phone.
import { chromium } from '@playwright/test';
import { serve } from './static_server.mjs';

export const CPU_SLOWDOWN = 4;

/** The phone every browser figure is measured on. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true };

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
export async function throttledPage(browser, { init, arg, permissions, slowdown = CPU_SLOWDOWN, downloads = false } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', acceptDownloads: downloads, ...(permissions && { permissions }) });
  if (init) await context.addInitScript(init, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * Where a finger taps `locator`: its centre, in view. Found before a tap is timed and tapped with
 * plain input there, so the test tool's own search of the page and its checks before a click
 * (a role query over every element is a long task at 4x) stay out of the figure.
 */
export async function tapPoint(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box to tap`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await locator.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), point);
  if (!hit) throw new Error(`something covers ${locator} at its centre`);
  return point;
}

/**
 * Runs in the page before its scripts: its clock reads today at 3 pm, while timers and
 * performance time run as they are. The demo host's usage grows through the day from the
 * morning, so a run at night would find an empty home tab, and runs at different hours would
 * measure different amounts of it.
 */
export function afternoonClock() {
  const RealDate = Date;
  const afternoon = new RealDate();
  afternoon.setHours(15, 0, 0, 0);
  const offset = afternoon.getTime() - RealDate.now();
  const now = () => RealDate.now() + offset;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}

/** The `p`-th percentile (0-100) by nearest rank. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
}

/**
 * Runs in the page before its scripts: keeps every main-thread task over 50 ms, so a figure can
 * say how long the page froze while it was made (`globalThis.__benchLongTasks`).
 */
export function recordLongTasks() {
  const tasks = [];
  globalThis.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task of the page (`recordLongTasks`) that started at or after `since` (page ms); 0 when none was long. */
export function longestTaskSince(page, since) {
  return page.evaluate((from) => Math.max(0, ...globalThis.__benchLongTasks.filter((t) => t.start >= from).map((t) => t.duration)), since);
}

/** Serves `build`, starts one browser and calls `oneRun(browser, url)` `runs` times; the results in order. */
export async function runsOnBuild({ chrome, build, runs }, oneRun) {
  const server = await serve(build);
  const browser = await launchBrowser(chrome);
  const results = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server.url));
  } finally {
    await browser.close();
    server.close();
  }
  return results;
}
