/*
 * Drives the home tab in a real page whose usage figures come from a scripted host. A test
 * installs its host table first, then openHome seeds an onboarded user and waits for the
 * dashboard, and the checks read totals, app rows, the limit bar and the streak from the screen.
 * Some tests go on to change the host's answer, the clock or a setting, and look at what is shown
 * or stored afterwards. The last one counts host calls to see that pulls reload the data.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, setHostAnswer, seedPreferences, readPreferences, ONBOARDED, type HostTable } from './fixtures';

const USAGE = 'com.tidewell/usage_stats';

/** A phone whose host reports these minutes for the tracked apps and for all other apps. */
function day(today: Record<string, number>, others: Record<string, number> = {}): HostTable {
  // Tracked apps are keyed by plain name, the others by "name|||package".
  return { [`${USAGE}/getTodayUsage`]: today, [`${USAGE}/getAllAppsUsage`]: others };
}

/**
 * Social minutes come to 150 and the others to 45, so the total is 195, or 3h 15m. Maps comes
 * before Chrome though it has fewer minutes, which tells the host's order from a sorted one.
 */
const TYPICAL = day(
  { Instagram: 60, YouTube: 50, TikTok: 40 },
  { 'Maps|||com.google.maps': 15, 'Chrome|||com.android.chrome': 30 },
);

/**
 * Installs no host: a test that needs one must do so before this call, because init scripts act on
 * documents opened later. Values in `stored` win over the onboarded defaults.
 */
async function openHome(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await seedPreferences(page, { ...ONBOARDED, ...stored });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'Social Apps' })).toBeVisible();
}

/**
 * Checks are scoped to a region because the same durations can appear elsewhere, also in hidden
 * tabs that stay mounted.
 */
const screenTime = (page: Page) => page.getByRole('region', { name: 'Screen Time' });
const focus = (page: Page) => page.getByRole('region', { name: 'Focus' });
const appRows = (page: Page) => page.getByRole('list', { name: 'Social apps' }).getByRole('listitem');

