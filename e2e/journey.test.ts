/*
 * Takes a new user through the whole app, once with a phone host and once with none, in both
 * themes. The walk functions from app_tour move from screen to screen and call back at each stop,
 * where journey checks the expected text and takes a picture. Onboarding comes first, and the
 * walks share one page, so each continues from the state the one before it left. Page errors and
 * failed responses are gathered along the way and judged at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, resumeApp, setHostAnswer, type HostTable } from './fixtures';
import { top, walkFromHome, walkFromInsights, walkOnboarding, walkTabs, type AtStop } from './app_tour';

const USAGE = 'com.tidewell/usage_stats';
/**
 * These keys serve twice: PHONE answers false under them at first, and grantAll later switches the
 * same entries to true.
 */
const PERMISSIONS = {
  usage: `${USAGE}/hasUsagePermission`,
  overlay: 'com.tidewell/overlay/hasOverlayPermission',
  accessibility: 'com.tidewell/accessibility/isAccessibilityEnabled',
} as const;
/** An 8 × 8 violet square with a cyan centre, standing in for every launcher icon. */
const ICON = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAMAAADz0U65AAAABlBMVEWLXP8S1v8XNIPlAAAAEklEQVQI12NgwAIYgYAQAw0AAAKIABHMqRKaAAAAAElFTkSuQmCC';
const NOW = new Date('2025-03-07T19:30:00');

/** A phone with a busy day behind it, on which nothing is granted until the user asks. */
const PHONE: HostTable = {
  [`${USAGE}/getTodayUsage`]: { Instagram: 95, YouTube: 60, TikTok: 45, Snapchat: 12 },
  [`${USAGE}/getAllAppsUsage`]: { 'Maps|||com.google.android.apps.maps': 15, 'Chrome|||com.android.chrome': 40, Notes: 5 },
  [`${USAGE}/getSleepHours`]: [7.5, new Date('2025-03-06T23:15:00').getTime(), new Date('2025-03-07T06:45:00').getTime()],
  [`${USAGE}/getAppIcon`]: ICON,
  [PERMISSIONS.usage]: false,
  [PERMISSIONS.overlay]: false,
  [PERMISSIONS.accessibility]: false,
  [`${USAGE}/requestUsagePermission`]: null,
  'com.tidewell/overlay/requestOverlayPermission': null,
  'com.tidewell/accessibility/requestAccessibility': null,
};

/** Taps each permission, grants it in the (pretend) system page and comes back to the app. */
async function grantAll(page: Page): Promise<void> {
  for (const [title, key] of [
    ['Usage Statistics', PERMISSIONS.usage],
    ['Display Over Apps', PERMISSIONS.overlay],
    ['Accessibility Service', PERMISSIONS.accessibility],
  ] as const) {
    // The order matters: the tap happens while the permission is still denied, then the host's
    // answer changes, and only then does the app resume, as after a visit to a system page.
    await top(page).getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await setHostAnswer(page, key, true);
    await resumeApp(page);
  }
  await expect(top(page).getByText('All permissions granted. You are ready!')).toBeVisible();
}

/** What some stops must show, by the step's name: with the phone's figures, and with no host at all. */
const EXPECTED: Record<'phone' | 'none', Record<string, readonly RegExp[]>> = {
  phone: {
    'tab-home': [/Social: 3h 32m/, /Other Apps\s*3 apps/],
    'tab-coach': [/Today: ~254 reels, 3h 32m total screen time\. That's 32m over your 3h limit\./],
    chat: [/Today: ~254 reels, 3h 32m total screen time\./],
    'tab-you': [/Instagram\s*1h 35m/, /Total lost\s*3h 32m/],
    receipt: [/Total lost\s*3h 32m/],
    settings: [/Sam/, /Usage Statistics\s*Granted/],
    sleep: [/7\.5h/, /23:15 → 06:45/],
    reflection: [/You spent 3h 32m on social media\./],
    weekly: [/212m/],
    'deep-insights': [/Based on your last 1 active days/, /Most-used app\s*Instagram/],
  },
  none: {
    'tab-home': [/No app usage recorded yet/, /Zero screen time recorded/],
    'tab-coach': [/No screen time recorded yet today\. Let's keep it intentional\./],
    chat: [/No screen time recorded yet today\./],
    'tab-you': [/Total lost\s*0m/],
    receipt: [/Total lost\s*0m/],
    settings: [/Some permissions are missing/, /Usage Statistics\s*Enable/],
    sleep: [/No sleep data yet/],
    reflection: [/You spent 0h 0m on social media\./],
    'deep-insights': [/Not enough history yet/],
  },
};

async function journey(page: Page, kind: 'phone' | 'none', theme: 'dark' | 'light'): Promise<void> {
  // Filled by the two listeners below, which are attached before the first page load so that
  // start-up errors count too. Collecting them lets the walk finish and report them together.
  const broken: string[] = [];
  page.on('pageerror', (error) => broken.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) broken.push(`${response.status()} ${response.url()}`);
  });
  await page.clock.install({ time: NOW });
  // PHONE's social minutes add up to 95 + 60 + 45 + 12 = 212, which the expected texts show as 3h
  // 32m, or 32m over a 3h limit.
  if (kind === 'phone') await installHost(page, PHONE);

  let n = 0;
  // Runs at each stop of all four walks. A step with no entry in EXPECTED gets a picture but no
  // text check.
  const at: AtStop = async (_route, step) => {
    for (const text of EXPECTED[kind][step] ?? []) await expect(top(page)).toContainText(text);
    // The count runs on across the walks, so the padded number (01, 02, …) keeps the pictures
    // sorted in the order of the visit.
    n += 1;
    await page.screenshot({ path: `/tmp/shots/journey/${kind}-${theme}-${String(n).padStart(2, '0')}-${step}.png`, scale: 'css' });
  };

  // Permissions are granted only on the phone road; without a host there is no answer to switch,
  // so grant stays undefined.
  await walkOnboarding(page, at, { light: theme === 'light', grant: kind === 'phone' ? grantAll : undefined });
  await walkTabs(page, at);
  await walkFromHome(page, at);
  await walkFromInsights(page, at);
  expect(broken).toEqual([]);
}

test.describe('a first day, screen by screen', () => {
  // One road a test: each walks the whole app and takes a picture of every stop.
  test.describe.configure({ timeout: 120_000 });

  for (const theme of ['dark', 'light'] as const) {
    test(`with a phone host, in the ${theme} theme`, async ({ page }) => {
      await journey(page, 'phone', theme);
    });
  }

  for (const theme of ['dark', 'light'] as const) {
    test(`with no host at all, every screen shows its empty state, in the ${theme} theme`, async ({ page }) => {
      await journey(page, 'none', theme);
    });
  }
});
