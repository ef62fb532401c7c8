/*
 * Drives the app through faults from outside: damaged stored text, a host whose calls fail, a
 * refused web request, a cancelled share, a full storage and a script that does not load. Each
 * test puts its fault in place through init scripts, routes or a host table, mostly before the
 * first page load, then uses the app as a person would. The checks ask for a message or a usable
 * screen, and where data is at stake, that the stored text is unchanged. Most tests also collect
 * console faults from the start and expect none at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED, type HostTable } from './fixtures';

const USAGE = 'com.tidewell/usage_stats';
const SPLASH_TIMEOUT_MS = 10_000;
const HISTORY_KEY = 'tidewell.daily_history';
/**
 * The shared end of the messages for a refused write; each test puts its own subject in front,
 * such as "Your change".
 */
const NOT_SAVED = 'could not be saved: the browser refused to store it (its storage may be full).';

declare global {
  interface Window {
    /**
     * Flags on the page's window, through which a test talks to its init scripts. They live as
     * long as the document, so a full reload starts them afresh.
     */
    __quotaFull?: boolean;
    __shareCalls?: number;
  }
}

/** Pages under the top one stay mounted (inert); every look goes to the page in front. */
const top = (page: Page) => page.locator('[data-route]:not([inert])');
const back = (page: Page) => top(page).getByRole('button', { name: 'Back', exact: true }).click();
const insight = (page: Page) => page.getByRole('region', { name: 'AI Insight' });

/**
 * Collects what would reach the console as a fault: uncaught errors, unhandled rejections and
 * console errors. A refused HTTP answer is logged by the browser itself and is not the app's.
 */
function watchFaults(page: Page): string[] {
  // The returned array keeps filling while the page lives. Call this before the first navigation,
  // so that faults during start-up are caught, and compare the array with an empty one at the end.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      faults.push(`console: ${message.text()}`);
    }
  });
  return faults;
}

/** Puts a stored text in place exactly as given, once per test, before the app starts. */
async function seedRaw(page: Page, key: string, text: string): Promise<void> {
  // Init scripts run again on every load. The mark in sessionStorage survives a reload of the tab,
  // so a later load keeps what the app has written instead of putting the seeded text back.
  await page.addInitScript(
    ([k, t]) => {
      if (sessionStorage.getItem(`__raw_${k}`)) return;
      sessionStorage.setItem(`__raw_${k}`, '1');
      localStorage.setItem(k, t);
    },
    [key, text] as const,
  );
}

/**
 * Entries in `stored` are spread last, so they win over the onboarding defaults. The long wait for
 * the URL covers the splash screen, and the heading shows that the tab has been drawn as well.
 */
async function openHome(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await seedPreferences(page, { ...ONBOARDED, ...stored });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: SPLASH_TIMEOUT_MS });
  await expect(page.getByRole('heading', { name: 'Social Apps' })).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Drags the home tab down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(195, 160);
  await page.mouse.down();
  // The pull covers 260 pixels in 12 moves of about 22 each, so the app sees a gradual drag.
  await page.mouse.move(195, 420, { steps: 12 });
  await page.mouse.up();
}

