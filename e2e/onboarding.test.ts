/*
 * Playwright tests that walk the first-run flow in a real browser against a pretend phone host.
 * The helpers build on one another: openWelcome installs the host and loads the app, toName goes
 * one step further, and toPermissions runs on to the permissions page, so a test starts where its
 * subject begins. Permission answers come from the host table; setHostAnswer changes one and
 * resumeApp lets the app notice. The outcome is judged by the route, the page in front and the
 * stored preferences.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, readPreferences, resumeApp, setHostAnswer, type HostTable } from './fixtures';

/**
 * The part after the last slash is the method name under which a call is recorded in
 * window.__hostCalls, so renaming a key here also affects the expected call list of the first
 * test.
 */
const USAGE = 'com.tidewell/usage_stats/hasUsagePermission';
const OVERLAY = 'com.tidewell/overlay/hasOverlayPermission';
const ACCESSIBILITY = 'com.tidewell/accessibility/isAccessibilityEnabled';

/** A phone on which nothing is granted yet; each request opens its (pretend) system page. */
const PHONE: HostTable = {
  [USAGE]: false,
  [OVERLAY]: false,
  [ACCESSIBILITY]: false,
  'com.tidewell/usage_stats/requestUsagePermission': null,
  'com.tidewell/overlay/requestOverlayPermission': null,
  'com.tidewell/accessibility/requestAccessibility': null,
};

/** The splash holds 1.5 s after start-up; a busy machine needs some room on top. */
const SPLASH_TIMEOUT_MS = 10_000;
/**
 * Anchored at the end, so it matches a step only as the final part of the address. The first test
 * uses it negatively, to show that Back does not land on any step.
 */
const ONBOARDING_ROUTE = /#\/(welcome|name|why|goals|permissions|ai-mode)$/;
/**
 * storedState drops every key that is not listed here, so a new onboarding answer goes unchecked
 * until its key is added.
 */
const STATE_KEYS = ['onboarding_complete', 'user_name', 'daily_limit', 'personality', 'goals', 'why_reasons'];
/**
 * Study comes first because the goals page has it selected beforehand: tests tap slice(1) to
 * select the rest, and the stored list is expected in this same order.
 */
const SEVEN_GOALS = ['Study', 'Gym', 'Reading', 'Trading', 'Business', 'Freelancing', 'Meditation'];

/** Pages under the top one stay mounted (inert); every look goes to the page in front. */
const top = (page: Page) => page.locator('[data-route]:not([inert])');
/**
 * Several steps have a Continue button and earlier pages stay mounted, so the search is confined
 * to the front page. The exact match keeps a longer label that contains the name from matching
 * too.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/** Taps a tile by its visible text, as a finger would. */
const pick = (page: Page, text: string) => top(page).getByText(text, { exact: true }).click();
/**
 * Matches by the start of the accessible name, since a tile may carry more text than its title.
 * The title goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const permTile = (page: Page, title: string) => top(page).getByRole('button', { name: new RegExp(`^${title}`) });
const GREEN_OUTLINE = 'rgba(74, 222, 128, 0.5)';
/**
 * Reads the colour as computed at this instant. While the border is fading that is an in-between
 * value, which is why callers poll it instead of comparing once.
 */
const outline = (page: Page, title: string) => permTile(page, title).evaluate((el) => getComputedStyle(el).borderTopColor);

/** Only the keys the application state owns, so other services' records do not disturb the check. */
async function storedState(page: Page): Promise<Record<string, unknown>> {
  // An absent key stays absent in the result, so comparing with {} proves that none of the listed
  // keys has been written.
  const all = await readPreferences(page);
  return Object.fromEntries(Object.entries(all).filter(([key]) => STATE_KEYS.includes(key)));
}

async function openWelcome(page: Page, host: HostTable = PHONE): Promise<void> {
  // The host has to be in place before the page loads, because the app may ask for its answers as
  // soon as it starts.
  await installHost(page, host);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/welcome$/, { timeout: SPLASH_TIMEOUT_MS });
  await expect(top(page).getByRole('heading', { name: 'Tidewell' })).toBeVisible();
}

