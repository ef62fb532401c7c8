/*
 * Runs the weekly report and the deep insights screen against a scripted host and a seeded
 * "daily_history", with the page clock fixed to one afternoon. A test builds its past days as
 * stored text, opens the dashboard so that today's minutes join them, waits for that save where
 * the history is readable, and then reaches the report through the Insights tab. Expected
 * averages, bar heights and rankings therefore mix the seeded days with today's host answer. The
 * last two tests check that damaged data is left in storage as it was.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, readPreferences, ONBOARDED } from './fixtures';

const USAGE = 'com.tidewell/usage_stats';
// Friday 7 March 2025, in the afternoon.
const NOW = new Date('2025-03-07T14:00:00');
/**
 * The date key of NOW, which waitForTodaySaved looks for in the stored history; the two have to
 * change together.
 */
const TODAY = '2025-03-07';

/**
 * The minutes are not summed from the apps: a test that gives both has to make them agree itself.
 */
interface Day {
  minutes: number;
  reels?: number;
  apps?: Record<string, number>;
}

/** The "daily_history" text as the app stores it: a JSON object of day records by date key. */
function storedHistory(days: Record<string, Day>): string {
  // Days without reels or apps get 0 and an empty table; score and limit are the same for each
  // day, as no test here depends on them.
  const records = Object.entries(days).map(([key, { minutes, reels = 0, apps = {} }]) => [
    key,
    { totalMinutes: minutes, reels, focusScore: 80, limitMinutes: 180, apps, timestamp: `${key}T20:00:00.000` },
  ]);
  return JSON.stringify(Object.fromEntries(records));
}

/**
 * Opens the dashboard of an onboarded user with this stored history and these minutes today.
 * The home tab records today before anything else is looked at, as it does on a phone.
 */
async function openDashboard(page: Page, history: string | null, today: Record<string, number> = {}): Promise<void> {
  // The clock, the host and the preferences must be in place before the page loads, since the app
  // reads them as it starts.
  await page.clock.install({ time: NOW });
  await installHost(page, { [`${USAGE}/getTodayUsage`]: today, [`${USAGE}/getAllAppsUsage`]: {} });
  // The history is itself a JSON string, and seeding encodes it once more as a preference value. A
  // damaged history thus still decodes as a preference and fails only when its own text is parsed.
  await seedPreferences(page, history === null ? ONBOARDED : { ...ONBOARDED, daily_history: history });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
}

async function waitForTodaySaved(page: Page): Promise<void> {
  // Polled because the save follows an asynchronous host call; until a history exists the missing
  // value counts as empty text.
  await expect.poll(async () => String((await readPreferences(page)).daily_history ?? '')).toContain(TODAY);
}

/**
 * Needs the tab bar on screen, so a test that opens a second report has to go back from the first.
 */
