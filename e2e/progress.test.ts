/*
 * End-to-end tests of the daily progress screen: ticking and adding goals, the add dialog, damaged
 * records, photos and the zoom view. openApp fixes the date and seeds the preferences before
 * loading, so the records land under keys ending in DAY. Tests then act through the page and
 * compare what it shows with the raw preferences and, for photos, with the files in the browser's
 * private file system. Photos are drawn on a canvas at run time and handed over through the file
 * chooser.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, readPreferences, ONBOARDED } from './fixtures';

// Friday 7 March 2025 in Berlin.
const NOW = new Date('2025-03-07T09:30:00+01:00');
/**
 * Must be the date of NOW in the time zone set below, because the stored keys end in it.
 */
const DAY = '2025-03-07';

// Sets the browser's zone, so that the app reads NOW as 09:30 on 7 March whatever zone the machine
// is in.
test.use({ timezoneId: 'Europe/Berlin' });

async function openApp(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // Clock, host and preferences all come before the page load, so the app sees them from its first
  // moment. The clock starts at NOW and runs on.
  await page.clock.install({ time: NOW });
  await installHost(page, {});
  // The stored entries are spread last, so a test can replace the goals A and B as well as add
  // records.
  await seedPreferences(page, { ...ONBOARDED, goals: ['A', 'B'], ...stored });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
}

/** The dashboard's second tab. */
async function openProgress(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Progress' }).click();
  await expect(page.getByRole('heading', { name: 'Mar 2025' })).toBeVisible();
}

// The Progress tab stays mounted under a pushed page, so only the one on screen counts.
const pill = (page: Page) => page.getByText(/^\d+\/\d+ done$/).filter({ visible: true });
const journal = (page: Page) => page.getByRole('list', { name: 'Journal' });

/** A 1200 × 900 JPEG drawn on a canvas of the page. */
async function makeJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // Wider than the 800 pixels expected of the stored file, so the photo test can tell that the
    // picture was scaled down.
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    const fill = g.createLinearGradient(0, 0, 1200, 900);
    fill.addColorStop(0, '#12d6ff');
    fill.addColorStop(1, '#8b5cff');
    g.fillStyle = fill;
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(600, 450, 220, 0, Math.PI * 2);
    g.fill();
    // The result must cross from the browser to Node, where a canvas or blob cannot go, so the
    // picture travels as text.
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and then the Base64 data, so the part after the comma is the
  // file itself.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function pickPhoto(page: Page, opener: string): Promise<void> {
  const jpeg = await makeJpeg(page);
  await page.getByRole('button', { name: opener }).click();
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the chooser's event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'progress.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

async function expectLoaded(image: Locator): Promise<void> {
  // An image that failed to load also reports complete, but with a natural width of 0, so a
  // positive width is what proves that it was decoded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
}