async function toName(page: Page, host: HostTable = PHONE): Promise<void> {
  await openWelcome(page, host);
  await button(page, 'Start Journey').click();
  await expect(page).toHaveURL(/#\/name$/);
}

async function continueOn(page: Page, next: RegExp): Promise<void> {
  // The click alone does not wait for the route to change. Without the URL check the next lookup
  // through top() could still find the page being left.
  await button(page, 'Continue').click();
  await expect(page).toHaveURL(next);
}

/**
 * A goal tap toggles. With no taps the preset Study remains selected, while tapping 'Study'
 * removes it and leaves no goal at all. The reasons page is passed with its preset untouched.
 */
async function toPermissions(page: Page, goalTaps: readonly string[] = [], host: HostTable = PHONE): Promise<void> {
  await toName(page, host);
  await top(page).getByRole('textbox', { name: 'Your first name' }).fill('Sam');
  await continueOn(page, /#\/why$/);
  await continueOn(page, /#\/goals$/);
  for (const goal of goalTaps) await pick(page, goal);
  await continueOn(page, /#\/permissions$/);
}

test.describe('onboarding', () => {
  test('a whole first run stores exactly the answers and leaves onboarding behind', async ({ page }) => {
    await toName(page);
    const field = top(page).getByRole('textbox', { name: 'Your first name' });
    await expect(field).toBeFocused();

    // A name of blanks is no name: Continue stays disabled and Enter does nothing.
    await field.fill('    ');
    // Checks both ways forward, button and Enter key, since each could submit the blank name on
    // its own.
    await expect(button(page, 'Continue')).toBeDisabled();
    await field.press('Enter');
    await expect(page).toHaveURL(/#\/name$/);

    // Outer blanks and markup test two things at once: the field shows the text exactly as typed,
    // and the stored name is trimmed but neither stripped of its tags nor escaped.
    const name = '  <b>Sam</b> & Co  ';
    await field.fill(name);
    await expect(field).toHaveValue(name);
    await continueOn(page, /#\/why$/);

    // One tap gives two stored reasons, because 'I scroll without thinking' is selected from the
    // start.
    await pick(page, 'I lose hours to reels');
    await continueOn(page, /#\/goals$/);

    for (const goal of SEVEN_GOALS.slice(1)) await pick(page, goal);
    await continueOn(page, /#\/permissions$/);

    // Each grant happens "in the system page": the app learns of it when it comes back.
    await expect(button(page, 'Continue')).toBeDisabled();
    for (const [title, key] of [
      ['Usage Statistics', USAGE],
      ['Display Over Apps', OVERLAY],
      ['Accessibility Service', ACCESSIBILITY],
    ] as const) {
      // The order matters: the tap comes while the answer is still false, then the answer changes,
      // then the app resumes. A tile marked as granted therefore reflects a check made after the
      // change, not the tap itself.
      await permTile(page, title).click();
      await setHostAnswer(page, key, true);
      await resumeApp(page);
      await expect(permTile(page, title)).toHaveAttribute('data-granted', 'true');
      await expect.poll(() => outline(page, title)).toBe(GREEN_OUTLINE);
    }
    await expect(top(page).getByText('All permissions granted. You are ready!')).toBeVisible();
    // The has... and is... checks are filtered out because their number depends on how often the
    // app looks. What remains must be one request per tap, in tap order.
    const calls = await page.evaluate(() => window.__hostCalls!.filter((c) => c.method.startsWith('request')).map((c) => c.method));
    expect(calls).toEqual(['requestUsagePermission', 'requestOverlayPermission', 'requestAccessibility']);
    await continueOn(page, /#\/ai-mode$/);

    await pick(page, 'Friend');
    await button(page, 'Start Tidewell').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // This read is not retried, so the answers have to be stored by the time the dashboard route
    // appears.
    expect(await storedState(page)).toEqual({
      onboarding_complete: true,
      user_name: '<b>Sam</b> & Co',
      personality: 'friend',
      goals: SEVEN_GOALS,
      why_reasons: ['I scroll without thinking', 'I lose hours to reels'],
    });

    // Back from the dashboard never returns into the flow.
    await page.goBack();
    await expect(page).not.toHaveURL(ONBOARDING_ROUTE);
    // Searched in the whole page and not through top(), so the last step must not turn up outside
    // the front page either.
    await expect(page.getByRole('heading', { name: 'AI Personality Mode' })).toHaveCount(0);

    // The next start shows the splash, then the dashboard.
    for (const start of [() => page.goto('./#/dashboard'), () => page.reload()]) {
      await start();
      // The splash is visible only briefly, so it must be checked directly after the start. The
      // data-route attribute tells which page is in front, which the address alone would not show.
      await expect(top(page)).toHaveAttribute('data-route', '/splash');
      await expect(top(page)).toHaveAttribute('data-route', '/dashboard', { timeout: SPLASH_TIMEOUT_MS });
      await expect(page).toHaveURL(/#\/dashboard$/);
    }
  });

  test('back returns to each step with its picks, and Continue again replaces them', async ({ page }) => {
    await toName(page);
    await top(page).getByRole('textbox', { name: 'Your first name' }).fill('Mia');
    await continueOn(page, /#\/why$/);
    // Goes back before any reason is tapped, to check that the typed name is still in its field.
    await page.goBack();
    await expect(top(page).getByRole('textbox', { name: 'Your first name' })).toHaveValue('Mia');
    await continueOn(page, /#\/why$/);

    await pick(page, 'I want to study more');
    await pick(page, 'I want better habits');
    await continueOn(page, /#\/goals$/);
    // Study is preset, so this tap clears it. Only Reading is then selected, which is what the
    // page must still show after coming back from the permissions.
    await pick(page, 'Study');
    await pick(page, 'Reading');
    await continueOn(page, /#\/permissions$/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/goals$/);
    await expect(top(page).getByRole('checkbox', { name: 'Reading' })).toBeChecked();
    await expect(top(page).getByRole('checkbox', { name: 'Study' })).not.toBeChecked();
    // This second Back leaves the goals page itself, while the reasons page beneath it has kept
    // its picks.
    await page.goBack();
    await expect(page).toHaveURL(/#\/why$/);
    await expect(top(page).getByRole('checkbox', { name: 'I want better habits' })).toBeChecked();
    // Clears one of the two earlier picks. The preset and 'I want to study more' remain, and these
    // are the two reasons expected in storage, so the earlier set of three has been replaced.
    await pick(page, 'I want better habits');

    // The goals page was left by back, so it starts afresh.
    await continueOn(page, /#\/goals$/);
    await expect(top(page).getByRole('checkbox', { name: 'Reading' })).not.toBeChecked();
    // The page is fresh, so Study is preset again and Reading joins it: the stored goals are Study
    // and Reading, not the lone Reading of the first pass.
    await pick(page, 'Reading');
    await continueOn(page, /#\/permissions$/);
    await button(page, "Skip (bubble won't work)").click();
    await expect(page).toHaveURL(/#\/ai-mode$/);
    // No personality is tapped here, so the stored 'coach' is the preselected one.
    await button(page, 'Start Tidewell').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(await storedState(page)).toEqual({
      onboarding_complete: true,
      user_name: 'Mia',
      personality: 'coach',
      goals: ['Study', 'Reading'],
      why_reasons: ['I scroll without thinking', 'I want to study more'],
    });
  });

  test.describe('goals as picked', () => {
    // Each row gives a label, the goals to tap and the goals expected in storage. Tapping the
    // preset yields an empty list, which must be stored as [] and not be replaced by the preset.
    for (const [label, taps, expected] of [
      ['none', ['Study'], []],
      ['one (the preset)', [], ['Study']],
    ] as const) {
      test(`${label}: skipping the permissions stores them with nothing granted`, async ({ page }) => {
        await toPermissions(page, taps);
        await expect(button(page, 'Continue')).toBeDisabled();
        await expect(top(page).getByText('Tap each permission above to enable it. All are needed for the bubble to work.')).toBeVisible();
        await button(page, "Skip (bubble won't work)").click();
        await button(page, 'Start Tidewell').click();
        await expect(page).toHaveURL(/#\/dashboard$/);
        expect((await storedState(page)).goals).toEqual(expected);
      });
    }
  });

  test('a permission revoked in the system settings turns its tile back on return', async ({ page }) => {
    // The later entries override PHONE, so all three permissions are granted at the first check
    // and Continue is enabled without a tap.
    await toPermissions(page, [], { ...PHONE, [USAGE]: true, [OVERLAY]: true, [ACCESSIBILITY]: true });
    await expect(button(page, 'Continue')).toBeEnabled();
    await setHostAnswer(page, OVERLAY, false);
    await resumeApp(page);
    await expect(permTile(page, 'Display Over Apps')).toHaveAttribute('data-granted', 'false');
    // A single missing permission is enough to disable Continue, though the other two are still
    // granted.
    await expect(button(page, 'Continue')).toBeDisabled();
    // A granted tile stays green (once its outline has faded in from the first check's answer);
    // the revoked one goes back to the accent outline.
    await expect.poll(() => outline(page, 'Usage Statistics')).toBe(GREEN_OUTLINE);
    // The cyan accent at 30 %, in the form color-mix() reports it.
    await expect.poll(() => outline(page, 'Display Over Apps')).toBe('color(srgb 0.0705882 0.839216 1 / 0.3)');
  });

  test('"I already have an account" opens the dashboard and stores nothing', async ({ page }) => {
    await openWelcome(page);
    await button(page, 'I already have an account').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(await storedState(page)).toEqual({});
    // Loads the app afresh. Since nothing was stored, onboarding does not count as complete and
    // the start leads to the welcome page again.
    await page.goto('./');
    await expect(page).toHaveURL(/#\/welcome$/, { timeout: SPLASH_TIMEOUT_MS });
  });
});
