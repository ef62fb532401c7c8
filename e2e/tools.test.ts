/*
 * Opens three tools from the dashboard's Insights tab and follows each through its main use: the
 * focus timer, the relax animations and the daily reflection. openTool calls openInsights, presses
 * the launcher and returns a locator for the tool's own page, through which the tests make their
 * queries. That scope matters because names repeat: "Start Focus Mode" is both a launcher and the
 * timer's start button. Routes, listeners and init scripts that a test needs are set up before
 * openTool, since it loads the page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, readPreferences, ONBOARDED } from './fixtures';

// Saturday 8 March 2025, half past midnight in Berlin: still 7 March by the UTC calendar.
const NOW = new Date('2025-03-08T00:30:00+01:00');
/**
 * Month and day are zero-padded here. A key built from the UTC date would end in 03-07 and fail
 * the tests below.
 */
const REFLECTION_KEY = 'reflection_2025-03-08';

test.use({ timezoneId: 'Europe/Berlin' });

type Launcher = 'Start Focus Mode' | 'Relax & Breathe' | 'Daily Reflection';

/** An onboarded user on the dashboard's Insights tab, as the clock reads NOW. */
async function openInsights(page: Page): Promise<void> {
  // Installed before the page loads, so the app's first look at the date already gives NOW; the
  // clock then runs on by itself until a test pauses it.
  await page.clock.install({ time: NOW });
  // 95 + 30 = 125 minutes, which the reflection page words as "2h 5m".
  await installHost(page, { 'com.tidewell/usage_stats/getTodayUsage': { Instagram: 95, TikTok: 30 } });
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  await page.getByRole('tab', { name: 'Insights' }).click();
  await expect(page.getByRole('heading', { name: 'Weekly Insights' })).toBeVisible();
}

