/*
 * Drives the app in a browser and compares what its screens show with what its store holds, for
 * goals, app limits, water and photos. Each test seeds the store through `openApp` or `twoTabs`,
 * moves about with the small navigation helpers, and ends by reading the preferences back. In the
 * two-tab tests a change in one tab is awaited in the other before that one writes, so its next
 * write has to build on the change. Day keys are computed inside the page, so they follow the
 * page's time zone and clock.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, readPreferences, ONBOARDED } from './fixtures';

// Records that must survive two copies of a screen, two tabs, midnight and a hasty reset.

test.use({ timezoneId: 'Europe/Berlin' });

/** Opens the app in a page; only the first page of a context seeds the store. */
async function openApp(page: Page, stored?: Record<string, unknown>): Promise<void> {
  await installHost(page, {});
  // Stored values are spread last and so win over the onboarded defaults. An empty object still
  // counts as given and seeds those defaults; only a missing argument skips the step.
  if (stored) await seedPreferences(page, { ...ONBOARDED, ...stored });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
}

/** Two tabs of one browser: they share the store, as a browser tab and the installed app do. */
async function twoTabs(context: BrowserContext, stored: Record<string, unknown>): Promise<[Page, Page]> {
  const a = await context.newPage();
  // The first tab is seeded and fully open before the second exists, so the second loads from a
  // store that is already filled.
  await openApp(a, stored);
  const b = await context.newPage();
  await openApp(b);
  return [a, b];
}

/**
 * Two copies of a screen can be in the document at once, and Playwright refuses to click a locator
 * that matches several elements. Keeping only the shown ones leaves the copy the user sees.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const pill = (page: Page) => visible(page.getByText(/^\d+\/\d+ done$/));
/**
 * Without `exact`, names match as substrings and ignore case, so goal "A" would also find "Walk"
 * and "Read".
 */
const goal = (page: Page, name: string) => visible(page.getByRole('checkbox', { name, exact: true }));
const ring = (page: Page) => page.getByRole('img', { name: /of \d+ glasses/ });

async function openProgressTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Progress' }).click();
  await expect(pill(page)).toBeVisible();
}

async function openWater(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Water/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Water Tracker' })).toBeVisible();
}

async function openLimits(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'App Limits' }).click();
  await expect(page).toHaveURL(/#\/app-limits$/);
}

async function addGoal(page: Page, text: string): Promise<void> {
  await visible(page.getByRole('button', { name: 'Add goal' })).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('e.g., Read 20 pages').fill(text);
  // Searched inside the dialog because "Add" as a substring would match the "Add goal" button
  // behind it as well.
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog).toBeHidden();
}

async function setLimit(page: Page, app: string, choice: string): Promise<void> {
  // The button's name carries the current limit, as in "Instagram: 15m", so only the part before
  // the value is matched. The app name goes into the pattern unescaped and must hold no special
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${app}: `) }).click();
  await page.getByRole('group', { name: `${app} daily limit` }).getByRole('button', { name: choice }).click();
}

/** Today's date key in the page, in the progress records' form. */
const dayKey = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // Months count from 0, hence the 1 added; month and day are padded to two digits, so 7 March
    // 2025 gives "2025-03-07".
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const waterKey = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // Unlike the progress key, this one uses underscores and no padding: 7 March 2025 gives
    // "water_2025_3_7".
    return `water_${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
  });

