// Frame pacing while the welcome screen's particles and logo animate, beside an empty
// requestAnimationFrame loop on the bare page in the same browser under the same throttling.
import { median } from './page_figures.mjs';
import { serve } from './static_server.mjs';
import { launchBrowser, percentile, throttledPage } from './throttled_page.mjs';

const MEASURE_MS = 5000;

/** Runs in the page: the intervals between animation frames over `ms`. */
function frameIntervals(ms) {
  return new Promise((done) => {
    const intervals = [];
    let start = null;
    let last = null;
    const tick = (now) => {
      start ??= now;
      if (last !== null) intervals.push(now - last);
      last = now;
      if (now - start < ms) requestAnimationFrame(tick);
      else done(intervals);
    };
    requestAnimationFrame(tick);
  });
}

async function intervalsOn(browser, url, readyText) {
  // A fresh context: empty storage, so the app goes from the splash to "/welcome".
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.getByText(readyText, { exact: true }).waitFor();
    return await page.evaluate(frameIntervals, MEASURE_MS);
  } finally {
    await context.close();
  }
}

export async function welcomeFrames({ chrome, builds, runs }) {
  const app = await serve(builds.app);
  const bare = await serve(builds.bare);
  const browser = await launchBrowser(chrome);
  const welcome = [];
  const empty = [];
  try {
    for (let i = 0; i < runs; i++) {
      empty.push(await intervalsOn(browser, bare.url, 'Tidewell'));
      welcome.push(await intervalsOn(browser, app.url, 'Start Journey'));
    }
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
  const p95 = median(welcome.map((xs) => percentile(xs, 95)));
  const floor = median(empty.map((xs) => percentile(xs, 95)));
  const longest = median(welcome.map((xs) => Math.max(...xs)));
  const slow = median(welcome.map((xs) => xs.filter((x) => x > 1.5 * floor).length / xs.length));
  const ms = (x) => Math.round(x * 10) / 10;
  return {
    rows: [
      { name: `Welcome screen frame interval, p95 over ${MEASURE_MS / 1000} s`, value: ms(p95), floor: ms(floor), unit: 'ms', ratio: p95 / floor, budget: 1.1 },
    ],
    notes: [`welcome frames: longest interval ${ms(longest)} ms, ${(slow * 100).toFixed(1)} % of frames over 1.5 x the empty loop's p95`],
  };
}