async function openFromInsights(page: Page, button: string | RegExp, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Insights' }).click();
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

const openWeekly = (page: Page) => openFromInsights(page, 'View Weekly Report', 'Weekly Report');
const openDeepInsights = (page: Page) => openFromInsights(page, /^Deep Insights/, 'Deep Insights');

const summary = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
/**
 * The column's name holds its day and minutes, as in "Fri 7/3: 70m", so finding the bar also
 * checks the figure.
 */
const bar = (page: Page, column: string) => page.getByRole('img', { name: column }).locator('[data-part="bar"]');
/**
 * A bar without a box gives -1, so it cannot pass for a bar of height 0.
 */
const barHeight = async (page: Page, column: string) => Math.round((await bar(page, column).boundingBox())?.height ?? -1);

test.describe('weekly report', () => {
  test('sums up 10 to 70 minutes and raises the largest bar to 140', async ({ page }) => {
    const week = { '2025-03-01': 10, '2025-03-02': 20, '2025-03-03': 30, '2025-03-04': 40, '2025-03-05': 50, '2025-03-06': 60 };
    const days = Object.fromEntries(Object.entries(week).map(([key, minutes]) => [key, { minutes, reels: 12 }]));
    // Today adds 70 minutes to the stored 210, which makes 280 over seven days, or 40 a day. Its
    // 70 minutes count as 84 reels, and with six stored days of 12 that makes 156.
    await openDashboard(page, storedHistory(days), { Instagram: 70 });
    await waitForTodaySaved(page);
    await openWeekly(page);

    await expect(summary(page, 'Avg/day')).toHaveText(/^40m/);
    await expect(summary(page, 'Total reels')).toHaveText(/^156/);
    await expect(summary(page, 'Best score')).toHaveText(/^\d+/);
    // The bars rise over at most 1.2 s; then the largest day is full height.
    await expect.poll(() => barHeight(page, 'Fri 7/3: 70m')).toBe(140);
    // Heights are in proportion to the largest day: 10 of 70 minutes gives 140 × 10 / 70 = 20.
    expect(await barHeight(page, 'Sat 1/3: 10m')).toBe(20);

    const rows = page.getByRole('list', { name: 'Day by day' }).getByRole('listitem');
    // The list runs to 90 days although just seven have records, newest first. The row texts join
    // date and time without a space: "7/3" and "70m".
    await expect(rows).toHaveCount(90);
    await expect(rows.first()).toHaveText('7/370m');
    await expect(rows.nth(6)).toHaveText('1/310m');
  });

  test('shows an average of 3 minutes over seven days as 0m', async ({ page }) => {
    // The host reports nothing today, so the week holds 1 + 2 = 3 minutes, and 3 / 7 is about
    // 0.43. The largest bar still gets the full 140, even for 2 minutes.
    await openDashboard(page, storedHistory({ '2025-03-01': { minutes: 1 }, '2025-03-02': { minutes: 2 } }));
    await waitForTodaySaved(page);
    await openWeekly(page);

    await expect(summary(page, 'Avg/day')).toHaveText(/^0m/);
    await expect(page.getByRole('img', { name: 'Sun 2/3: 2m' })).toBeVisible();
    await expect.poll(() => barHeight(page, 'Sun 2/3: 2m')).toBe(140);
    expect(await barHeight(page, 'Fri 7/3: 0m')).toBe(0);
  });
});

test.describe('deep insights', () => {
  test('finds the first of two 10-minute days as the lowest and ranks the apps', async ({ page }) => {
    const history = storedHistory({
      '2025-03-04': { minutes: 30, reels: 20, apps: { TikTok: 30 } },
      '2025-03-05': { minutes: 10, reels: 5, apps: { YouTube: 10 } },
      '2025-03-06': { minutes: 10, reels: 5, apps: { Instagram: 10 } },
    });
    // With today the days are 30, 10, 10 and 50 minutes: 100 / 4 = 25. Instagram's 10 stored
    // minutes and 50 of today make the hour that ranks it first.
    await openDashboard(page, history, { Instagram: 50 });
    await waitForTodaySaved(page);
    await openDeepInsights(page);

    await expect(page.getByText('Based on your last 4 active days')).toBeVisible();
    await expect(summary(page, 'Daily average')).toContainText('25m');
    await expect(summary(page, 'Best (lowest) day')).toContainText('5/3');
    await expect(summary(page, 'Heaviest day')).toContainText('7/3');
    await expect(summary(page, 'Most-used app')).toHaveText('Instagram1h 0m');
    await expect(page.getByRole('list', { name: 'Time by app' }).getByRole('listitem')).toHaveText(['Instagram1h 0m', 'TikTok30m', 'YouTube10m']);
  });

  test('asks for more history when there is none', async ({ page }) => {
    await openDashboard(page, null);
    await waitForTodaySaved(page);
    await openDeepInsights(page);

    // Today has been saved by now, but with 0 minutes, and such a day does not count as active.
    await expect(page.getByText('Based on your last 0 active days')).toBeVisible();
    await expect(summary(page, 'Best (lowest) day')).toContainText('—');
    await expect(summary(page, 'Heaviest day')).toContainText('—');
    await expect(page.getByText('Not enough history yet. Keep using Tidewell and your trends will appear here.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Time by app' })).toHaveCount(0);
  });
});

test('a day with a damaged record shows as a day without one, the rest of the week as stored', async ({ page }) => {
  const week = { '2025-03-01': 10, '2025-03-02': 20, '2025-03-03': 30, '2025-03-05': 50, '2025-03-06': 60 };
  const records: Record<string, unknown> = JSON.parse(
    storedHistory(Object.fromEntries(Object.entries(week).map(([key, minutes]) => [key, { minutes }]))),
  );
  // Valid JSON with impossible values, so the history as a whole parses and just this record has
  // to be set aside.
  records['2025-03-04'] = { totalMinutes: 1e20, reels: -588, focusScore: 80, limitMinutes: 180, apps: {} };
  const damaged = JSON.stringify(records);
  await openDashboard(page, damaged, { Instagram: 70 });
  await waitForTodaySaved(page);
  await openWeekly(page);
  await expect(page.getByRole('img', { name: 'Tue 4/3: 0m' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Wed 5/3: 50m' })).toBeVisible();
  // The damaged day adds nothing but still counts in the divisor: 240 / 7 is about 34, where six
  // days would give 40.
  await expect(summary(page, 'Avg/day')).toContainText('34m');
  await expect(page.getByRole('alert')).toHaveCount(0);
  const stored = JSON.parse(String((await readPreferences(page)).daily_history)) as Record<string, unknown>;
  // Saving today rewrote the history text, and the damaged record had to come through that
  // unchanged.
  expect(stored['2025-03-04']).toEqual(records['2025-03-04']);
});

test('a history that cannot be read is reported with a retry and left as it was', async ({ page }) => {
  // Cut off in the middle of a record, so the text does not parse at all. There is no wait for
  // today's save here, because nothing may be written over it.
  const damaged = '{"2025-03-06": {"totalMinutes": 4';
  await openDashboard(page, damaged, { Instagram: 30 });
  const unreadable = page.getByRole('alert').filter({ hasText: 'Your history could not be read.' });

  await openWeekly(page);
  await expect(unreadable).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(unreadable).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await openDeepInsights(page);
  await expect(unreadable).toBeVisible();
  // Compared as exact text, after two reports and a retry have each tried to read it.
  expect((await readPreferences(page)).daily_history).toBe(damaged);
});
