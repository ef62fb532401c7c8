/*
 * Opens two sheets from the dashboard and works them with a desktop mouse: one press is dragged
 * off a choice, one list is scrolled by wheel. Both tests script the host and store the
 * preferences before the page loads, then open their sheet from its button. The pointer is aimed
 * at raw page coordinates, so each measures the sheet after its animations have ended.
 */
import { test, expect, installHost, seedPreferences, readPreferences, ONBOARDED } from './fixtures';

const USAGE = 'com.tidewell/usage_stats';
/**
 * Values fall from 25 for App 1 to 1 for App 25, so no two entries tie.
 */
const others = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`App ${i + 1}|||com.example.app${i + 1}`, 25 - i]));

test.describe('sheets with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('a press that slides off a choice onto the backdrop chooses nothing', async ({ page }) => {
    await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: 60 }, [`${USAGE}/getAllAppsUsage`]: {} });
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await page.getByRole('button', { name: /^3h limit/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Set Daily Limit' });
    // Pressed once it has slid in, as a user would.
    await expect.poll(() => sheet.evaluate((d) => d.getAnimations({ subtree: true }).length)).toBe(0);
    // Names match by substring unless exact is set, so "1h" alone could also match a longer label.
    const choice = (await sheet.getByRole('button', { name: '1h', exact: true }).boundingBox())!;
    const top = (await sheet.boundingBox())!.y;
    await page.mouse.move(choice.x + choice.width / 2, choice.y + choice.height / 2);
    await page.mouse.down();
    // Keeps x and climbs to 60 px above the sheet's top edge, so the release lands outside it. The
    // ten steps give the page a run of move events, as a real drag does.
    await page.mouse.move(choice.x + choice.width / 2, top - 60, { steps: 10 });
    await page.mouse.up();
    await expect(sheet).toBeVisible();
    // The visible sheet shows that the release did not dismiss it; the missing key shows that no
    // limit was stored.
    expect((await readPreferences(page)).daily_limit).toBeUndefined();
  });

  test('a wheel over the other apps sheet reaches its last app', async ({ page }) => {
    await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: 60 }, [`${USAGE}/getAllAppsUsage`]: others });
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await page.getByRole('button', { name: /Other Apps/ }).click();
    const sheet = page.getByRole('dialog', { name: 'All Other Apps' });
    // The wheel turns over the list once the sheet has slid in: measured while it slides, the
    // point would lie below it, where a loaded machine still has it.
    await expect.poll(() => sheet.evaluate((d) => d.getAnimations({ subtree: true }).length)).toBe(0);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    const last = sheet.getByRole('listitem').last();
    // Each pass turns the wheel by 400 px and gives the last row 500 ms to be fully in view, so
    // the test needs no knowledge of the list's height.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
  });
});