test.describe('a damaged stored history', () => {
  // Each text fails at a different depth. The first does not parse at all; the second parses to a
  // string whose content does not; the third parses twice but ends as an array where an object
  // keyed by day is needed.
  for (const [label, text] of [
    ['invalid JSON text', '{"2025-03-06": {"totalMinutes": 40,'],
    ['a JSON string holding invalid JSON', JSON.stringify('{"2025-03-06": {')],
    ['a JSON string that is not an object', JSON.stringify('[1, 2, 3]')],
  ] as const) {
    test(`of ${label} is reported on every screen that reads it and stays byte for byte`, async ({ page }) => {
      const faults = watchFaults(page);
      await seedRaw(page, HISTORY_KEY, text);
      await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: 20 }, [`${USAGE}/getAllAppsUsage`]: {} });
      await openHome(page);

      const alert = top(page).getByRole('alert');
      await expect(alert).toHaveText(/Your saved history could not be read/);
      await alert.getByRole('button', { name: 'Retry' }).click();
      await expect(alert).toHaveText(/Your saved history could not be read/);

      await openTab(page, 'Insights');
      await top(page).getByRole('button', { name: 'View Weekly Report' }).click();
      await expect(page).toHaveURL(/#\/weekly$/);
      await expect(top(page).getByRole('alert')).toHaveText(/Your history could not be read\./);
      await expect(top(page).getByRole('button', { name: 'Retry' })).toBeVisible();
      await back(page);

      await top(page).getByRole('button', { name: /^Deep Insights/ }).click();
      await expect(page).toHaveURL(/#\/deep-insights$/);
      await expect(top(page).getByRole('alert')).toHaveText(/Your history could not be read\./);
      await top(page).getByRole('button', { name: 'Retry' }).click();
      await expect(top(page).getByRole('alert')).toHaveText(/Your history could not be read\./);

      // The retries above must not have replaced the damaged text with an empty history, since
      // that would lose whatever could still be recovered from it.
      expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe(text);
      expect(faults).toEqual([]);
    });
  }
});

test.describe('a failing host', () => {
  // Builds a table in which each listed method answers with the same error, so usage, sleep, icons
  // and the permission calls fail together.
  const FAILING: HostTable = Object.fromEntries(
    [
      `${USAGE}/getTodayUsage`,
      `${USAGE}/getAllAppsUsage`,
      `${USAGE}/getSleepHours`,
      `${USAGE}/getAppIcon`,
      `${USAGE}/hasUsagePermission`,
      `${USAGE}/requestUsagePermission`,
      'com.tidewell/overlay/hasOverlayPermission',
      'com.tidewell/overlay/requestOverlayPermission',
      'com.tidewell/accessibility/isAccessibilityEnabled',
      'com.tidewell/accessibility/requestAccessibility',
    ].map((key) => [key, { $error: 'boom' }]),
  );

  test('leaves the home tab with its message and a retry, and the settings usable', async ({ page }) => {
    const faults = watchFaults(page);
    await installHost(page, FAILING);
    await openHome(page);
    const alert = top(page).getByRole('alert');
    await expect(alert).toHaveText(/Today's data could not be loaded\./);
    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(alert).toHaveText(/Today's data could not be loaded\./);

    await top(page).getByRole('button', { name: /^Sleep/ }).click();
    await expect(page).toHaveURL(/#\/sleep$/);
    // A failed sleep reading ends in the same empty state as having no data, not in an alert.
    await expect(top(page).getByText('No sleep data yet')).toBeVisible();
    await back(page);

    await openTab(page, 'You');
    await expect(top(page).getByRole('alert')).toHaveText(/Today's usage could not be read/);
    await expect(top(page).getByRole('button', { name: 'Share receipt card' })).toBeEnabled();
    await openTab(page, 'Home');

    await top(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(top(page).getByText('Some permissions are missing. The bubble overlay needs all 3.')).toBeVisible();
    await top(page).getByRole('button', { name: /^Usage Statistics/ }).click();
    // The failed request turns into a message pointing to the phone's settings, and the switch
    // checked next shows that the rest of the page still works.
    await expect(page.getByText("The permission page could not be opened. You can allow it later in your phone's settings.")).toBeVisible();
    await expect(top(page).getByRole('switch', { name: 'Reminders & nudges' })).toBeEnabled();
    expect(faults).toEqual([]);
  });

  test('lets onboarding through the permissions screen', async ({ page }) => {
    const faults = watchFaults(page);
    await installHost(page, FAILING);
    await page.goto('./');
    await expect(page).toHaveURL(/#\/welcome$/, { timeout: SPLASH_TIMEOUT_MS });
    await top(page).getByRole('button', { name: 'Start Journey', exact: true }).click();
    await top(page).getByRole('textbox', { name: 'Your first name' }).fill('Sam');
    // The same button leads through three screens. Waiting for each address before the next click
    // keeps one tap from landing on the screen that is just leaving.
    for (const next of [/#\/why$/, /#\/goals$/, /#\/permissions$/]) {
      await top(page).getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(page).toHaveURL(next);
    }
    await expect(top(page).getByRole('heading', { name: 'Grant access' })).toBeVisible();
    await top(page).getByRole('button', { name: /^Display Over Apps/ }).click();
    await expect(page.getByText(/The permission page could not be opened/)).toBeVisible();
    // Permission was not granted, so Continue stays locked and the skip button is the way on.
    // Without it a failing host would trap the user in onboarding.
    await expect(top(page).getByRole('button', { name: 'Continue', exact: true })).toBeDisabled();
    await top(page).getByRole('button', { name: "Skip (bubble won't work)" }).click();
    await expect(page).toHaveURL(/#\/ai-mode$/);
    expect(faults).toEqual([]);
  });
});

test('a refused OpenAI key leaves the rule text as the insight', async ({ page }) => {
  // A Wednesday afternoon: 70 minutes of Instagram give the top-app rule.
  await page.clock.install({ time: new Date('2025-03-05T14:00:00') });
  const faults = watchFaults(page);
  // Counts the requests that reach the route, which answers 401 in place of the real service.
  let asked = 0;
  await page.route('**/v1/chat/completions', async (route) => {
    asked++;
    await route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ error: { message: 'Incorrect API key provided' } }) });
  });
  await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: 70 }, [`${USAGE}/getAllAppsUsage`]: {} });
  await openHome(page);
  const ruleText = 'Instagram has taken 70 minutes today. What would you do with that hour instead?';
  // Seen before any key is set, this shows that the text comes from the local rule and gives the
  // later check something to compare with.
  await expect(insight(page)).toContainText(ruleText);

  await top(page).getByRole('button', { name: 'Settings' }).click();
  await top(page).getByRole('button', { name: 'Set OpenAI API Key' }).click();
  await page.getByLabel('OpenAI API key', { exact: true }).fill('sk-refused-0000');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByRole('button', { name: 'OpenAI Key: Set ✓' })).toBeVisible();
  await back(page);

  await pullToRefresh(page);
  // Waits for the request first. The rule text is already on screen, so looking at it earlier
  // would pass without the refusal ever having happened.
  await expect.poll(() => asked).toBe(1);
  await expect(insight(page)).toContainText(ruleText);
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  expect(faults).toEqual([]);
});

