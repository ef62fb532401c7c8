import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Pages under the top one stay mounted (inert); every look goes to the page in front. */
export const top = (page: Page): Locator => page.locator('[data-route]:not([inert])');

/** Called at every stop of a walk, with the route shown and a name for the step. */
export type AtStop = (route: string, step: string) => Promise<void>;

/** The splash holds 1.5 s after start-up; a busy machine needs room on top. */
const ARRIVAL_TIMEOUT_MS = 10_000;
/** Longer than the latest entrance of any screen (its delay plus 700 ms). */
const ENTRANCES_MS = 1600;

/**
 * Lets every entrance finish: the frame-driven ones run on the page's clock, which the walks
 * install, and the page transitions and theme fades are CSS, which run on their own.
 */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(ENTRANCES_MS);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  // Content that came in meanwhile (a loaded record, a lazy tab) has entrances of its own.
  await page.clock.runFor(ENTRANCES_MS);
}

export async function arrive(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route}$`), { timeout: ARRIVAL_TIMEOUT_MS });
  // A screen's code is loaded on first use: wait until it has drawn something.
  await expect(page.locator(`[data-route="${route}"]:not([inert]) > *`).first()).toBeAttached();
  await settle(page);
}

const tap = async (target: Locator): Promise<void> => {
  await target.scrollIntoViewIfNeeded();
  await target.click();
};

const button = (page: Page, name: string | RegExp): Locator =>
  top(page).getByRole('button', { name, exact: typeof name === 'string' }).first();

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await settle(page);
}

/** Flips the theme with the nearest sun/moon button, as a user would. */
export async function toggleTheme(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /^Switch to (light|dark) theme$/ }).first().click();
  await settle(page);
}

/** Opens a route with a tap on `name`, stops there, and comes back with `back`. */
async function visit(page: Page, at: AtStop, from: string, name: string | RegExp, route: string, back = 'Back'): Promise<void> {
  await tap(button(page, name));
  await arrive(page, route);
  await at(route, route.slice(1));
  await tap(button(page, back));
  await arrive(page, from);
}

/** A route no screen links to, opened as if typed into the address, and left with the system back. */
async function visitByAddress(page: Page, at: AtStop, from: string, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, route);
  await arrive(page, route);
  await at(route, route.slice(1));
  await page.goBack();
  await arrive(page, from);
}

export interface OnboardingOptions {
  /** Turns the light theme on at the first toggle (the welcome screen has none) and looks at the welcome again. */
  light?: boolean;
  /** What to do on the permissions screen before going on; without it the user skips. */
  grant?: (page: Page) => Promise<void>;
}

/** Fresh install: splash, every onboarding step (the privacy page included), then the dashboard. */
export async function walkOnboarding(page: Page, at: AtStop, options: OnboardingOptions = {}): Promise<void> {
  await page.goto('./');
  await expect(page.getByText('Awareness changes everything')).toBeVisible();
  // Every start is dark: the splash is never seen in the light theme.
  if (!options.light) await at('/splash', 'splash');
  await arrive(page, '/welcome');
  if (!options.light) await at('/welcome', 'welcome');
  await tap(button(page, 'Start Journey'));
  await arrive(page, '/name');
  if (options.light) {
    await toggleTheme(page);
    await page.goBack();
    await arrive(page, '/welcome');
    await at('/welcome', 'welcome');
    await tap(button(page, 'Start Journey'));
    await arrive(page, '/name');
  }
  await at('/name', 'name-empty');
  await top(page).getByRole('textbox', { name: 'Your first name' }).fill('Sam');
  await settle(page);
  await at('/name', 'name');
  await tap(button(page, 'Continue'));
  await arrive(page, '/why');
  await top(page).getByText('I want better habits').click();
  await settle(page);
  await at('/why', 'why');
  await tap(button(page, 'Continue'));
  await arrive(page, '/goals');
  await top(page).getByText('Meditation', { exact: true }).click();
  await settle(page);
  await at('/goals', 'goals');
  await tap(button(page, 'Continue'));
  await arrive(page, '/permissions');
  await at('/permissions', 'permissions');
  await visit(page, at, '/permissions', 'Read our full Privacy Policy →', '/privacy');
  if (options.grant) {
    await options.grant(page);
    await settle(page);
    await at('/permissions', 'permissions-granted');
    await tap(button(page, 'Continue'));
  } else {
    await tap(button(page, /^Skip/));
  }
  await arrive(page, '/ai-mode');
  await top(page).getByText('Friend', { exact: true }).click();
  await settle(page);
  await at('/ai-mode', 'ai-mode');
  await tap(button(page, 'Start Tidewell'));
  await arrive(page, '/dashboard');
}

/** Everything the home tab leads to, settings and its pages included. */
export async function walkFromHome(page: Page, at: AtStop): Promise<void> {
  await openTab(page, 'Home');
  await tap(button(page, 'Settings'));
  await arrive(page, '/settings');
  await at('/settings', 'settings');
  await visit(page, at, '/settings', 'Premium Themes', '/themes');
  await visit(page, at, '/settings', 'Privacy & Data', '/privacy');
  await visit(page, at, '/settings', 'App Limits', '/app-limits');
  await tap(button(page, 'Back'));
  await arrive(page, '/dashboard');
  await visit(page, at, '/dashboard', /^Daily Progress/, '/progress');
  await visit(page, at, '/dashboard', /^Water/, '/water');
  await visit(page, at, '/dashboard', /^Sleep/, '/sleep');
  await visit(page, at, '/dashboard', 'Reflect', '/reflection', 'Close');
  await visit(page, at, '/dashboard', 'Set limits', '/app-limits');
}

/** Every launcher of the insights tab. */
export async function walkFromInsights(page: Page, at: AtStop): Promise<void> {
  await openTab(page, 'Insights');
  await visit(page, at, '/dashboard', 'Start Focus Mode', '/focus');
  await visit(page, at, '/dashboard', 'View Weekly Report', '/weekly');
  await visit(page, at, '/dashboard', 'Relax & Breathe', '/relax');
  await visit(page, at, '/dashboard', 'Daily Reflection', '/reflection', 'Close');
  await visit(page, at, '/dashboard', 'Overlay Bubble Demo', '/overlay-demo', 'Close');
  await visit(page, at, '/dashboard', /^Deep Insights/, '/deep-insights');
  await visit(page, at, '/dashboard', /^Premium Themes/, '/themes');
}

/** The five tabs, then the two routes that only the address reaches. */
export async function walkTabs(page: Page, at: AtStop): Promise<void> {
  for (const [tab, step] of [
    ['Home', 'tab-home'],
    ['Progress', 'tab-progress'],
    ['Insights', 'tab-insights'],
    ['AI Coach', 'tab-coach'],
    ['You', 'tab-you'],
  ] as const) {
    await openTab(page, tab);
    await at('/dashboard', step);
  }
  await visitByAddress(page, at, '/dashboard', '/chat');
  await visitByAddress(page, at, '/dashboard', '/receipt');
}
