// The home tab fully drawn with the demo host, from navigation, and the largest main-thread task
// on the way there; beside the floor of the bare page's first paint plus the app's fixed waits.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { firstFrame, median } from './page_figures.mjs';
import { serve } from './static_server.mjs';
import { afternoonClock, launchBrowser, throttledPage } from './throttled_page.mjs';
import { busyMs, largestTask, stampTs } from './trace_tasks.ts';

const root = resolve(import.meta.dirname, '../..');
/** The home tab counts as drawn once nothing in it has changed for this long. */
const QUIET_MS = 1000;
const SETTLE_TIMEOUT_MS = 20_000;
/**
 * The home tab's longest entrance: the focus ring's 1.2 s clock. (The sections' fades end
 * sooner: the last, the wellness cards, at 320 + 700 ms; the sixth app row at 400 + 700 ms.)
 */
const HOME_ENTRANCE_MS = 1200;
const TASK_LIMIT_MS = 50;
/** What the main thread may spend of the first moments after the home list shows, while the user starts reading and scrolling. */
const BUSY_WINDOW_MS = 2500;
const BUSY_LIMIT_MS = 800;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
const STAMP = 'tidewell-bench';

/** The splash screen's fixed wait, read from its source so the floor follows it. */
export function splashDelayMs() {
  const source = readFileSync(resolve(root, 'src/screens/splash_screen/SplashScreen.tsx'), 'utf8');
  const found = /SPLASH_DELAY_MS\s*=\s*([\d_]+)/.exec(source);
  if (!found) throw new Error('SPLASH_DELAY_MS not found in src/screens/splash_screen/SplashScreen.tsx');
  return Number(found[1].replaceAll('_', ''));
}

/**
 * Runs in the page before its scripts: a returning user, and a record of when the dashboard's
 * shown tab first and last changed (hidden tabs are inert and do not count).
 */
function watchHomeTab() {
  localStorage.setItem('tidewell.onboarding_complete', 'true');
  const seen = { first: null, last: null, list: null };
  globalThis.__benchHome = seen;
  const inShownTab = (node) => {
    const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
    return Boolean(element?.closest('[data-route="/dashboard"]')) && !element.closest('[inert]');
  };
  new MutationObserver((records) => {
    const now = performance.now();
    const touched = records.some((r) => inShownTab(r.target) || [...r.addedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE && inShownTab(n)));
    if (!touched) return;
    if (seen.list === null && document.querySelector('[data-route="/dashboard"] [role="listitem"]')) seen.list = now;
    seen.first ??= now;
    seen.last = now;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** Asks `test(arg)` in the page every quarter second until it holds (true) or `timeoutMs` has passed (false). */
async function waitInPage(page, test, arg, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await page.evaluate(test, arg)) return true;
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

async function homeRun(browser, url) {
  // A returning user answered the notification prompt long ago: granting it keeps the
  // browser's prompt handling, which varies from run to run, out of the figure.
  const { context, page } = await throttledPage(browser, { init: watchHomeTab, permissions: ['notifications'] });
  await context.addInitScript(afternoonClock);
  let tracing = false;
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracing = true;
    await page.goto(`${url}?host=demo`);
    await page.getByText('Screen Time', { exact: true }).waitFor();
    await page.locator('[data-route="/dashboard"] [role="listitem"]').first().waitFor();
    // Waited for from here, with one small call into the page now and then: a poller inside
    // the page would be part of what is measured.
    const settled = await waitInPage(page, (quiet) => globalThis.__benchHome.last !== null && performance.now() - globalThis.__benchHome.last >= quiet, QUIET_MS, SETTLE_TIMEOUT_MS);
    if (!settled) throw new Error(`the home tab was still changing ${SETTLE_TIMEOUT_MS / 1000} s after its first frame: something on it never stops animating`);
    await waitInPage(page, (ms) => performance.now() - globalThis.__benchHome.list >= ms, BUSY_WINDOW_MS, SETTLE_TIMEOUT_MS);
    const probe = await page.evaluate((label) => {
      console.timeStamp(label);
      return { ...globalThis.__benchHome, now: performance.now() };
    }, STAMP);
    tracing = false;
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
    const stamp = stampTs(traceEvents, STAMP);
    if (stamp === null) throw new Error('the trace has no time stamp from the page');
    const navigationTs = stamp - probe.now * 1000;
    const task = largestTask(traceEvents, navigationTs, navigationTs + probe.last * 1000);
    if (task === null) throw new Error("the trace holds no task of the page's main thread");
    const listTs = navigationTs + probe.list * 1000;
    const busy = busyMs(traceEvents, listTs, listTs + BUSY_WINDOW_MS * 1000);
    return { drawn: probe.last, first: probe.first, task, busy };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

export async function homeFigures({ chrome, builds, runs }) {
  const splash = splashDelayMs();
  const app = await serve(builds.app);
  const bare = await serve(builds.bare);
  const browser = await launchBrowser(chrome);
  const homeRuns = [];
  const barePaints = [];
  try {
    for (let i = 0; i < runs; i++) {
      barePaints.push((await firstFrame(browser, bare.url, 'Tidewell')).paint);
      homeRuns.push(await homeRun(browser, app.url));
    }
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
  const drawn = median(homeRuns.map((r) => r.drawn));
  const floor = median(barePaints) + splash + HOME_ENTRANCE_MS;
  const byTask = [...homeRuns].sort((a, b) => a.task.durationMs - b.task.durationMs);
  const { task } = byTask[Math.floor(byTask.length / 2)];
  const worst = byTask[byTask.length - 1].task;
  const ms = (x) => Math.round(x);
  return {
    rows: [
      { name: 'Home tab fully drawn from navigation (demo host)', value: ms(drawn), floor: ms(floor), unit: 'ms', ratio: drawn / floor },
      { name: `  the same less the ${splash / 1000} s splash wait`, value: ms(drawn - splash), floor: ms(floor - splash), unit: 'ms', ratio: (drawn - splash) / (floor - splash) },
      { name: `Main thread busy in the ${BUSY_WINDOW_MS / 1000} s after the home list`, value: ms(median(homeRuns.map((r) => r.busy))), floor: BUSY_LIMIT_MS, vs: 'limit', unit: 'ms', ratio: median(homeRuns.map((r) => r.busy)) / BUSY_LIMIT_MS, budget: 1 },
      { name: 'Largest main-thread task on the way', value: ms(task.durationMs), floor: TASK_LIMIT_MS, vs: 'limit', unit: 'ms', ratio: task.durationMs / TASK_LIMIT_MS, budget: 1 },
    ],
    notes: [
      `home tab: floor = bare first paint ${ms(median(barePaints))} ms + splash ${splash} ms + focus ring ${HOME_ENTRANCE_MS} ms; dashboard's first change at ${ms(median(homeRuns.map((r) => r.first)))} ms`,
      `largest task (median run) at ${ms(task.atMs)} ms: script ${ms(task.scriptMs)}, style ${ms(task.styleMs)}, layout ${ms(task.layoutMs)}, paint ${ms(task.paintMs)} ms; worst run ${ms(worst.durationMs)} ms (layout ${ms(worst.layoutMs)} ms)`,
    ],
  };
}
