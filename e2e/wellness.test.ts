/*
 * Works the water and sleep screens as a user would and checks both what they draw and what they
 * store. openApp sets the clock to NOW, scripts the host, seeds the preferences and loads the
 * dashboard; openFromHome then enters a screen by its card, and openWater and openSleep join the
 * two. The day keys below depend on that clock and on the Berlin time zone. Nights reach the sleep
 * screen as host answers built by sleepGap, while glasses are seeded or tapped in.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, readPreferences, ONBOARDED, type HostTable } from './fixtures';

// Friday 7 March 2025 in Berlin; the day keys of that day and of the Tuesday before.
const NOW = new Date('2025-03-07T09:30:00+01:00');
/**
 * Day keys carry no zero padding: 7 March is 2025_3_7.
 */
const WATER_TODAY = 'water_2025_3_7';
const WATER_TUESDAY = 'water_2025_3_4';
const SLEEP_TODAY = 'sleep_2025_3_7';
const SLEEP = 'com.tidewell/usage_stats/getSleepHours';

test.use({ timezoneId: 'Europe/Berlin' });

/** A host whose last gap in phone use lasted `hours`, ending at `end` (Berlin time). */
function sleepGap(hours: number, start: string, end: string): HostTable {
  // The offset is appended to both times, so the result does not depend on the zone of the machine
  // running the tests; it fits Berlin's winter time. `hours` is passed on as given and not worked
  // out from the times, so callers must keep them in step: 04:00 to 06:54 is 2.9.
  return { [SLEEP]: [hours, new Date(`${start}+01:00`).getTime(), new Date(`${end}+01:00`).getTime()] };
}

/**
 * Clock, host and preferences must all be in place before goto, because the app reads them as it
 * starts. `stored` is spread last and so wins over ONBOARDED.
 */
async function openApp(page: Page, stored: Record<string, unknown> = {}, host: HostTable = {}): Promise<void> {
  await page.clock.install({ time: NOW });
  await installHost(page, host);
  await seedPreferences(page, { ...ONBOARDED, ...stored });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
}

