/*
 * Walks the app in the dark and the light theme and runs axe on the screens it stops at, then
 * drives the overlays and a whole first run with the keyboard. The walks come from app_tour and
 * call back at each stop with a route and a step name; the callback audits the screen in front.
 * Headings and axe findings are gathered as strings and compared with an empty list at the end, so
 * one run reports them together, while focus and dialog checks fail at once. The clock and the
 * host table must be in place before the page is loaded.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED, type HostTable } from './fixtures';
import { arrive, openTab, settle, toggleTheme, top, walkFromHome, walkFromInsights, walkOnboarding, walkTabs, type AtStop } from './app_tour';
import { FIXED_COLOURS, type Theme } from './fixed_colours';

const USAGE = 'com.tidewell/usage_stats';
/**
 * Answers of the host, keyed by channel and method. The sleep entry agrees with itself: 23:15 to
 * 06:45 is 7.5 hours, and that night ends on the morning of NOW.
 */
const HOST: HostTable = {
  [`${USAGE}/getTodayUsage`]: { Instagram: 60, YouTube: 50, TikTok: 40 },
  [`${USAGE}/getAllAppsUsage`]: { 'Maps|||com.google.android.apps.maps': 15 },
  [`${USAGE}/getSleepHours`]: [7.5, new Date('2025-03-06T23:15:00').getTime(), new Date('2025-03-07T06:45:00').getTime()],
};
const NOW = new Date('2025-03-07T14:00:00');

/**
 * Axe leaves the data of a check untyped; this is the one field of the contrast check that is read
 * here.
 */
interface ContrastData {
  fgColor?: string;
}

/** What a screen reader would call the element: its label, or else its text. */
async function nameOf(page: Page, selector: string): Promise<string> {
  // The function runs in the browser and cannot see variables of the test, so the selector goes in
  // as an argument.
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // The ?? operator falls through on null only, so an empty aria-label counts as the name. Runs
    // of white space become one space, which lets patterns ignore how the markup is broken into
    // lines.
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }, selector);
}

/** Whether a contrast failure is one of the colours the design fixes, on the element it was allowed for. */
async function isFixedColour(page: Page, theme: Theme, route: string, target: string, data: ContrastData): Promise<boolean> {
  // Theme, route and foreground colour must all match before an exception is considered.
  const candidates = FIXED_COLOURS.filter(
    (c) => c.theme === theme && c.routes.includes(route) && c.fg === data.fgColor,
  );
  // Without a candidate the answer is known, which spares a round trip to the page for the name.
  if (candidates.length === 0) return false;
  const name = await nameOf(page, target);
  return candidates.some((c) => c.text.test(name));
}

const PHONE = { width: 390, height: 844 };
/** Tall enough for the longest screen: axe judges the contrast of what lies in the viewport only. */
const WHOLE_PAGE = { width: 390, height: 2600 };

/**
 * Stretches the viewport for the scan and puts the phone size back even when axe throws, so the
 * walk goes on tapping a phone-sized screen.
 */
async function analyzeWholePage(page: Page) {
  await page.setViewportSize(WHOLE_PAGE);
  try {
    // The await matters: a bare return of the promise would run the finally block at once and
    // shrink the page while axe is still measuring.
    return await new AxeBuilder({ page }).analyze();
  } finally {
    await page.setViewportSize(PHONE);
  }
}

/** The serious and critical findings on the screen shown now, less the fixed colours. */
async function audit(page: Page, theme: Theme, route: string, step: string): Promise<string[]> {
  const { violations } = await analyzeWholePage(page);
  const problems: string[] = [];
  for (const violation of violations) {
    // Minor and moderate findings, and those without an impact, are passed over.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // Axe gives the target as a list of selectors; for an element of the page itself it holds
      // one, and the join yields a selector that querySelector accepts.
      const target = node.target.join(' ');
      // The contrast check reports under "any", the checks of which one has to pass, and carries
      // the measured colours in its data.
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      // Only the contrast rule can be excused. Other rules broken by the same element are still
      // reported.
      if (violation.id === 'color-contrast' && contrast && (await isFixedColour(page, theme, route, target, contrast))) continue;
      problems.push(`${theme} ${step}: ${violation.id} on ${node.html.slice(0, 120)} — ${node.failureSummary ?? ''}`);
    }
  }
  return problems;
}

/**
 * Clock, host and preferences are set before goto, so the first load already meets them. The app
 * starts dark; for the light theme the toggle on the AI Coach tab is used, then Home is opened
 * again so that both themes start a walk from the same tab.
 */
async function openDashboard(page: Page, theme: Theme): Promise<void> {
  await page.clock.install({ time: NOW });
  await installHost(page, HOST);
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await arrive(page, '/dashboard');
  if (theme === 'light') {
    await openTab(page, 'AI Coach');
    await toggleTheme(page);
    await openTab(page, 'Home');
  }
}

