/*
 * Exercises the settings screens and checks each change in three places: on the screen, in the
 * stored preferences and, where it matters, after a reload. `openHome` seeds the store and lands
 * on the dashboard, `openSettings` goes on from there, and `day` builds the usage figures a fake
 * host returns. Tests that install a host do so before opening the app. Calls to the OpenAI
 * endpoint are answered by a route in the test, which lets it inspect the request and choose the
 * reply.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, readPreferences, seedPreferences, ONBOARDED, type HostTable } from './fixtures';

const USAGE = 'com.tidewell/usage_stats';
const MASK = '••••••••';
/**
 * A distinctive text, so that searching the address, the store and the markup for it can't match
 * by chance.
 */
const KEY = 'sk-e2e-0123456789abcdef';
/**
 * Computed colours are reported in `rgb()` form, so the expected value is written that way.
 */
const CRIMSON = 'rgb(239, 68, 68)';

/** A phone whose host reports these minutes for the tracked apps today. */
function day(today: Record<string, number>): HostTable {
  // Keys are the channel name, a slash and the method. The second method gets an empty map, so
  // these tests supply minutes through the first one alone.
  return { [`${USAGE}/getTodayUsage`]: today, [`${USAGE}/getAllAppsUsage`]: {} };
}

async function openHome(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await seedPreferences(page, { ...ONBOARDED, ...stored });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'Social Apps' })).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/#\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

