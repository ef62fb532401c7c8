/*
 * End-to-end tests of the two things the app hands out: the dopamine receipt, as a screen and as a
 * shared PNG, and the PDF history report. The usage figures come from the pretend host, past days
 * from seeded preferences, and the clock is set to one afternoon so that dates can be compared
 * literally. Downloads are opened in Node, where pngSize reads the picture's header and pdftotext
 * turns the report into text.
 */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, setHostAnswer, ONBOARDED } from './fixtures';

const USAGE = 'com.tidewell/usage_stats/getTodayUsage';
// Friday 7 March 2025, in the afternoon.
const NOW = new Date(2025, 2, 7, 15, 30);

async function startOnDashboard(page: Page, usage: Record<string, number>): Promise<void> {
  // The clock, the host's figures and the preferences must be ready before the load, since a
  // receipt keeps the figures it was built with.
  await page.clock.install({ time: NOW });
  await installHost(page, { [USAGE]: usage });
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
}

/** "/receipt" is no shortcut's target: it is opened by its address, as a link would. */
async function openReceiptRoute(page: Page): Promise<void> {
  // Changing only the hash moves the running app to the route without reloading the page. The
  // heading is then sought in the banner, because the You tab shows the same title without one.
  await page.evaluate(() => {
    location.hash = '#/receipt';
  });
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Dopamine Receipt' })).toBeVisible();
}

/** The card on screen: the You tab keeps its own receipt alive behind the "/receipt" page. */
const shownCard = (page: Page) => page.getByTestId('receipt-card').filter({ visible: true });

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The eight fixed bytes that open every PNG; checking them first keeps a wrong file from
  // yielding meaningless sizes.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('dopamine receipt', () => {
  test('bills today\'s apps from the host, with the reels, the total and its equivalents', async ({ page }) => {
    // The sum is 75 minutes, shown as 1h 15m in two places. YouTube with 0 minutes gets no line,
    // and the others keep the host's order instead of being sorted by time.
    await startOnDashboard(page, { Instagram: 25, X: 40, YouTube: 0, TikTok: 10 });
    await openReceiptRoute(page);
    const card = shownCard(page);
    await expect(card.getByText('FRIDAY · Mar 2025')).toBeVisible();
    await expect(card.getByText('1h 15m')).toHaveCount(2);
    await expect(card.getByRole('listitem')).toHaveText(['Instagram25m', 'X40m', 'TikTok10m']);
    // The figure is a separate element after its label, so it is reached as a sibling. For the
    // equivalents below, the figure stands before the label.
    await expect(card.getByText('Total reels/shorts').locator('xpath=following-sibling::*')).toHaveText('42');
    await expect(card.getByText('full workout sessions / month').locator('xpath=preceding-sibling::*')).toHaveText('4');
    await expect(card.getByText('books read / month').locator('xpath=preceding-sibling::*')).toHaveText('1');
    await expect(card.getByText('lost this week').locator('xpath=preceding-sibling::*')).toHaveText('8h');
    // This subtitle belongs to the tab alone, so it must not be visible on the pushed page.
    await expect(page.getByText("Today's scrolling bill").filter({ visible: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('as the You tab it has its own title and subtitle, and keeps the figures it was built with', async ({ page }) => {
    await startOnDashboard(page, { YouTube: 50 });
    await page.getByRole('tab', { name: 'You' }).click();
    await expect(page.getByRole('heading', { name: 'Dopamine Receipt' })).toBeVisible();
    await expect(page.getByText("Today's scrolling bill")).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(0);
    // The total, the app's line and "Total lost".
    await expect(shownCard(page).getByText('50m')).toHaveCount(3);

    // The host now says 80, but leaving the tab and returning does not rebuild the receipt, so all
    // three places still show 50m.
    await setHostAnswer(page, USAGE, { YouTube: 80 });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'You' }).click();
    await expect(shownCard(page).getByText('50m')).toHaveCount(3);
  });

  test('shares the card as a PNG at three pixels per point; without Web Share it is downloaded', async ({ page }) => {
    await startOnDashboard(page, { Instagram: 25, X: 40 });
    await openReceiptRoute(page);
    const card = shownCard(page);
    await expect(card.getByText('1h 5m')).toHaveCount(2);
    // Measured before sharing, as the reference for the size of the picture.
    const box = (await card.boundingBox())!;
    // Lets the page write the message and lets the test read it back afterwards.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share receipt card' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tidewell_receipt_\d+\.png$/);
    const { width, height } = pngSize(await readFile((await file.path())!));
    expect(width).toBe(Math.round(box.width * 3));
    // The height may differ by up to three pixels, which is one point at this scale, as it need
    // not be a whole number of points.
    expect(Math.abs(height - box.height * 3)).toBeLessThanOrEqual(3);
    // The button is usable again once sharing has finished, so the clipboard is read only after
    // this.
    await expect(page.getByRole('button', { name: 'Share receipt card' })).toBeEnabled();
    // The message goes to the clipboard beside the downloaded picture.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'My Tidewell dopamine receipt — 1h 5m today. Awareness changes everything.',
    );

    // A second share leaves only its own card on the device, not one file per share.
    const again = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share receipt card' }).click();
    const names = [file.suggestedFilename(), (await again).suggestedFilename()];
    const kept = await page.evaluate(async (all) => {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      // getFileHandle rejects for a name that does not exist. Both outcomes are turned into true
      // or false, so a missing file does not fail the whole query.
      const present = await Promise.all(all.map((name) => tmp.getFileHandle(name).then(() => true, () => false)));
      return all.filter((_, i) => present[i]);
    }, names);
    expect(kept).toEqual([names[1]]);
  });
});