/**
 * Each entry brings a fresh page to its starting point and then hands the callback to a walk. The
 * key becomes part of the test's name.
 */
const WALKS = {
  // No preferences are seeded here, since a stored onboarding would skip the very screens this
  // walk is for.
  onboarding: async (page: Page, at: AtStop, theme: Theme) => {
    await page.clock.install({ time: NOW });
    await installHost(page, HOST);
    await walkOnboarding(page, at, { light: theme === 'light' });
    // walkOnboarding arrives at the dashboard without stopping there, so the stop is made here.
    await at('/dashboard', 'dashboard');
  },
  home: async (page: Page, at: AtStop, theme: Theme) => {
    await openDashboard(page, theme);
    await walkFromHome(page, at);
  },
  insights: async (page: Page, at: AtStop, theme: Theme) => {
    await openDashboard(page, theme);
    await walkFromInsights(page, at);
  },
  tabs: async (page: Page, at: AtStop, theme: Theme) => {
    await openDashboard(page, theme);
    await walkTabs(page, at);
  },
} as const;

// Two themes with four walks and one overlay test each make ten tests.
for (const theme of ['dark', 'light'] as const) {
  test.describe(`accessibility, ${theme} theme`, () => {
    for (const [name, walk] of Object.entries(WALKS)) {
      test(`every screen reached from ${name} has one top heading and no serious finding`, async ({ page }) => {
        const problems: string[] = [];
        await walk(page, async (route, step) => {
          // A screen reader lists a screen by its headings: the first should name the screen.
          const tops = await top(page).getByRole('heading', { level: 1 }).allTextContents();
          // A wrong count is noted rather than thrown, so the walk goes on to the later screens.
          if (tops.length !== 1) problems.push(`${theme} ${step}: ${tops.length} top headings ${JSON.stringify(tops)}`);
          problems.push(...(await audit(page, theme, route, step)));
        }, theme);
        expect(problems).toEqual([]);
      });
    }

    test('every dialog and sheet is named, keeps the keyboard inside, closes on Escape and hands focus back', async ({ page }) => {
      const problems: string[] = [];
      /** Opens with the keyboard from `opener` and checks the overlay the way a keyboard user meets it. */
      const check = async (route: string, step: string, opener: Locator) => {
        await opener.scrollIntoViewIfNeeded();
        // Enter acts on the focused element, and the last step expects the focus back on this same
        // opener, so it is focused by hand instead of clicked.
        await opener.focus();
        await page.keyboard.press('Enter');
        const overlay = page.getByRole('dialog');
        await expect(overlay).toHaveCount(1);
        // The pattern asks for at least one character that is not blank.
        await expect(overlay).toHaveAccessibleName(/\S/);
        // Colours measured halfway through a fade would give false contrast findings, so the
        // entrance has to end before the audit.
        await settle(page);
        // Round 0 looks before any Tab, at the place where opening the overlay left the focus.
        for (let i = 0; i < 6; i++) {
          // A native modal dialog lets the keyboard pass through the browser's own controls (the body).
          const inside = await overlay.evaluate((el) => el.contains(document.activeElement) || document.activeElement === document.body);
          expect(inside, `${step}: focus left the overlay after ${i} tabs`).toBe(true);
          await page.keyboard.press('Tab');
        }
        // The audit runs while the overlay is still open, so its own content is judged too.
        problems.push(...(await audit(page, theme, route, step)));
        await page.keyboard.press('Escape');
        await expect(overlay).toHaveCount(0);
        await expect(opener).toBeFocused();
      };
      // A string name matches any button that contains it, whatever the case; the first match is
      // taken.
      const go = async (name: string | RegExp, route: string) => {
        await top(page).getByRole('button', { name }).first().click();
        await arrive(page, route);
      };
      // The exact match keeps out buttons that merely have "back" in their name.
      const back = async (route: string) => {
        await top(page).getByRole('button', { name: 'Back', exact: true }).click();
        await arrive(page, route);
      };

      await openDashboard(page, theme);
      const home = top(page);
      await check('/dashboard', 'limit picker', home.getByRole('button', { name: '3h limit' }));
      await check('/dashboard', 'other apps', home.getByRole('button', { name: /^Other Apps/ }));
      await go('Settings', '/settings');
      await check('/settings', 'api key', top(page).getByRole('button', { name: /OpenAI API Key/ }));
      await check('/settings', 'about', top(page).getByRole('button', { name: 'About Tidewell' }));
      await check('/settings', 'support', top(page).getByRole('button', { name: 'Support the developer' }));
      await go('App Limits', '/app-limits');
      await check('/app-limits', 'app limit', top(page).getByRole('button', { name: /^Instagram/ }));
      // App Limits was opened from Settings, so two steps back are needed to reach the dashboard.
      await back('/settings');
      await back('/dashboard');
      await go(/^Daily Progress/, '/progress');
      await check('/progress', 'add goal', top(page).getByRole('button', { name: 'Add goal' }));
      await check('/progress', 'photo source', top(page).getByRole('button', { name: 'Take a progress photo' }));
      await back('/dashboard');
      await go(/^Water/, '/water');
      await check('/water', 'water settings', top(page).getByRole('button', { name: 'Water settings' }));
      await back('/dashboard');
      await go(/^Sleep/, '/sleep');
      await check('/sleep', 'bedtime', top(page).getByRole('button', { name: /^Bedtime Goal/ }));
      expect(problems).toEqual([]);
    });
  });
}