/**
 * Screens below the top one stay mounted with their own buttons, so only the shown Back button is
 * taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
const insight = (page: Page) => page.getByRole('region', { name: 'AI Insight' });
const keyField = (page: Page) => page.getByLabel('OpenAI API key', { exact: true });

/** Drags the home tab down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(195, 160);
  await page.mouse.down();
  // A pull of 260 pixels, from 160 to 420, sent as twelve moves so that the page sees a drag and
  // not a single jump.
  await page.mouse.move(195, 420, { steps: 12 });
  await page.mouse.up();
}

async function saveKey(page: Page, typed: string | null): Promise<void> {
  // The pattern fits both names of the button, "Set OpenAI API Key" and "OpenAI Key: Set ✓", so
  // the helper works with or without a stored key.
  await page.getByRole('button', { name: /OpenAI/ }).click();
  // An empty string clears the field, whereas null leaves its content as it is.
  if (typed !== null) await keyField(page).fill(typed);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(keyField(page)).toHaveCount(0);
}

test.describe('settings', () => {
  test('keeps the key behind its mask, and the insight falls back to rules once it is cleared', async ({ page }) => {
    // A Wednesday afternoon: 70 minutes of Instagram give the top-app rule.
    await page.clock.install({ time: new Date('2025-03-05T14:00:00') });
    // Collects the authorization header of each request; its length is also the number of calls
    // made.
    const sent: string[] = [];
    await page.route('https://api.openai.com/v1/chat/completions', async (route) => {
      sent.push(route.request().headers()['authorization'] ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ choices: [{ message: { content: '  Noticed a calm day.\n' } }] }) });
    });
    await installHost(page, day({ Instagram: 70 }));
    await openHome(page);
    const ruleText = 'Instagram has taken 70 minutes today. What would you do with that hour instead?';
    await expect(insight(page)).toContainText(ruleText);

    await openSettings(page);
    await expect(page.getByRole('button', { name: 'Set OpenAI API Key' })).toBeVisible();
    await page.getByRole('button', { name: 'Set OpenAI API Key' }).click();
    await expect(keyField(page)).toHaveValue('');
    await expect(keyField(page)).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Typed with spaces on both sides; the header checked further down holds the key without them.
    await saveKey(page, `  ${KEY}  `);
    await expect(page.getByRole('button', { name: 'OpenAI Key: Set ✓' })).toBeVisible();

    // Reopened, the field shows the mask only; saving it untouched keeps the key.
    await page.getByRole('button', { name: 'OpenAI Key: Set ✓' }).click();
    await expect(keyField(page)).toHaveValue(MASK);
    // The field now holds the mask, and saving must not store that in place of the key. The header
    // sent at the next refresh proves which one was kept.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'OpenAI Key: Set ✓' })).toBeVisible();

    await back(page);
    await pullToRefresh(page);
    await expect(insight(page)).toContainText('Noticed a calm day.');
    // One entry covers the whole test so far: showing the rule text before a key was set made no
    // request, and the refresh made one.
    expect(sent).toEqual([`Bearer ${KEY}`]);
    expect(page.url()).not.toContain(KEY);
    // The key must be absent from the preferences the test can read, as well as from the address
    // and the page's markup.
    expect(JSON.stringify(await readPreferences(page))).not.toContain(KEY);
    expect(await page.content()).not.toContain(KEY);

    await openSettings(page);
    await saveKey(page, '');
    await expect(page.getByRole('button', { name: 'Set OpenAI API Key' })).toBeVisible();
    await back(page);
    await pullToRefresh(page);
    await expect(insight(page)).toContainText(ruleText);
    // Still one request after a second refresh: with the key cleared, the rule text comes back
    // without a call.
    expect(sent).toHaveLength(1);
  });

  test('keeps a model reply inside its card, with a long unbroken run and its line break', async ({ page }) => {
    // 110 characters without a space, which would push the card wider if the text could not break
    // inside a word.
    const run = 'https://example.org/'.concat('a'.repeat(90));
    await page.route('https://api.openai.com/v1/chat/completions', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ choices: [{ message: { content: `  See ${run}\nKeep that rhythm going.\n` } }] }),
      }),
    );
    await installHost(page, day({ Instagram: 70 }));
    await openHome(page);
    await openSettings(page);
    await saveKey(page, KEY);
    await back(page);
    await pullToRefresh(page);
    const sentence = insight(page).getByText(run);
    await expect(sentence).toBeVisible();
    // `innerText` keeps the line break, which Playwright's text matchers would fold into a space.
    // The outer spaces and the final newline of the reply must be gone.
    expect(await sentence.innerText()).toBe(`See ${run}\nKeep that rhythm going.`);
    const card = await insight(page).evaluate((el) => ({ content: el.scrollWidth, box: el.clientWidth }));
    // Content wider than its box makes `scrollWidth` exceed `clientWidth`; equal values mean
    // nothing sticks out sideways.
    expect(card.content).toBe(card.box);
  });

  test('copies the focus score of 250 minutes against 180', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await installHost(page, day({ Instagram: 150, YouTube: 100 }));
    await openHome(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Share my focus score' }).click();
    await expect(page.getByText('Focus score copied! Share it anywhere.')).toBeVisible();
    // 150 and 100 minutes make 250, shown as 4h 10m. The score of 72 agrees with 180 / 250 = 0.72.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'My Tidewell Focus Score today: 72/100\nScreen time: 4h 10m\n\nAwareness changes everything.',
    );
    // A transient message: gone after its 2 seconds.
    await expect(page.getByText('Focus score copied! Share it anywhere.')).toHaveCount(0, { timeout: 4000 });
  });

  test('keeps the reminders switch off across a reload; on, its thumb is the accent', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    const reminders = page.getByRole('switch', { name: 'Reminders & nudges' });
    await expect(reminders).toBeChecked();
    const look = await reminders.evaluate((element) => {
      // A custom property reads back as written, not as a computed colour. Giving it to a
      // temporary element in the document yields a value in the same form as the thumb's
      // background.
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = 'var(--tw-accent)';
      const accent = getComputedStyle(probe).color;
      probe.remove();
      return { thumb: getComputedStyle(element.firstElementChild!).backgroundColor, accent };
    });
    expect(look.thumb).toBe(look.accent);
    await reminders.click();
    await expect(reminders).not.toBeChecked();
    expect((await readPreferences(page)).reminders_enabled).toBe(false);

    // After the reload the switch is built from the store again, so being off here shows that the
    // stored false is read and not just written.
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Reminders & nudges' })).not.toBeChecked();
  });

  test('sets an app to "No limit", shown at once and stored as 0 in the whole map', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'App Limits' }).click();
    await expect(page).toHaveURL(/#\/app-limits$/);
    const rows = page.getByRole('list', { name: 'App limits' }).getByRole('listitem');
    await expect(rows).toHaveCount(8);
    // With no limits seeded, all eight apps show the default of 30 minutes.
    await expect(rows.filter({ hasText: '30m' })).toHaveCount(8);

    await page.getByRole('button', { name: 'X: 30m' }).click();
    await page.getByRole('group', { name: 'X daily limit' }).getByRole('button', { name: 'No limit' }).click();
    await expect(page.getByRole('button', { name: 'X: No limit' })).toBeVisible();
    // The text is compared whole, so a single change must store all eight apps in this order, not
    // only the one that was changed.
    expect((await readPreferences(page)).app_limits).toBe(
      '{"Instagram":30,"YouTube":30,"TikTok":30,"Facebook":30,"X":0,"Snapchat":30,"WhatsApp":30,"Telegram":30}',
    );

    // Opened again after a restart, it reads the stored limits back.
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    // Reached this time through the dashboard's own button, so the limits screen is checked from
    // its second entry as well.
    await page.getByRole('button', { name: 'Set limits' }).click();
    await expect(page.getByRole('button', { name: 'X: No limit' })).toBeVisible();
  });

  test('"Crimson" re-colours every open screen at once and survives a reload', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Premium Themes' }).click();
    await expect(page).toHaveURL(/#\/themes$/);
    await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('Neon Cyan');

    await page.getByRole('radio', { name: 'Crimson' }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('Crimson');
    // The settings page and the dashboard stay mounted below: they take the new accent too.
    await expect(page.getByRole('heading', { name: 'PERMISSIONS', includeHidden: true })).toHaveCSS('color', CRIMSON);
    await expect(page.getByRole('button', { name: 'Set limits', includeHidden: true })).toHaveCSS('color', CRIMSON);

    await back(page);
    await expect(page.getByRole('heading', { name: 'PERMISSIONS' })).toBeVisible();
    await back(page);
    await expect(page.getByRole('button', { name: 'Set limits' })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    // The colour has to be there on the dashboard before the themes screen is opened, so it must
    // be applied from the store at start-up.
    await expect(page.getByRole('button', { name: 'Set limits' })).toHaveCSS('color', CRIMSON);
    await openSettings(page);
    await page.getByRole('button', { name: 'Premium Themes' }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('Crimson');
    // The choice is stored as a number, not by its name: "Crimson" is 7.
    expect((await readPreferences(page)).accent_index).toBe(7);
  });
});