test('a cancelled share leaves the receipt button ready again', async ({ page }) => {
  const faults = watchFaults(page);
  await page.addInitScript(() => {
    window.__shareCalls = 0;
    // Headless browsers may lack the share functions, so both are defined here. They are
    // configurable so that they can be defined over existing ones.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => {
        window.__shareCalls = (window.__shareCalls ?? 0) + 1;
        // Browsers reject with AbortError when the user dismisses the share sheet, which is how a
        // cancel differs from a real failure.
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      },
    });
  });
  await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: 25 }, [`${USAGE}/getAllAppsUsage`]: {} });
  await openHome(page);
  await openTab(page, 'You');
  const share = top(page).getByRole('button', { name: 'Share receipt card' });
  await share.click();
  await expect.poll(() => page.evaluate(() => window.__shareCalls)).toBe(1);
  await expect(share).toBeEnabled();
  // A second round shows that the button really works again: the count must reach 2, which an
  // enabled look alone would not prove.
  await share.click();
  await expect.poll(() => page.evaluate(() => window.__shareCalls)).toBe(2);
  await expect(share).toBeEnabled();
  expect(faults).toEqual([]);
});

test.describe('a full storage', () => {
  test.beforeEach(async ({ page }) => {
    // Start-up reads and writes as usual; from the moment the test says so, every write is refused.
    await page.addInitScript(() => {
      // Keeps the real method, so that writes still go through until the flag is set.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only keys with the app's prefix are refused. The method is shared by localStorage and
        // sessionStorage, so the check holds for both, and marks under other names can still be
        // written.
        if (window.__quotaFull && key.startsWith('tidewell.')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
  });

  // Call this after the screen under test is open, so that loading and seeding are finished before
  // writes begin to fail.
  const fillUp = (page: Page) => page.evaluate(() => (window.__quotaFull = true));
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), `tidewell.${key}`);

  test('refuses a glass of water: says so and shows the stored count', async ({ page }) => {
    const faults = watchFaults(page);
    await page.clock.install({ time: new Date('2025-03-05T14:00:00') });
    // The date in this key has no leading zeros, unlike the reflection key below. It must match
    // the day of the installed clock, or the app would start from another count.
    await openHome(page, { water_2025_3_5: 2 });
    await top(page).getByRole('button', { name: /^Water/ }).click();
    await expect(page).toHaveURL(/#\/water$/);
    const ring = top(page).getByRole('img', { name: /of 8 glasses/ });
    await expect(ring).toHaveAccessibleName('2 of 8 glasses');

    await fillUp(page);
    await top(page).getByRole('button', { name: 'Add a glass' }).click();
    await expect(page.getByText(`Your change ${NOT_SAVED}`)).toBeVisible();
    // The count must not stay at 3 after the refusal. With 2 of 8 stored, the remaining text has
    // to read 6, so ring, text and storage agree.
    await expect(ring).toHaveAccessibleName('2 of 8 glasses');
    await expect(top(page).getByText('6 more to go')).toBeVisible();
    expect(await stored(page, 'water_2025_3_5')).toBe('2');
    expect(faults).toEqual([]);
  });

  test('refuses a reflection: says so and keeps the screen with the choice', async ({ page }) => {
    const faults = watchFaults(page);
    await page.clock.install({ time: new Date('2025-03-05T21:00:00') });
    // A known value is stored beforehand, so the check at the end can tell an untouched entry from
    // an overwritten one.
    await openHome(page, { 'reflection_2025-03-05': 0 });
    await top(page).getByRole('button', { name: 'Reflect' }).click();
    await expect(page).toHaveURL(/#\/reflection$/);

    await fillUp(page);
    await top(page).getByRole('button', { name: /^Drained/ }).click();
    await top(page).getByRole('button', { name: 'Save reflection' }).click();
    await expect(page.getByText(`Your reflection ${NOT_SAVED}`)).toBeVisible();
    await expect(page).toHaveURL(/#\/reflection$/);
    // The choice stays pressed, so the user can try to save again without picking it anew.
    await expect(top(page).getByRole('button', { name: /^Drained/ })).toHaveAttribute('aria-pressed', 'true');
    expect(await stored(page, 'reflection_2025-03-05')).toBe('0');
    expect(faults).toEqual([]);
  });
});

test.describe("a sheet's code that does not come", () => {
  test('says so where the sheet would be, opens it on a retry, and a tap beside it closes it', async ({ page }) => {
    await installHost(page, { [`${USAGE}/getTodayUsage`]: { Instagram: 60 } });
    await seedPreferences(page, ONBOARDED);
    let refused = true;
    // The pattern allows for the changing part that the build adds to the file name. `refused` is
    // read at each request, so flipping it later lets the next one through without a new route.
    await page.route(/\/sheet_view-[\w-]+\.js$/, (route) => (refused ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('./');
    const opener = page.getByRole('button', { name: /h limit$/ }).first();
    await opener.click();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/This sheet could not be loaded\. Check your connection and try again\./);
    // A ratio of 1 asks for the whole alert inside the window; a message partly below the edge
    // would fail.
    await expect(alert).toBeInViewport({ ratio: 1 });

    // A tap on the dimmed page beside it closes it, as beside a sheet.
    await page.mouse.click(195, 100);
    await expect(alert).toHaveCount(0);

    await opener.click();
    // The connection comes back while the message is open, so it is Retry, not a new tap on the
    // opener, that has to bring up the sheet.
    refused = false;
    await page.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('dialog', { name: 'Set Daily Limit' })).toBeVisible();
  });
});