/** A small JPEG drawn on a canvas of the page. */
async function makeJpeg(page: Page, colour: string): Promise<Buffer> {
  // The function runs in the page and can't see variables of the test, so the colour is handed
  // over as an argument.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  // A data URL is a header, a comma and the base64 text; the part after the comma becomes the
  // file's bytes.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function pickPhoto(page: Page, opener: string, colour: string): Promise<void> {
  const jpeg = await makeJpeg(page, colour);
  await visible(page.getByRole('button', { name: opener })).click();
  // Waiting starts before the tap that opens the chooser; started afterwards, it could miss the
  // event. The promise is awaited only once the tap is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'progress.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

test.describe('two tabs', () => {
  test('progress: ticks and custom goals of both tabs are kept, and each tab shows the other\'s', async ({ context }) => {
    const [a, b] = await twoTabs(context, { goals: ['A', 'B'] });
    await openProgressTab(a);
    await openProgressTab(b);
    const day = await dayKey(a);

    await goal(a, 'A').click();
    // Tab b must show A's tick before it ticks B. If it wrote from an older copy, A would go back
    // to false and the count would stay below 2/2.
    await expect(goal(b, 'A')).toHaveAttribute('aria-checked', 'true');
    await goal(b, 'B').click();
    await expect(pill(a)).toHaveText('2/2 done');
    await addGoal(a, 'Walk');
    await expect(goal(b, 'Walk')).toBeVisible();
    await addGoal(b, 'Read');
    await expect(goal(a, 'Read')).toBeVisible();

    const stored = await readPreferences(a);
    // Compared as text, so the order counts too: seeded goals first, then custom ones as they were
    // added, with unticked goals stored as false.
    expect(stored[`progress_${day}`]).toBe('{"A":true,"B":true,"Walk":false,"Read":false}');
    expect(stored[`custom_goals_${day}`]).toEqual(['Walk', 'Read']);
  });

  test('limits: a limit set in one tab is not undone by a change in the other', async ({ context }) => {
    const [a, b] = await twoTabs(context, {});
    await openLimits(a);
    await openLimits(b);
    await setLimit(a, 'Instagram', '15m');
    await expect(b.getByRole('button', { name: 'Instagram: 15m' })).toBeVisible();
    await setLimit(b, 'X', 'No limit');
    await expect(a.getByRole('button', { name: 'X: No limit' })).toBeVisible();
    const limits = JSON.parse(String((await readPreferences(a)).app_limits)) as Record<string, number>;
    // "No limit" is stored as 0. YouTube was touched in neither tab, yet its 30 is in the map,
    // because the whole map is written.
    expect(limits).toMatchObject({ Instagram: 15, X: 0, YouTube: 30 });
  });

  test('limits: limits removed in one tab are not written back by the other', async ({ context }) => {
    const [a, b] = await twoTabs(context, { app_limits: '{"Instagram":15,"X":45}' });
    await openLimits(b);
    await expect(b.getByRole('button', { name: 'Instagram: 15m' })).toBeVisible();
    // As "Delete all my data" does in the other tab.
    await a.evaluate(() => localStorage.removeItem('tidewell.app_limits'));
    // A storage event reaches the other tabs of the origin, not the one that made the change. Here
    // b drops its 15 and returns to the default of 30.
    await expect(b.getByRole('button', { name: 'Instagram: 30m' })).toBeVisible();
    await setLimit(b, 'TikTok', 'No limit');
    const limits = JSON.parse(String((await readPreferences(a)).app_limits)) as Record<string, number>;
    // X was seeded with 45, so finding 30 shows that b's write did not bring back the limits it
    // had loaded.
    expect(limits).toMatchObject({ Instagram: 30, X: 30, TikTok: 0 });
  });

  test('water: each tab shows the stored count', async ({ context }) => {
    const [a, b] = await twoTabs(context, {});
    await openWater(a);
    await openWater(b);
    await a.getByRole('button', { name: 'Add a glass' }).click();
    await expect(ring(b)).toHaveAccessibleName('1 of 8 glasses');
    // The second glass is added in the other tab: counting from its own earlier 0 it would store
    // 1, while counting from the stored 1 gives 2.
    await b.getByRole('button', { name: 'Add a glass' }).click();
    await expect(ring(a)).toHaveAccessibleName('2 of 8 glasses');
    expect((await readPreferences(a))[await waterKey(a)]).toBe(2);
  });
});

test.describe('records that were lost', () => {
  test('a tick on the page from Home and one on the Progress tab are both kept', async ({ page }) => {
    await openApp(page, { goals: ['A', 'B'] });
    // The tab is opened first, so its copy was built before the tick on the page.
    await openProgressTab(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: /^Daily Progress/ }).click();
    await expect(page).toHaveURL(/#\/progress$/);
    await goal(page, 'A').click();
    await addGoal(page, 'Walk');
    await visible(page.getByRole('button', { name: 'Back' })).click();
    await expect(page).toHaveURL(/#\/dashboard$/);

    await page.getByRole('tab', { name: 'Progress' }).click();
    // The popped page is still drawn while it slides out.
    await expect(goal(page, 'A')).toHaveCount(1);
    await expect(goal(page, 'A')).toHaveAttribute('aria-checked', 'true');
    await expect(goal(page, 'Walk')).toBeVisible();
    // This tick comes from the tab's copy, which was built before A was ticked on the other page.
    // The stored record must still hold A as true and keep "Walk".
    await goal(page, 'B').click();
    const day = await dayKey(page);
    const stored = await readPreferences(page);
    expect(stored[`progress_${day}`]).toBe('{"A":true,"B":true,"Walk":false}');
    expect(stored[`custom_goals_${day}`]).toEqual(['Walk']);
  });

  test("a photo taken after midnight goes under the new day and yesterday's stays in the journal", async ({ page }) => {
    // Two minutes before midnight in Berlin, whose winter offset is +01:00. The zone set for these
    // tests matters: in UTC both moments of this test would fall on 7 March.
    await page.clock.install({ time: new Date('2025-03-07T23:58:00+01:00') });
    await openApp(page, { goals: ['A'] });
    await openProgressTab(page);
    await pickPhoto(page, 'Take a progress photo', '#12d6ff');
    await expect(page.getByRole('button', { name: "Today's photo" })).toBeVisible();
    const evening = (await readPreferences(page))['photo_2025-03-07'];
    expect(evening).toEqual(expect.any(String));

    // Setting the system time moves the date without firing timers, so the new day has to be
    // noticed without a timer going off at midnight.
    await page.clock.setSystemTime(new Date('2025-03-08T00:05:00+01:00'));
    // The button still reads "Change photo" because the evening's picture is on screen. Another
    // colour gives other bytes, so the two stored photos can be told apart.
    await pickPhoto(page, 'Change photo', '#8b5cff');
    await expect(page.getByText('8 Mar')).toBeVisible();
    const stored = await readPreferences(page);
    expect(stored['photo_2025-03-07']).toBe(evening);
    expect(stored['photo_2025-03-08']).toEqual(expect.any(String));
    expect(stored['photo_2025-03-08']).not.toBe(evening);
    await expect(page.getByRole('list', { name: 'Journal' }).getByRole('button')).toHaveCount(2);
  });

  test('water "Reset today" can be undone from the snack bar', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-07T09:30:00+01:00') });
    await openApp(page, { water_2025_3_7: 5 });
    await openWater(page);
    await expect(ring(page)).toHaveAccessibleName('5 of 8 glasses');
    await page.getByRole('button', { name: 'Reset today' }).click();
    await expect(ring(page)).toHaveAccessibleName('0 of 8 glasses');
    // Undo has to bring back the count from before the reset, 5, on the ring and in the store
    // alike.
    await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
    await expect(ring(page)).toHaveAccessibleName('5 of 8 glasses');
    expect((await readPreferences(page)).water_2025_3_7).toBe(5);
  });
});
