// The first bottom sheet of a visit, tap to drawn, beside later opens of the same sheet: the
// sheet's code has been fetched ahead by then, so the first open should cost no more.
import { median } from './page_figures.mjs';
import { runsOnBuild, throttledPage } from './throttled_page.mjs';

const LATER_OPENS = 3;
const SHEET = '[role="dialog"][aria-label="Support Tidewell"]';

function returningUser() {
  localStorage.setItem('tidewell.onboarding_complete', 'true');
}

/** Runs in the page: taps the row and waits for the frame after the sheet's first paint, in ms. */
function openMs(sheet) {
  const row = [...document.querySelectorAll('[role="button"], button')].find((e) => e.textContent?.includes('Support the developer'));
  return new Promise((done) => {
    const t0 = performance.now();
    const frame = () => {
      if (document.querySelector(sheet)) requestAnimationFrame((now) => done(now - t0));
      else requestAnimationFrame(frame);
    };
    row.click();
    requestAnimationFrame(frame);
  });
}

async function oneRun(browser, url) {
  const { context, page } = await throttledPage(browser, { init: returningUser });
  try {
    await page.goto(url);
    await page.waitForURL(/#\/dashboard$/);
    await page.evaluate(() => {
      location.hash = '#/settings';
    });
    await page.getByText('Support the developer').waitFor();
    // Time for the idle fetch of the sheet's code, as a user reading the screen would give it.
    await page.waitForTimeout(3000);
    const times = [];
    for (let i = 0; i <= LATER_OPENS; i++) {
      times.push(await page.evaluate(openMs, SHEET));
      await page.keyboard.press('Escape');
      await page.locator(SHEET).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
    return { first: times[0], later: median(times.slice(1)) };
  } finally {
    await context.close();
  }
}

export async function firstSheet({ chrome, build, runs }) {
  const results = await runsOnBuild({ chrome, build, runs }, oneRun);
  const first = median(results.map((r) => r.first));
  const later = median(results.map((r) => r.later));
  // A first open is either quick or slow by a few frames, from run to run with nothing changed:
  // the spread of each run's own ratio says how far one median can be trusted.
  const own = results.map((r) => r.first / r.later);
  return {
    rows: [{ name: 'First bottom sheet, tap to drawn', value: Math.round(first), floor: Math.round(later), vs: 'vs later', unit: 'ms', ratio: first / later, budget: 1.2 }],
    notes: [`first bottom sheet: each run's own ratio from ${Math.min(...own).toFixed(2)} to ${Math.max(...own).toFixed(2)}`],
  };
}