/** Opens a tool from its launcher on the Insights tab; the tool's page, once it is in front. */
async function openTool(page: Page, launcher: Launcher, route: string, title: string): Promise<Locator> {
  await openInsights(page);
  await page.getByRole('button', { name: launcher }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
  return screen;
}

test.describe('focus timer', () => {
  test('counts a 5-minute period down from 05:00 to 04:59, and ends on "End Session"', async ({ page }) => {
    const focus = await openTool(page, 'Start Focus Mode', '/focus', 'Focus Mode');
    // From here on every second is stepped by hand.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Without exact, "5 min" would also match a label such as "15 min".
    await focus.getByRole('button', { name: '5 min', exact: true }).click();
    await expect(focus.getByRole('button', { name: '5 min', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await focus.getByRole('button', { name: 'Start Focus Mode' }).click();

    const timer = focus.getByRole('timer');
    // The digits and the word sit in separate elements or lines, and the text is compared joined
    // up, so no space stands between them.
    await expect(timer).toHaveText('05:00remaining');
    await expect(focus.getByRole('group', { name: 'Focus length' })).toBeHidden();
    // The clock is paused, so the countdown moves just as far as runFor takes it: 1000 ms turns
    // 05:00 into 04:59.
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('04:59remaining');
    await page.clock.runFor(1000);
    await expect(timer).toHaveText('04:58remaining');

    // Ending early returns to the set-up view, with the length picked before still pressed.
    await focus.getByRole('button', { name: 'End Session' }).click();
    await expect(timer).toBeHidden();
    await expect(focus.getByRole('button', { name: '5 min', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(focus.getByText('Inhale')).toBeVisible();
  });
});

test.describe('relax screen', () => {
  // Locators are strict: an attribute check on this one fails if two players are in the page at
  // once, so it also guards against leftovers.
  const player = (relax: Locator) => relax.locator('[data-state]');

  test('pages from "Breathe" to "Gratitude", 9 / 9, each animation playing', async ({ page }) => {
    // The listener goes on before openTool loads the page, so errors thrown during start-up are
    // collected as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const relax = await openTool(page, 'Relax & Breathe', '/relax', 'Relax');
    const previous = relax.getByRole('button', { name: 'Previous' });
    const next = relax.getByRole('button', { name: 'Next' });

    await expect(relax.getByRole('heading', { name: 'Breathe' })).toBeVisible();
    await expect(relax.getByText('1 / 9')).toBeVisible();
    await expect(previous).toBeDisabled();
    await expect(player(relax)).toHaveAttribute('data-state', 'ready');
    await expect(player(relax).locator('svg')).toHaveCount(1);

    // Eight steps lead from page 1 to page 9. Each click waits until the button can be pressed, so
    // no pause is needed between them.
    for (let i = 0; i < 8; i++) await next.click();
    await expect(relax.getByRole('heading', { name: 'Gratitude' })).toBeVisible();
    await expect(relax.getByText('What are you grateful for?')).toBeVisible();
    await expect(relax.getByText('9 / 9')).toBeVisible();
    await expect(next).toBeDisabled();
    await expect(player(relax)).toHaveAttribute('data-state', 'ready');
    // The players of the pages left behind are gone: one drawing on screen.
    await expect(player(relax).locator('svg')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('leaves the box empty when a file cannot be loaded, and the next one plays', async ({ page }) => {
    // The wildcard stands for the rest of the file name. This is the drawing of the first page, so
    // the route must exist before the relax screen opens; other animation files load as usual,
    // which lets "Flow" play.
    await page.route('**/assets/animations/1e140f86-*.json', (route) => route.fulfill({ status: 404, body: 'gone' }));
    const relax = await openTool(page, 'Relax & Breathe', '/relax', 'Relax');
    await expect(player(relax)).toHaveAttribute('data-state', 'failed');
    await expect(player(relax).locator('svg')).toHaveCount(0);
    await expect(relax.getByRole('heading', { name: 'Breathe' })).toBeVisible();

    await relax.getByRole('button', { name: 'Next' }).click();
    await expect(relax.getByRole('heading', { name: 'Flow' })).toBeVisible();
    await expect(player(relax)).toHaveAttribute('data-state', 'ready');
  });
});

test.describe('daily reflection', () => {
  test('stores the mood under the local day and returns to the Insights tab', async ({ page }) => {
    const reflection = await openTool(page, 'Daily Reflection', '/reflection', 'Daily Reflection');
    await expect(reflection.getByText('You spent 2h 5m on social media.')).toBeVisible();
    const save = reflection.getByRole('button', { name: 'Save reflection' });
    await expect(save).toBeDisabled();

    // The button's name goes on after the mood word, so the pattern anchors just its start.
    await reflection.getByRole('button', { name: /^Drained/ }).click();
    await expect(save).toBeEnabled();
    await save.click();

    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Weekly Insights' })).toBeVisible();
    // The mood is stored as a number, 2 for "Drained", not as its label.
    expect((await readPreferences(page))[REFLECTION_KEY]).toBe(2);
  });

  test('says so and stays open when the browser refuses to store it', async ({ page }) => {
    // Runs in the page before its own scripts. Just the reflection's key is refused; other writes
    // go to the real setItem, so seeding and the rest of the app keep working. It is a plain
    // function, not an arrow, because `this` must be the Storage object. In the browser's storage
    // each such key carries the prefix "tidewell.", which readPreferences leaves off.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('tidewell.reflection_')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const reflection = await openTool(page, 'Daily Reflection', '/reflection', 'Daily Reflection');
    await reflection.getByRole('button', { name: /^Calm/ }).click();
    await reflection.getByRole('button', { name: 'Save reflection' }).click();

    await expect(page.getByRole('status')).toContainText('Your reflection could not be saved');
    await expect(page).toHaveURL(/#\/reflection$/);
    // The chosen mood survives the failed save, so the user can try again without picking it anew.
    await expect(reflection.getByRole('button', { name: /^Calm/ })).toHaveAttribute('aria-pressed', 'true');
    expect((await readPreferences(page))[REFLECTION_KEY]).toBeUndefined();
  });
});