/** A stored day of history, as the home tab saves it. */
const day = (totalMinutes: number, reels: number, focusScore: number) => ({
  totalMinutes,
  reels,
  focusScore,
  limitMinutes: 180,
  apps: {},
  timestamp: '2025-03-01T12:00:00.000',
});

test.describe('history report', () => {
  test('"Export My Data (PDF)" hands over a report with the summary and one row per day', async ({ page }) => {
    // The history is a single preference that holds JSON text with one entry per date, so it has
    // to be serialised here.
    await seedPreferences(page, {
      ...ONBOARDED,
      daily_history: JSON.stringify({ '2025-03-04': day(10, 12, 95), '2025-03-05': day(125, 150, 40), '2025-03-06': day(60, 72, 88) }),
    });
    // A phone with no usage yet today: the home tab records the day as soon as its host answers.
    await installHost(page, { [USAGE]: {}, 'com.tidewell/usage_stats/getAllAppsUsage': {} });
    await page.clock.install({ time: NOW });
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    await page.getByRole('tab', { name: 'Insights' }).click();

    // Waits longer than for the receipt's picture, since a whole report is built first.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await page.getByRole('button', { name: /Export My Data \(PDF\)/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('tidewell_report.pdf');
    // Needs the pdftotext program on the machine that runs the tests. The layout option keeps the
    // columns apart by blanks, and the dash sends the text to standard output.
    const text = execFileSync('pdftotext', ['-layout', (await file.path())!, '-'], { encoding: 'utf8' });

    // The summary checked next follows from the seeded days: 10 + 125 + 60 = 195 minutes, or 3h
    // 15m; divided by three active days that is 65, or 1h 5m; and 12 + 150 + 72 = 234 reels.
    expect(text).toMatch(/Tidewell\s+2025-03-07/);
    // The home tab has saved today without any usage (score 100): still three active days.
    expect(text).toMatch(/3\s+3h 15m\s+1h 5m\s+234/);
    expect(text).toMatch(/Days tracked\s+Total time\s+Daily avg\s+Reels/);
    // A table row starts with a date followed by a figure. The title line also holds a date, but
    // does not begin with it.
    const rows = text.split('\n').filter((line) => /^\s*\d{4}-\d{2}-\d{2}\s+\d/.test(line));
    // Days without a record get a row too, so the table has 90 rows although only four days are
    // stored.
    expect(rows).toHaveLength(90);
    // Newest day first. Splitting at two or more blanks separates the columns but keeps a duration
    // such as '2h 5m' in one piece.
    expect(rows.slice(0, 4).map((row) => row.trim().split(/\s{2,}/))).toEqual([
      ['2025-03-07', '0m', '0', '100'],
      ['2025-03-06', '1h 0m', '72', '88'],
      ['2025-03-05', '2h 5m', '150', '40'],
      ['2025-03-04', '10m', '12', '95'],
    ]);
  });
});