/** Opens a wellness screen from its card on the home tab, as a user does. */
async function openFromHome(page: Page, card: 'Water' | 'Sleep'): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${card}`) }).click();
  await expect(page.getByRole('heading', { level: 1, name: card === 'Water' ? 'Water Tracker' : 'Sleep' })).toBeVisible();
}

async function openWater(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, stored);
  await openFromHome(page, 'Water');
}

async function openSleep(page: Page, host: HostTable, stored: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, stored, host);
  await openFromHome(page, 'Sleep');
}

/**
 * The "of" keeps the chart out: its bars are images too, but are named like "Today: 0 glasses".
 */
const ring = (page: Page) => page.getByRole('img', { name: /of \d+ glasses$/ });
/**
 * Every tile's name starts with "Glass"; those already counted end in "drunk".
 */
const filledTiles = (page: Page) => page.getByRole('listitem', { name: /drunk$/ });
const waterBar = (page: Page, name: RegExp) => page.getByRole('img', { name }).locator('[data-part="bar"]');
const resultCard = (page: Page) => page.getByRole('region', { name: 'Sleep Analysis' });

async function barHeight(page: Page, name: RegExp): Promise<number> {
  // Bars grow over 500 ms: wait until the height has settled.
  const bar = waterBar(page, name);
  // A height counts as settled when two readings in a row agree. Starting at -1 means the first
  // reading can't match, even for an empty bar: 0 against -1 gives NaN, and the next 0 against 0
  // passes.
  let last = -1;
  await expect
    .poll(async () => {
      // An element without a box gives null, which is taken as height 0.
      const height = (await bar.boundingBox())?.height ?? 0;
      const settled = height === last;
      last = height;
      return settled ? height : NaN;
    })
    .not.toBeNaN();
  return last;
}

test.describe('water', () => {
  test('adds a glass and removes it again', async ({ page }) => {
    await openWater(page);
    await expect(ring(page)).toHaveAccessibleName('0 of 8 glasses');
    await page.getByRole('button', { name: 'Add a glass' }).click();
    await expect(ring(page)).toHaveAccessibleName('1 of 8 glasses');
    await expect(page.getByText('1/8')).toBeVisible();
    await expect(page.getByText('7 more to go')).toBeVisible();
    await expect(filledTiles(page)).toHaveCount(1);
    expect((await readPreferences(page))[WATER_TODAY]).toBe(1);

    await page.getByRole('button', { name: 'Remove a glass' }).click();
    await expect(ring(page)).toHaveAccessibleName('0 of 8 glasses');
    // Removing the last glass stores 0 and keeps the key, unlike a day never touched, which has no
    // key at all.
    expect((await readPreferences(page))[WATER_TODAY]).toBe(0);
  });

  test('writes nothing for a remove at 0', async ({ page }) => {
    await openWater(page);
    await page.getByRole('button', { name: 'Remove a glass' }).click();
    await expect(ring(page)).toHaveAccessibleName('0 of 8 glasses');
    // toHaveProperty tells a missing key from a stored 0, which is the point here: the remove must
    // not create the entry.
    expect(await readPreferences(page)).not.toHaveProperty(WATER_TODAY);
  });

  test('resets from 5: the ring, the tiles and today’s bar all show 0', async ({ page }) => {
    await openWater(page, { [WATER_TODAY]: 5 });
    await expect(filledTiles(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Reset today' }).click();
    await expect(ring(page)).toHaveAccessibleName('0 of 8 glasses');
    await expect(filledTiles(page)).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Today: 0 glasses' })).toBeVisible();
    expect(await barHeight(page, /^Today/)).toBe(0);
    expect((await readPreferences(page))[WATER_TODAY]).toBe(0);
  });

  test('with a goal of 12, a past day of 3 glasses draws a 15-high bar', async ({ page }) => {
    await openWater(page, { [WATER_TUESDAY]: 3 });
    await page.getByRole('button', { name: 'Water settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Water Settings' });
    // Choosing a goal closes the sheet by itself; there is no button to confirm it.
    await sheet.getByRole('button', { name: '12', exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(ring(page)).toHaveAccessibleName('0 of 12 glasses');
    await expect(page.getByRole('listitem', { name: /^Glass/ })).toHaveCount(12);
    // Three of 12 glasses is a quarter, so 15 corresponds to a full bar of 60. Scaled by the
    // former goal of 8 it would be 22.5, so the past day is redrawn against the new goal. The 1
    // allows a difference below 0.05.
    expect(await barHeight(page, /^Tuesday: 3 glasses/)).toBeCloseTo(15, 1);
    expect((await readPreferences(page)).water_goal).toBe(12);
  });

  test('reads "🎉 Goal reached!" in green at 8 of 8 and at 10 of 8', async ({ page }) => {
    // Starting at 7, one tap reaches the goal exactly and two more pass it.
    await openWater(page, { [WATER_TODAY]: 7 });
    await expect(page.getByText('1 more to go')).toBeVisible();
    await page.getByRole('button', { name: 'Add a glass' }).click();
    const status = page.getByText('🎉 Goal reached!');
    await expect(status).toBeVisible();
    await expect(status).toHaveCSS('color', 'rgb(74, 222, 128)');
    await expect(page.getByText('8/8')).toBeVisible();
    await page.getByRole('button', { name: 'Add a glass' }).click();
    await page.getByRole('button', { name: 'Add a glass' }).click();
    await expect(page.getByText('10/8')).toBeVisible();
    await expect(status).toBeVisible();
    // The count goes on to 10, but the tiles stop at the goal of 8.
    await expect(filledTiles(page)).toHaveCount(8);
    // Later SVG shapes are painted over earlier ones, so the last circle is the one on top.
    await expect(ring(page).locator('circle').last()).toHaveCSS('stroke', 'rgb(74, 222, 128)');
  });

  test('turns the reminder off from the settings sheet', async ({ page }) => {
    await openWater(page);
    await expect(page.getByText('90min reminder interval')).toBeVisible();
    await page.getByRole('button', { name: 'Water settings' }).click();
    await page.getByRole('dialog', { name: 'Water Settings' }).getByRole('button', { name: 'Off' }).click();
    await expect(page.getByText('0min reminder interval')).toBeVisible();
    // "Off" is stored as an interval of 0, not by deleting the key: a missing key gives the 90
    // minutes seen at the start.
    expect((await readPreferences(page)).water_reminder_min).toBe(0);
  });
});

test.describe('sleep', () => {
  test('stores a 7.5-hour night as its record and shows it as a good night', async ({ page }) => {
    await openSleep(page, sleepGap(7.5, '2025-03-06T23:40:00', '2025-03-07T07:10:00'));
    await expect(resultCard(page).getByText('7.5h')).toBeVisible();
    await expect(resultCard(page).getByText('😴 Good sleep!')).toBeVisible();
    await expect(resultCard(page).getByText('23:40 → 07:10')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Last night: 7.5h' })).toBeVisible();
    // The record is hours, bedtime, wake-up and rating, joined by bars. The host sent
    // milliseconds, so the two times also show that they were turned into Berlin wall time.
    expect((await readPreferences(page))[SLEEP_TODAY]).toBe('7.5|23:40|07:10|good');
  });

  test('stores nothing for a 2.9-hour gap and says there is no data yet', async ({ page }) => {
    await openSleep(page, sleepGap(2.9, '2025-03-07T04:00:00', '2025-03-07T06:54:00'));
    await expect(resultCard(page).getByText('No sleep data yet')).toBeVisible();
    // With exact, the placeholder must be the element's whole text, not dashes inside some longer
    // one.
    await expect(resultCard(page).getByText('--', { exact: true })).toBeVisible();
    expect(await readPreferences(page)).not.toHaveProperty(SLEEP_TODAY);
  });

  test('a bedtime of 00:30 and a wake-up at 08:00 give "of 8h goal"', async ({ page }) => {
    await openSleep(page, {});
    // The chips are found by their current times, so this also checks the goals of 23:00 and 07:00
    // that apply when none are stored.
    for (const [chip, time] of [
      ['Bedtime Goal 23:00', '00:30'],
      ['Wake Up 07:00', '08:00'],
    ] as const) {
      await page.getByRole('button', { name: chip }).click();
      const dialog = page.getByRole('dialog');
      await dialog.locator('input[type="time"]').fill(time);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
    }
    await expect(page.getByRole('button', { name: 'Bedtime Goal 00:30' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Wake Up 08:00' })).toBeVisible();
    // From 00:30 to 08:00 is 7.5 hours, which the screen shows as the whole number 8. Both times
    // fall on the same side of midnight, so no day has to be added.
    await expect(resultCard(page).getByText('of 8h goal')).toBeVisible();
    await expect(page.getByText('Goal: 8h')).toBeVisible();
    const stored = await readPreferences(page);
    expect([stored.bedtime_goal, stored.wake_goal]).toEqual(['00:30', '08:00']);
  });

  test('shares the result card and is ready to share again', async ({ page }) => {
    await openSleep(page, sleepGap(7.5, '2025-03-06T23:40:00', '2025-03-07T07:10:00'));
    await expect(resultCard(page).getByText('7.5h')).toBeVisible();
    // The wait starts before the click and is not awaited yet: started afterwards it could miss
    // the download, and awaited here it would block the click.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share sleep card' }).click();
    expect((await download).suggestedFilename()).toMatch(/^tidewell_receipt_\d+\.png$/);
    await expect(page.getByRole('button', { name: 'Share sleep card' })).toBeEnabled();
  });

  test('the shared picture is the card as drawn: its own fill inside, 3 image pixels per CSS pixel', async ({ page }) => {
    await openSleep(page, sleepGap(7.5, '2025-03-06T23:40:00', '2025-03-07T07:10:00'));
    const card = resultCard(page);
    await expect(card.getByText('7.5h')).toBeVisible();
    const fill = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
    const width = await card.evaluate((el) => el.getBoundingClientRect().width);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share sleep card' }).click();
    const png = (await (await download).createReadStream()).toArray();
    // Arguments to evaluate are serialised on their way to the page, so the file travels as a
    // plain array of numbers and becomes a Blob again there.
    const bytes = [...Buffer.concat(await png)];
    // A point inside the card's padding, away from every drawing: 8 CSS pixels in, 60 down.
    const seen = await page.evaluate(async ({ bytes, fill }) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      // Image pixels are three to a CSS pixel, so the point 8 in and 60 down is read at (24, 180).
      const [r, gr, b] = g.getImageData(8 * 3, 60 * 3, 1, 1).data;
      // Painting the CSS colour and reading it back turns the string into red, green and blue
      // bytes that can be compared with the picture's pixel.
      g.fillStyle = fill;
      g.fillRect(0, 0, 1, 1);
      const [er, eg, eb] = g.getImageData(0, 0, 1, 1).data;
      return { width: image.width, pixel: [r, gr, b], expected: [er, eg, eb] };
    }, { bytes, fill });
    // The card's CSS width may be fractional while an image's can't, hence the rounding: 350.4 × 3
    // = 1051.2 gives 1051.
    expect(seen.width).toBe(Math.round(width * 3));
    expect(seen.pixel).toEqual(seen.expected);
  });
});
