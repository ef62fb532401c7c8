/*
 * Checks that the system back closes an open overlay first and pops the page beneath it only on
 * the next press. A table lists the overlays with the buttons that lead to their page and a
 * function that finds the opener; one test body runs each row. Every step waits for arrival, since
 * a back sent during a transition could act on the wrong page. A last test covers a sheet that was
 * closed with Escape instead.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED, type HostTable } from './fixtures';
import { arrive, top } from './app_tour';

const USAGE = 'com.tidewell/usage_stats';
const HOST: HostTable = {
  [`${USAGE}/getTodayUsage`]: { Instagram: 60, YouTube: 50, TikTok: 40 },
  [`${USAGE}/getAllAppsUsage`]: { 'Maps|||com.google.android.apps.maps': 15 },
};
const NOW = new Date('2025-03-07T14:00:00');

async function openDashboard(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await installHost(page, HOST);
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await arrive(page, '/dashboard');
}

/**
 * An empty path taps nothing and stays on the dashboard.
 */
async function go(page: Page, path: ReadonlyArray<readonly [string | RegExp, string]>): Promise<void> {
  for (const [name, route] of path) {
    await top(page).getByRole('button', { name }).first().click();
    await arrive(page, route);
  }
}

/** A 600 × 400 JPEG drawn on a canvas of the page. */
async function makeJpeg(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser because Node has no canvas, and comes back as a data URL
  // because only serialisable values can leave evaluate.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3b82f6';
    ctx.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // Base64 contains no comma, so the part after the first one is the whole image.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Stores a photo for today, so the photo view can open. */
async function takePhoto(page: Page): Promise<Locator> {
  const jpeg = await makeJpeg(page);
  await top(page).getByRole('button', { name: 'Take a progress photo' }).click();
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'progress.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  const today = top(page).getByRole('button', { name: "Today's photo" });
  // The button for today's photo shows up once the photo has been taken in, so waiting for it
  // makes the returned opener usable.
  await expect(today).toBeVisible();
  return today;
}

interface Case {
  name: string;
  /** Buttons from the home tab to the page the overlay opens on, with the route each leads to. */
  path: ReadonlyArray<readonly [string | RegExp, string]>;
  /**
   * Gets everything ready and returns the control that opens the overlay, without clicking it; the
   * test does that itself.
   */
  open: (page: Page) => Promise<Locator>;
}

/**
 * Despite its name it taps nothing: it builds a function that finds the first button of this name
 * on the page in front.
 */
const tapOpener = (name: string | RegExp) => async (page: Page) => top(page).getByRole('button', { name }).first();

const CASES: Case[] = [
  { name: 'daily limit sheet', path: [], open: tapOpener('3h limit') },
  { name: 'other apps sheet', path: [], open: tapOpener(/^Other Apps/) },
  { name: 'API key dialog', path: [['Settings', '/settings']], open: tapOpener(/OpenAI API Key/) },
  { name: 'about dialog', path: [['Settings', '/settings']], open: tapOpener('About Tidewell') },
  { name: 'support sheet', path: [['Settings', '/settings']], open: tapOpener('Support the developer') },
  { name: 'app limit sheet', path: [['Settings', '/settings'], ['App Limits', '/app-limits']], open: tapOpener(/^Instagram/) },
  { name: 'add goal dialog', path: [[/^Daily Progress/, '/progress']], open: tapOpener('Add goal') },
  { name: 'photo source sheet', path: [[/^Daily Progress/, '/progress']], open: tapOpener('Take a progress photo') },
  { name: 'full photo view', path: [[/^Daily Progress/, '/progress']], open: takePhoto },
  { name: 'water settings sheet', path: [[/^Water/, '/water']], open: tapOpener('Water settings') },
  { name: 'bedtime picker', path: [[/^Sleep/, '/sleep']], open: tapOpener(/^Bedtime Goal/) },
  { name: 'wake-up picker', path: [[/^Sleep/, '/sleep']], open: tapOpener(/^Wake Up/) },
];

test.describe('system back', () => {
  for (const { name, path, open } of CASES) {
    test(`closes the ${name} and keeps its page; back again pops the page`, async ({ page }) => {
      await openDashboard(page);
      await go(page, path);
      // The last step of the path names the page under the overlay. For the app limit sheet that
      // is /app-limits; an empty path means the dashboard.
      const route = path.at(-1)?.[1] ?? '/dashboard';
      const opener = await open(page);
      await opener.scrollIntoViewIfNeeded();
      await opener.click();
      // The overlay must be open before going back, or the back would pop the page instead.
      await expect(page.getByRole('dialog')).toHaveCount(1);

      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expect(top(page)).toHaveAttribute('data-route', route);
      await expect(opener).toBeVisible();

      // Overlays of the home tab open on the first page, so there is no page to pop.
      if (path.length === 0) return;
      await page.goBack();
      // The step before the last is the page beneath: /settings for the app limit sheet. A path of
      // one step has none, which means the dashboard.
      await arrive(page, path.at(-2)?.[1] ?? '/dashboard');
    });
  }

  test('after a sheet closed by its own choice, back pops the page beneath it', async ({ page }) => {
    await openDashboard(page);
    await go(page, [[/^Water/, '/water']]);
    await top(page).getByRole('button', { name: 'Water settings' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Had Escape left a history entry of the sheet behind, this one back would use it up and the
    // water page would stay.
    await page.goBack();
    await arrive(page, '/dashboard');
  });
});
