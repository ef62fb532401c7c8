// Sharing the receipt card: tap to picture (3 image pixels per CSS pixel, PNG, file, share
// fallback), the first share of the visit and a later one, and the longest task on the way;
// beside the floor of painting the same card (its boxes and texts) on a canvas of that pixel size
// and encoding it as PNG. Headless Chromium has no Web Share, so the picture arrives as a download.
import { median } from './page_figures.mjs';
import { longestTaskSince, recordLongTasks, runsOnBuild, tapPoint, throttledPage } from './throttled_page.mjs';

const USAGE = { Instagram: 48, YouTube: 35, TikTok: 22, X: 12, Reddit: 7 };
const TASK_LIMIT_MS = 100;

function returningUserWithUsage(usage) {
  localStorage.setItem('tidewell.onboarding_complete', 'true');
  const host = {
    invokeMethod(channel, method) {
      if (`${channel}/${method}` === 'com.tidewell/usage_stats/getTodayUsage') return Promise.resolve(usage);
      return Promise.reject(Object.assign(new Error('unimplemented'), { code: 'unimplemented' }));
    },
  };
  Object.defineProperty(globalThis, 'tidewellHost', { value: host, configurable: true });
}

/** Runs in the page: paints the card's filled boxes and its texts on a 3x canvas and encodes it, in ms. */
async function paintCardFloor() {
  const card = [...document.querySelectorAll('[data-testid="receipt-card"]')].find((e) => e.checkVisibility());
  const t = performance.now();
  const origin = card.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * 3);
  canvas.height = Math.round(origin.height * 3);
  const ctx = canvas.getContext('2d');
  ctx.scale(3, 3);
  for (const element of [card, ...card.querySelectorAll('*')]) {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') {
      ctx.fillStyle = style.backgroundColor;
      ctx.beginPath();
      ctx.roundRect(box.left - origin.left, box.top - origin.top, box.width, box.height, parseFloat(style.borderRadius) || 0);
      ctx.fill();
    }
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || node.textContent.trim() === '') continue;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      ctx.fillStyle = style.color;
      ctx.textBaseline = 'top';
      ctx.fillText(node.textContent, box.left - origin.left, box.top - origin.top);
    }
  }
  await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  return performance.now() - t;
}

async function share(page) {
  const at = await tapPoint(page.getByRole('button', { name: 'Share receipt card' }).and(page.locator(':enabled')));
  const since = await page.evaluate(() => performance.now());
  const download = page.waitForEvent('download');
  const t0 = Date.now();
  await page.mouse.click(at.x, at.y);
  await download;
  const ms = Date.now() - t0;
  return { ms, task: await longestTaskSince(page, since) };
}

async function oneRun(browser, url) {
  const { context, page } = await throttledPage(browser, { downloads: true });
  try {
    await context.addInitScript(returningUserWithUsage, USAGE);
    await context.addInitScript(recordLongTasks);
    await page.goto(url);
    await page.waitForURL(/#\/dashboard$/);
    await page.evaluate(() => {
      location.hash = '#/receipt';
    });
    const card = page.getByTestId('receipt-card').filter({ visible: true });
    await card.getByText('Total lost').waitFor();
    // Let the entrance animations settle, so the capture sees the card at rest.
    await page.waitForTimeout(1500);
    const cold = await share(page);
    await page.waitForTimeout(500);
    const warm = await share(page);
    const floor = await page.evaluate(paintCardFloor);
    return { cold, warm, floor };
  } finally {
    await context.close();
  }
}

/** Median milliseconds from the tap on "Share receipt card" to the picture, against the floor. */
export async function receiptCapture({ chrome, build, runs }) {
  const results = await runsOnBuild({ chrome, build, runs }, oneRun);
  const floor = median(results.map((r) => r.floor));
  const cold = median(results.map((r) => r.cold.ms));
  const warm = median(results.map((r) => r.warm.ms));
  const task = median(results.map((r) => Math.max(r.cold.task, r.warm.task)));
  const ms = Math.round;
  return [
    { name: 'Receipt card shared as PNG at 3x, first share', value: ms(cold), floor: ms(floor), unit: 'ms', ratio: cold / floor, budget: 3 },
    { name: '  a later share', value: ms(warm), floor: ms(floor), unit: 'ms', ratio: warm / floor, budget: 3 },
    { name: '  longest task of either share', value: ms(task), floor: TASK_LIMIT_MS, vs: 'limit', unit: 'ms', ratio: task / TASK_LIMIT_MS, budget: 1 },
  ];
}
