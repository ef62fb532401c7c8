// The 90-day PDF report exported in the browser: tap on "Export My Data (PDF)" to the file, the
// first export of the visit (which fetches and starts the PDF library) beside a later one, and
// the longest main-thread task of the first, which the user feels as a frozen page.
import { median } from './page_figures.mjs';
import { longestTaskSince, recordLongTasks, runsOnBuild, tapPoint, throttledPage } from './throttled_page.mjs';

const TASK_LIMIT_MS = 100;

/** Runs in the page before its scripts: a returning user with a full 90-day history. */
function returningUserWithHistory() {
  localStorage.setItem('tidewell.onboarding_complete', 'true');
  const days = {};
  const now = new Date();
  for (let i = 1; i < 90; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const minutes = 20 + ((i * 37) % 280);
    days[key] = { totalMinutes: minutes, reels: Math.round(minutes * 1.2), focusScore: 40 + (i % 60), limitMinutes: 180, apps: { Instagram: minutes }, timestamp: `${key}T21:00:00.000` };
  }
  localStorage.setItem('tidewell.daily_history', JSON.stringify(JSON.stringify(days)));
}

async function exportOnce(page) {
  const at = await tapPoint(page.getByRole('button', { name: /^Export My Data \(PDF\)/ }));
  const since = await page.evaluate(() => performance.now());
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const t0 = Date.now();
  await page.mouse.click(at.x, at.y);
  await download;
  const ms = Date.now() - t0;
  return { ms, task: await longestTaskSince(page, since) };
}

async function oneRun(browser, url) {
  const { context, page } = await throttledPage(browser, { init: returningUserWithHistory, downloads: true });
  try {
    await context.addInitScript(recordLongTasks);
    await page.goto(url);
    await page.waitForURL(/#\/dashboard$/);
    await page.getByRole('tab', { name: 'Insights' }).click();
    await page.getByRole('button', { name: /^Export My Data \(PDF\)/ }).waitFor();
    await page.waitForTimeout(1500);
    const first = await exportOnce(page);
    // The snack bar of the first covers the button until it has gone.
    await page.getByText('Building your PDF report...').waitFor({ state: 'hidden', timeout: 10_000 });
    const later = await exportOnce(page);
    return { first, later };
  } finally {
    await context.close();
  }
}

export async function pdfExport({ chrome, build, runs }) {
  const results = await runsOnBuild({ chrome, build, runs }, oneRun);
  const first = median(results.map((r) => r.first.ms));
  const later = median(results.map((r) => r.later.ms));
  const task = median(results.map((r) => r.first.task));
  const ms = Math.round;
  return [
    { name: 'First PDF export, tap to file (browser)', value: ms(first), floor: ms(later), vs: 'vs later', unit: 'ms', ratio: first / later, budget: 1.5 },
    { name: '  longest task of the first export', value: ms(task), floor: TASK_LIMIT_MS, vs: 'limit', unit: 'ms', ratio: task / TASK_LIMIT_MS, budget: 1 },
  ];
}