test.describe('daily progress', () => {
  test('ticking and adding goals stores the day: goals A and B', async ({ page }) => {
    await openApp(page);
    await openProgress(page);
    await expect(pill(page)).toHaveText('0/2 done');
    // Merely opening the screen must not create a record for the day.
    expect(Object.keys(await readPreferences(page)).filter((k) => k.endsWith(DAY))).toEqual([]);

    // The name matches as a case-insensitive part of the label. That is enough while the goals are
    // A and B, but no longer once 'Walk' is added, since it contains an a too.
    await page.getByRole('checkbox', { name: 'A' }).click();
    await expect(pill(page)).toHaveText('1/2 done');
    await expect(page.getByRole('checkbox', { name: 'A' })).toHaveAttribute('aria-checked', 'true');
    // The record is JSON text that holds the unticked goals as well. It is compared as a string,
    // so the order of the goals counts.
    expect((await readPreferences(page))[`progress_${DAY}`]).toBe('{"A":true,"B":false}');

    await page.getByRole('button', { name: 'Add goal' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Add goal' })).toBeVisible();
    // The outer blanks must be trimmed, and the tags must appear as plain text in the label and in
    // storage.
    await dialog.getByPlaceholder('e.g., Read 20 pages').fill('  <i>Walk</i>  ');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('checkbox', { name: '<i>Walk</i>' })).toHaveAttribute('aria-checked', 'false');
    await expect(pill(page)).toHaveText('1/3 done');
    const stored = await readPreferences(page);
    // Custom goals are kept as a list under a key of their own, while the progress record beside
    // it is a JSON string. The new goal enters that record as false without disturbing A's tick.
    expect(stored[`custom_goals_${DAY}`]).toEqual(['<i>Walk</i>']);
    expect(stored[`progress_${DAY}`]).toBe('{"A":true,"B":false,"<i>Walk</i>":false}');

    // Blanks add nothing.
    await page.getByRole('button', { name: 'Add goal' }).click();
    await dialog.getByPlaceholder('e.g., Read 20 pages').fill('   ');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toBeHidden();
    // Still A, B and the walk: the blank entry closed the dialog without adding a fourth.
    await expect(page.getByRole('checkbox')).toHaveCount(3);
  });

  test('a double tap on "Add" adds the goal once and ticks nothing that lies under the dialog', async ({ page }) => {
    // Six goals make the list long enough for a row to lie beneath the dialog's Add button. With
    // the added one there are seven, hence '0/7 done' below.
    await openApp(page, { goals: ['Read more', 'Exercise', 'Sleep early', 'Less social media', 'Drink water', 'Meditate'] });
    await openProgress(page);
    await page.getByRole('button', { name: 'Add goal' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder('e.g., Read 20 pages').fill('Walk');
    // The position is taken while the dialog is open, because the second click must hit the same
    // spot even if the button has gone by then.
    const box = await dialog.getByRole('button', { name: 'Add' }).boundingBox();
    const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2];
    // A goal row lies where the second tap lands once the dialog has gone.
    const rows = await page.getByRole('checkbox').evaluateAll((all, [px, py]) => all.filter((row) => {
      const r = row.getBoundingClientRect();
      return px >= r.left && px <= r.right && py >= r.top && py <= r.bottom;
    }).map((row) => row.textContent), [x, y]);
    const under = rows[0] ?? null;
    // Guards the test itself: should a layout change leave no row under the button, the second tap
    // would hit nothing and the check for ticks would pass without meaning.
    expect(under).not.toBeNull();

    // Bare coordinates are used because a locator click would wait for the button to be ready, and
    // the second one would never reach what lies underneath.
    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('checkbox', { name: 'Walk' })).toHaveCount(1);
    await expect(pill(page)).toHaveText('0/7 done');
    // Looks at every value in the record, so a tick on any goal, not just on the row found above,
    // fails the test.
    expect(Object.values(JSON.parse((await readPreferences(page))[`progress_${DAY}`] as string))).not.toContain(true);
  });

  test('with a mouse, selecting the typed goal by a drag that ends outside the dialog keeps the dialog and its text', async ({ page }) => {
    await openApp(page);
    await openProgress(page);
    await page.getByRole('button', { name: 'Add goal' }).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByPlaceholder('e.g., Read 20 pages');
    await field.fill('Read 20 pages before bed');
    const f = (await field.boundingBox())!;
    const d = (await dialog.boundingBox())!;
    // Starts 20 px inside the field's right edge, past the end of the text, so the drag to the
    // left selects it.
    await page.mouse.move(f.x + f.width - 20, f.y + f.height / 2);
    await page.mouse.down();
    // Ends 30 px left of the dialog but at least 6 px inside the page: for a dialog at x = 24 the
    // sum gives -6, and 6 is used. The steps produce the moves in between, as in a real drag.
    await page.mouse.move(Math.max(d.x - 30, 6), f.y + f.height / 2, { steps: 10 });
    // Pressing inside and releasing outside makes the browser send the click to a common ancestor
    // of both places, which a backdrop handler could take for a click on itself.
    await page.mouse.up();
    await expect(field).toHaveValue('Read 20 pages before bed');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('checkbox', { name: 'Read 20 pages before bed' })).toHaveCount(1);

    // A click on the backdrop itself still closes it.
    await page.getByRole('button', { name: 'Add goal' }).click();
    await expect(field).toBeVisible();
    // The page's corner lies outside the dialog, and this time both press and release happen
    // there.
    await page.mouse.click(6, 6);
    await expect(dialog).toBeHidden();
  });

  test('the home tab\'s card opens the same screen as a page with a way back', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /^Daily Progress/ }).click();
    await expect(page).toHaveURL(/#\/progress$/);
    await expect(pill(page)).toHaveText('0/2 done');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('a damaged record shows a retry and is kept', async ({ page }) => {
    // The bare word yes is not valid JSON, so the record cannot be parsed.
    await openApp(page, { [`progress_${DAY}`]: '{"A": yes}' });
    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page.getByRole('alert')).toContainText('the saved record is damaged');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The text must survive unchanged: writing an empty day over it would destroy what might still
    // be recovered.
    expect((await readPreferences(page))[`progress_${DAY}`]).toBe('{"A": yes}');
  });

  test('a picked photo shows in the grid, the today box and the journal, and goes with its file', async ({ page }) => {
    await openApp(page);
    await openProgress(page);
    await pickPhoto(page, 'Take a progress photo');

    const today = page.getByRole('button', { name: "Today's photo" });
    await expect(today).toBeVisible();
    await expectLoaded(today.locator('img'));
    await expect(page.getByText('7 Mar')).toBeVisible();
    await expectLoaded(page.getByRole('button', { name: 'Photo of day 7' }).locator('img'));
    await expect(journal(page).getByRole('button')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Take a progress photo' })).toBeHidden();

    // The preference holds only a relative path; the picture itself is a file in the photos
    // folder.
    const path = (await readPreferences(page))[`photo_${DAY}`] as string;
    expect(path).toMatch(/^photos\/\d+\.jpg$/);
    // Opens the stored file directly, because the image on screen would not prove what was saved.
    // Cutting off 'photos/' leaves the bare file name that the folder handle expects.
    const width = await page.evaluate(async (name) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('photos');
      const bitmap = await createImageBitmap(await (await folder.getFileHandle(name)).getFile());
      return bitmap.width;
    }, path.slice('photos/'.length));
    // The 1200 pixel original has been reduced to 800.
    expect(width).toBe(800);

    // Removes the file but leaves the preference, so the record now points at nothing.
    await page.evaluate(async (name) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('photos');
      await folder.removeEntry(name);
    }, path.slice('photos/'.length));
    // A fresh load makes the app look for the file again instead of showing a picture it still
    // holds.
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    await openProgress(page);
    await expect(page.getByRole('button', { name: 'Snap progress' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Photo of day 7' })).toHaveCount(0);
    await expect(journal(page)).toHaveCount(0);
    // The missing photo is only left out of the display; its record is not deleted.
    expect((await readPreferences(page))[`photo_${DAY}`]).toBe(path);
  });

  test('the photo view zooms by pinch, wheel and buttons between 0.5× and 4×', async ({ page }) => {
    await openApp(page);
    await openProgress(page);
    await pickPhoto(page, 'Snap progress');
    await page.getByRole('button', { name: "Today's photo" }).click();
    const viewer = page.getByRole('dialog', { name: 'Progress photo' });
    await expectLoaded(viewer.getByRole('img', { name: 'Progress photo' }));
    const zoom = viewer.getByRole('status', { name: 'Zoom' });
    await expect(zoom).toHaveText('100%');

    const cdp = await page.context().newCDPSession(page);
    // The array index serves as the finger's id, so points must keep their order from start to
    // move for the gesture to count as the same two fingers.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    // The fingers go from 90 to 180 px apart around an unchanged centre, which doubles the zoom
    // from 100% to 200%.
    await touch('touchStart', [[150, 420], [240, 420]]);
    await touch('touchMove', [[105, 420], [285, 420]]);
    await touch('touchEnd', []);
    await expect(zoom).toHaveText('200%');
    // From 200 to 20 px apart is a tenth, which would turn 200% into 20%; the lower limit holds it
    // at 50%.
    await touch('touchStart', [[100, 420], [300, 420]]);
    await touch('touchMove', [[190, 420], [210, 420]]);
    await touch('touchEnd', []);
    await expect(zoom).toHaveText('50%');

    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -100);
    // Only the direction is checked, not the size of a notch. parseInt reads the digits and
    // ignores the percent sign.
    await expect.poll(async () => parseInt((await zoom.textContent()) ?? '', 10)).toBeGreaterThan(50);
    // More notches than needed, so the zoom runs into its upper limit and must stop there.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -200);
    await expect(zoom).toHaveText('400%');
    await expect(viewer.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    await viewer.getByRole('button', { name: 'Zoom out' }).click();
    // One step out divides by 1.5: 400 / 1.5 is 266.7, shown rounded.
    await expect(zoom).toHaveText('267%');

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();
    await expect(page.getByRole('button', { name: "Today's photo" })).toBeVisible();
  });
});
