// Memory over many visits: round trips from the dashboard to every route and back with the
// app's own navigator and the browser's back; the JavaScript heap after garbage collection is
// compared with the one after the first round trip (which has loaded every screen's code).
import { ROUTE_NAMES } from '../../src/core/route_names.ts';
import { median } from './page_figures.mjs';
import { serve } from './static_server.mjs';
import { heapGrowth, tallyHeap } from './heap_snapshot.ts';
import { afternoonClock, launchBrowser, throttledPage } from './throttled_page.mjs';

const ROUND_TRIPS = 50;
/** Heap readings, each after a collection, of which the median counts. */
const READINGS = 5;
const GROWTH_LIMIT_MB = 2;
const MB = 1024 * 1024;
// Unthrottled: what stays on the heap does not depend on the CPU's speed (at 4x the growth came
// out the same, 1.82 MB against 1.79 MB), while 50 x 22 visits at 4x would take 3.5 minutes.
const SLOWDOWN = 1;
// The splash replaces itself after its wait and is never gone back to; every other route is a
// place to go to and come back from.
const NOT_VISITED = new Set(['/splash']);

const mb = (bytes) => (bytes / MB).toFixed(2);

/** The route names of the app's table, in its order, but the ones never visited. */
export function appRoutes() {
  return ROUTE_NAMES.filter((name) => !NOT_VISITED.has(name));
}

function returningUser() {
  localStorage.setItem('tidewell.onboarding_complete', 'true');
}

/**
 * Runs in the page: finds the app's navigator among the entry chunk's exports (the lazily
 * loaded screens import it from there), the same object the screens call.
 */
async function findNavigator() {
  const entry = document.querySelector('script[type="module"][src]');
  if (!entry) return false;
  const exports = await import(entry.src);
  const found = Object.values(exports).find(
    (value) => value && typeof value === 'object' && ['push', 'pop', 'canPop', 'replaceAll'].every((k) => typeof value[k] === 'function'),
  );
  globalThis.__benchNavigator = found;
  return Boolean(found);
}

/** Runs in the page: dashboard → each route → browser back, then waits for the exits to end. */
async function roundTrip(routes) {
  const navigator = globalThis.__benchNavigator;
  const until = (ready, what) =>
    new Promise((done, fail) => {
      const start = performance.now();
      const check = () => {
        if (ready()) done();
        else if (performance.now() - start > 10_000) fail(new Error(`${what} did not happen within 10 s`));
        else setTimeout(check, 5);
      };
      check();
    });
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  for (const route of routes) {
    navigator.push(route);
    await until(
      () => navigator.current === route && document.querySelector(`[data-route="${route}"]:not([inert])`)?.firstElementChild,
      `opening ${route}`,
    );
    // One frame, so the screen's clocks, timers and players have started before it goes.
    await frame();
    history.back();
    await until(() => !navigator.canPop(), `going back from ${route}`);
  }
  await until(() => document.querySelectorAll('[data-route]').length === 1, 'the last exit');
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function settledHeap(cdp) {
  const readings = [];
  for (let i = 0; i < READINGS; i++) readings.push(await heapAfterCollection(cdp));
  return median(readings);
}

async function heapTally(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return tallyHeap(JSON.parse(chunks.join('')));
}

export async function routeMemory({ chrome, builds }) {
  const routes = appRoutes();
  const app = await serve(builds.app);
  const browser = await launchBrowser(chrome);
  const errors = [];
  try {
    const { context, page, cdp } = await throttledPage(browser, { init: returningUser, permissions: ['notifications'], slowdown: SLOWDOWN });
    await context.addInitScript(afternoonClock);
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.url}?host=demo`);
    await page.getByText('Screen Time', { exact: true }).waitFor();
    if (!(await page.evaluate(findNavigator))) throw new Error("the app's navigator is not among the entry chunk's exports");
    await cdp.send('HeapProfiler.enable');

    await page.evaluate(roundTrip, routes);
    // The dashboard builds its hidden tabs once the page has been still for a moment, which a
    // round trip never is: that one-off build belongs to the baseline, not to the growth.
    await page.waitForFunction(() => {
      const tabs = [...document.querySelectorAll('[data-route="/dashboard"] main > div > div')];
      return tabs.length > 1 && tabs.every((tab) => tab.firstElementChild?.firstElementChild);
    }, null, { timeout: 20_000 });
    const baseline = await settledHeap(cdp);
    const before = await heapTally(cdp);
    const trend = [];
    for (let trip = 2; trip <= ROUND_TRIPS; trip++) {
      await page.evaluate(roundTrip, routes);
      if (trip % 10 === 0 && trip < ROUND_TRIPS) trend.push(`${trip}: ${mb((await heapAfterCollection(cdp)) - baseline)}`);
    }
    const final = await settledHeap(cdp);
    const growth = heapGrowth(before, await heapTally(cdp));
    const grown = growth.top.map((t) => `${t.name} +${t.count} (${Math.round(t.bytes / 1024)} kB)`).join(', ');
    return {
      rows: [
        {
          name: `JS heap growth, ${ROUND_TRIPS} round trips to ${routes.length} routes`,
          value: mb(final - baseline),
          floor: GROWTH_LIMIT_MB,
          vs: 'limit',
          unit: 'MB',
          ratio: (final - baseline) / MB / GROWTH_LIMIT_MB,
          budget: 1,
        },
      ],
      notes: [
        `heap after collection: ${mb(baseline)} MB after round trip 1, ${mb(final)} MB after ${ROUND_TRIPS}; growth by trip ${trend.join(', ')} MB`,
        `of the growth: compiled code ${mb(growth.codeBytes)} MB, objects ${mb(growth.objectBytes)} MB (most: ${grown || 'none'}), detached DOM nodes +${growth.detachedNodes}`,
        ...(errors.length > 0 ? [`page errors during the round trips: ${errors.length}, first: ${errors[0]}`] : []),
      ],
    };
  } finally {
    await browser.close();
    app.close();
  }
}