test.describe('home tab', () => {
  test('adds the other apps to the social minutes and lists them in the host order', async ({ page }) => {
    await installHost(page, TYPICAL);
    await openHome(page);
    await expect(screenTime(page).getByText('3h 15m')).toBeVisible();
    await expect(screenTime(page).getByText('Social: 2h 30m')).toBeVisible();
    // Reels follow from the social minutes alone: 150 × 1.2 = 180, whereas the full 195 would give
    // 234.
    await expect(screenTime(page).getByText('~180 reels today')).toBeVisible();
    await expect(appRows(page)).toHaveText([/Instagram\s*1h 0m/, /YouTube\s*50m/, /TikTok\s*40m/]);

    await page.getByRole('button', { name: /Other Apps/ }).click();
    const sheet = page.getByRole('list', { name: 'All other apps' });
    await expect(page.getByText('45m total')).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveText([/Maps\s*15m/, /Chrome\s*30m/]);
  });

  test('the other apps sheet goes up to its top at a scrolling key, so a keyboard reaches the last app', async ({ page }) => {
    // App 1 has 25 minutes and App 25 has 1, enough rows to run past the foot of the sheet.
    const others = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`App ${i + 1}|||com.example.app${i + 1}`, 25 - i]));
    await installHost(page, day({ Instagram: 60 }, others));
    await openHome(page);
    await page.getByRole('button', { name: /Other Apps/ }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'All Other Apps' });
    // The scrolling keys go to the focused element, so the sheet has to hold the focus before
    // PageDown is pressed.
    await expect(sheet).toBeFocused();
    const last = sheet.getByRole('listitem').last();
    // Without this check the test could pass on a sheet that shows all its rows at once.
    await expect(last).not.toBeInViewport();
    for (let i = 0; i < 6; i++) await page.keyboard.press('PageDown');
    // Wholly: at the top point the sheet's foot lies below the screen's edge.
    await expect(last).toBeInViewport({ ratio: 1 });
  });

  test('lists only the six largest apps, never one without minutes', async ({ page }) => {
    // X comes first from the host with 5 minutes but has to be listed sixth, so the rows are
    // sorted by minutes. Telegram, with 3, is the seventh and drops out.
    await installHost(page, day({ X: 5, Instagram: 60, WhatsApp: 0, TikTok: 40, YouTube: 50, Snapchat: 10, Facebook: 20, Telegram: 3 }));
    await openHome(page);
    await expect(appRows(page)).toHaveText([/^Instagram/, /^YouTube/, /^TikTok/, /^Facebook/, /^Snapchat/, /^X/]);
    // Hidden tabs stay mounted (the receipt lists every app), so only what is shown counts.
    await expect(page.getByText('Telegram').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('WhatsApp').filter({ visible: true })).toHaveCount(0);
  });

  // The two sides of the change at 80 % of the limit: 144 / 180 is exactly 0.8 and keeps the
  // accent, 145 / 180 is just above it and turns red.
  for (const [minutes, colour] of [
    [144, 'rgb(18, 214, 255)'],
    [145, 'rgb(239, 68, 68)'],
  ] as const) {
    test(`draws the limit bar at ${minutes} of 180 minutes in ${colour}`, async ({ page }) => {
      await installHost(page, day({ Instagram: minutes }));
      await openHome(page);
      const fill = page.getByRole('progressbar', { name: 'Daily limit used' }).locator('span');
      await expect(fill).toHaveCSS('background-color', colour);
      // Other screens draw bars of their own: once their code has come, the bar keeps its colour.
      await page.getByRole('tab', { name: 'Insights' }).click();
      await page.getByRole('button', { name: /View Weekly Report/ }).click();
      await expect(page.getByRole('heading', { name: 'Day by Day' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(fill).toHaveCSS('background-color', colour);
      await expect(fill).toHaveCSS('border-radius', '4px');
    });
  }

  test('a long name without spaces wraps in the greeting and keeps Settings on the screen', async ({ page }) => {
    // 27 letters four times over give 108 characters with no place to break.
    await openHome(page, { user_name: 'Maximilianalexanderjohannes'.repeat(4) });
    const settings = page.getByRole('button', { name: 'Settings' }).first();
    const right = await settings.evaluate((el) => el.getBoundingClientRect().right);
    // An unknown viewport counts as width 0, so the check fails then instead of passing unnoticed.
    expect(right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    // Climbs from the button to the nearest ancestor that scrolls vertically and measures it.
    // Content wider than the box would mean that the name pushes the tab sideways, even with the
    // button itself in view.
    const tab = await settings.evaluate((el) => {
      let box = el.parentElement;
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      return box ? { content: box.scrollWidth, width: box.clientWidth } : null;
    });
    // Needed before the comparison: with no scrolling ancestor both sides would be undefined and
    // count as equal.
    expect(tab).not.toBeNull();
    expect(tab?.content).toBe(tab?.width);
  });

  test('reads as an empty day without a host', async ({ page }) => {
    // No host is installed here, so usage falls back to zero and the focus score to its full 100.
    await openHome(page);
    await expect(page.getByText('No app usage recorded yet')).toBeVisible();
    await expect(screenTime(page).getByText('0m', { exact: true })).toBeVisible();
    await expect(screenTime(page).getByText('~0 reels today')).toBeVisible();
    await expect(focus(page).getByText('100', { exact: true })).toBeVisible();
    await expect(focus(page).getByText('Good')).toBeVisible();
    await expect(page.getByRole('button', { name: /Other Apps/ })).toHaveCount(0);
  });

  test('keeps a chosen limit across a restart and judges the next day by it', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-07T14:00:00') });
    await installHost(page, TYPICAL);
    await openHome(page);
    // 150 minutes are within the starting 3 hours: the first day starts the streak.
    await expect(page.getByText('1 day streak')).toBeVisible();

    await page.getByRole('button', { name: '3h limit' }).click();
    await expect(page.getByRole('button', { name: '3h', pressed: true })).toBeVisible();
    // Names match by substring unless exact is set.
    await page.getByRole('button', { name: '2h', exact: true }).click();
    await expect(page.getByRole('button', { name: '2h limit' })).toBeVisible();
    await expect(page.getByText('Set Daily Limit')).toBeHidden();
    // The limit is stored in minutes. It is read once, without polling, so the checks above also
    // serve as the wait for the change to take effect.
    expect((await readPreferences(page)).daily_limit).toBe(120);

    // The reload runs the init scripts again. The host table returns with the same 150 minutes,
    // but the preferences are not seeded twice in one session, so the chosen limit and the streak
    // of the first day survive.
    await page.clock.setSystemTime(new Date('2025-03-08T10:00:00'));
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    await expect(page.getByRole('button', { name: '2h limit' })).toBeVisible();
    await expect(screenTime(page).getByText('Social: 2h 30m')).toBeVisible();
    // 150 minutes are over 2 hours: the streak breaks.
    await expect(page.getByText(/day streak/)).toHaveCount(0);
    expect((await readPreferences(page)).streak_count).toBe(0);
  });

  test('says when today cannot be loaded and loads again on retry', async ({ page }) => {
    const history = JSON.stringify({ '2025-03-06': { totalMinutes: 40, reels: 0, focusScore: 100, limitMinutes: 180, apps: {} } });
    // The `$error` form makes the host call reject, which must not be taken for a day of 0
    // minutes.
    await installHost(page, { [`${USAGE}/getTodayUsage`]: { $error: 'denied' } });
    await openHome(page, { daily_history: history });
    await expect(page.getByRole('alert')).toHaveText(/Today's data could not be loaded\./);
    // The failed load has added no record for today and left the earlier day as it was.
    expect((await readPreferences(page)).daily_history).toBe(history);

    // Replaces this one answer in the running page; the app sees it at its next call, which the
    // retry makes.
    await setHostAnswer(page, `${USAGE}/getTodayUsage`, { Instagram: 20 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(appRows(page)).toHaveText([/Instagram\s*20m/]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('on a desktop, every pull with the mouse refreshes the home tab, not every other one', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-10T09:00:00+01:00') });
  await installHost(page, day({ YouTube: 20 }));
  await openHome(page);
  // The host records each call in the page, so the number of loads can be counted without looking
  // at the screen.
  const loads = () => page.evaluate(() => window.__hostCalls!.filter((call) => call.method === 'getTodayUsage').length);
  // The first load has to be in before the baseline is taken, or it would be counted as the work
  // of a pull.
  await expect.poll(loads).toBeGreaterThan(0);
  const before = await loads();
  // Each pull starts on the screen-time text, where the pull before may have left a selection.
  for (const pull of [1, 2, 3]) {
    await page.mouse.move(195, 140);
    await page.mouse.down();
    // Eleven steps of 30 pixels carry the pointer from 140 to 460, so the page sees a drag and not
    // a single jump.
    for (let y = 160; y <= 460; y += 30) await page.mouse.move(195, y);
    await page.mouse.up();
    // Measured from the fixed baseline: if the second pull did nothing, the count would stay at
    // before + 1 and never reach before + 2.
    await expect.poll(loads).toBe(before + pull);
  }
});
