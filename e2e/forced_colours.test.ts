import type { Locator, Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED, type HostTable } from './fixtures';
import { arrive, openTab, settle, top } from './app_tour';

// Forced colours (a high-contrast system theme) paint every fill, shadow and tint as the page: a
// state shown only by a fill vanishes. Each check compares what such a theme still draws.

const USAGE = 'com.tidewell/usage_stats';
const HOST: HostTable = { [`${USAGE}/getTodayUsage`]: { Instagram: 60, YouTube: 50, TikTok: 40 } };
const NOW = new Date('2025-03-07T14:00:00');

test.use({ forcedColors: 'active' });

/** What forced colours still draw of an element and everything in it: colours, edges and lines. */
function forcedLook(target: Locator): Promise<string> {
  return target.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .map((el) => {
        const s = getComputedStyle(el);
        // Forced colours keep a colour's alpha: a fill too faint to see counts as none.
        const alpha = Number(/rgba\(.*,\s*([\d.]+)\)/.exec(s.backgroundColor)?.[1] ?? 1);
        const fill = alpha < 0.3 ? 'none' : s.backgroundColor;
        return [s.color, fill, s.borderTopColor, s.borderTopWidth, s.borderTopStyle, s.outlineStyle, s.textDecorationLine].join(' ');
      })
      .join('|'),
  );
}

/** The fill of `el` differs from that of the element it lies on, so it can be seen. */
const standsOut = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => getComputedStyle(el).backgroundColor !== getComputedStyle(el.parentElement!).backgroundColor);

async function openHome(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await installHost(page, HOST);
  await seedPreferences(page, { ...ONBOARDED, goals: ['Meditation', 'Sleep Better'] });
  await page.goto('./');
  await arrive(page, '/dashboard');
}

test('in forced colours a chosen tab, limit and personality look unlike the others', async ({ page }) => {
  await openHome(page);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  expect(await forcedLook(tab('Home')), 'selected tab').not.toBe(await forcedLook(tab('Progress')));

  await top(page).getByRole('button', { name: /h limit$/ }).first().click();
  await settle(page);
  const limits = page.getByRole('group', { name: 'Daily limit' });
  expect(await forcedLook(limits.getByRole('button', { pressed: true })), 'daily limit').not.toBe(
    await forcedLook(limits.getByRole('button', { pressed: false }).first()),
  );
  await page.keyboard.press('Escape');

  await openTab(page, 'AI Coach');
  const pills = top(page).getByRole('group', { name: 'Coach personality' });
  expect(await forcedLook(pills.getByRole('button', { pressed: true })), 'personality').not.toBe(
    await forcedLook(pills.getByRole('button', { pressed: false }).first()),
  );
});

test('in forced colours the usage bars and a filled button keep their shape', async ({ page }) => {
  await openHome(page);
  const home = top(page);
  const bars = home.locator('[class*="fill"]');
  expect(await bars.count()).toBeGreaterThan(1);
  for (const bar of await bars.all()) expect(await standsOut(bar)).toBe(true);

  await openTab(page, 'You');
  await expect(top(page).getByRole('button', { name: 'Share receipt card' })).toHaveCSS('border-top-style', 'solid');
});

test('in forced colours a goal not done is not struck through', async ({ page }) => {
  await openHome(page);
  await openTab(page, 'Progress');
  const goal = (name: string) => top(page).getByRole('checkbox', { name });
  await goal('Meditation').click();
  await settle(page);
  const line = (name: string) => goal(name).locator('span').last().evaluate((el) => getComputedStyle(el).textDecorationLine);
  expect(await line('Meditation')).toBe('line-through');
  expect(await line('Sleep Better')).toBe('none');
  // The tick is drawn in its own colour, which forced colours leave as it is.
  const tick = goal('Meditation').locator('svg');
  expect(await tick.evaluate((el) => getComputedStyle(el).color !== getComputedStyle(el.parentElement!).backgroundColor)).toBe(true);
});

test('in forced colours a switch shows whether it is on', async ({ page }) => {
  await openHome(page);
  await top(page).getByRole('button', { name: 'Settings' }).click();
  await arrive(page, '/settings');
  const toggle = top(page).getByRole('switch').first();
  await toggle.scrollIntoViewIfNeeded();
  const before = await forcedLook(toggle);
  expect(await standsOut(toggle.locator('span').first()), 'the thumb stands out from its track').toBe(true);
  await toggle.click();
  await settle(page);
  expect(await forcedLook(toggle)).not.toBe(before);
});