test('a first run and the main tools work with the keyboard alone', async ({ page }) => {
  /** Tabs forward until the focused control has this name, as a keyboard user would. */
  const tabTo = async (name: string | RegExp) => {
    for (let i = 0; i < 40; i++) {
      // Tab is pressed before the first look, so a control that already has the focus is not found
      // until the focus comes round again.
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement;
        // An input has no text of its own, so the text of the label around it stands in when there
        // is no aria-label.
        const labelled = el instanceof HTMLInputElement ? el.closest('label')?.textContent : null;
        return (el?.getAttribute('aria-label') ?? labelled ?? el?.textContent ?? '').replace(/\s+/g, ' ').trim();
      });
      // A string must equal the whole name, while a pattern may match part of it.
      if (typeof name === 'string' ? focused === name : name.test(focused)) return;
    }
    throw new Error(`no control named ${String(name)} could be reached with Tab`);
  };

  await page.clock.install({ time: NOW });
  await installHost(page, HOST);
  await page.goto('./');
  await arrive(page, '/welcome');
  await tabTo('Start Journey');
  await page.keyboard.press('Enter');
  await arrive(page, '/name');
  // Nothing is tabbed to first: the name field must have the focus on arrival, or the letters go
  // nowhere and Enter does not lead on.
  await page.keyboard.type('Kim');
  await page.keyboard.press('Enter');
  await arrive(page, '/why');
  await tabTo(/I lose hours to reels/);
  await page.keyboard.press('Space');
  await expect(top(page).getByRole('checkbox', { name: /I lose hours to reels/ })).toBeChecked();
  await tabTo('Continue');
  await page.keyboard.press('Enter');
  await arrive(page, '/goals');
  await tabTo('Continue');
  await page.keyboard.press('Enter');
  await arrive(page, '/permissions');
  await tabTo(/^Skip/);
  await page.keyboard.press('Enter');
  await arrive(page, '/ai-mode');
  await tabTo(/^Coach/);
  // A radio group is one Tab stop; the arrow key moves on to the next choice and selects it.
  await page.keyboard.press('ArrowDown');
  await expect(top(page).getByRole('radio', { name: /^Friend/ })).toBeChecked();
  await tabTo('Start Tidewell');
  await page.keyboard.press('Enter');
  await arrive(page, '/dashboard');

  // The tab bar is one stop; the arrow keys choose the tab.
  await tabTo('Home');
  // Two steps to the right lead from Home over Progress to Insights.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Insights' })).toHaveAttribute('aria-selected', 'true');
  // A tab picked before the hidden tabs are built is built then; a user tabs on once it shows.
  await expect(top(page).getByRole('button', { name: 'Start Focus Mode' })).toBeVisible();
  await tabTo('Start Focus Mode');
  await page.keyboard.press('Enter');
  await arrive(page, '/focus');
  // The new page has the keyboard, and the one under it gets it back where it was.
  await expect(page.locator('[data-route="/focus"]')).toBeFocused();
  await tabTo('30 min');
  await page.keyboard.press('Space');
  await expect(top(page).getByRole('button', { name: '30 min' })).toHaveAttribute('aria-pressed', 'true');
  // Start and End Session swap places under the keyboard.
  await tabTo('Start Focus Mode');
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('button', { name: 'End Session' })).toBeFocused();
  // No tabTo comes before this Enter, so it works only because the focus went to End Session by
  // itself.
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('button', { name: 'Start Focus Mode' })).toBeFocused();
  await tabTo('Back');
  await page.keyboard.press('Enter');
  await arrive(page, '/dashboard');
  await expect(top(page).getByRole('button', { name: 'Start Focus Mode' })).toBeFocused();

  // Paging to the last animation disables Next under the keyboard: Previous takes it.
  await tabTo('Relax & Breathe');
  await page.keyboard.press('Enter');
  await arrive(page, '/relax');
  await tabTo('Next');
  // Eight presses go from animation 1 to 9. The last one disables Next, and a ninth would land on
  // Previous and page back.
  for (let i = 0; i < 8; i++) await page.keyboard.press('Enter');
  await expect(top(page).getByText('9 / 9')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Previous' })).toBeFocused();
});
