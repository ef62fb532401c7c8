/*
 * Loads the app with reduced motion requested and asks the browser which running animations would
 * move an element. `moving` is a snapshot of one instant, so it is called right after a screen or
 * sheet appears, when an entrance would still be running. An empty list is the pass.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED } from './fixtures';
import { arrive, settle, top } from './app_tour';

// A system set to reduce motion: states still change (fades, counts), but nothing slides, grows,
// turns or drifts.

test.use({ reducedMotion: 'reduce' });

/** Every animation of the page now that moves something, by the element it moves. */
function moving(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => {
        const effect = animation.effect;
        if (effect instanceof KeyframeEffect) {
          // A frame counts only if it sets one of these properties to something other than "none";
          // a pure opacity fade therefore passes.
          if (effect.getKeyframes().some((frame) => ['transform', 'translate', 'scale', 'rotate'].some((p) => p in frame && frame[p] !== 'none'))) return true;
        }
        // A CSS animation or transition of transform shows its name or property.
        return animation instanceof CSSTransition && animation.transitionProperty === 'transform';
      })
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        // These labels appear in the failed comparison and tell which element moved.
        return `${animation.constructor.name} on ${target instanceof Element ? target.className || target.tagName : '?'}`;
      }),
  );
}

test('the welcome screen holds its dots and mark still', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-07T14:00:00') });
  await page.goto('./');
  await arrive(page, '/welcome');
  await expect(page.getByRole('button', { name: 'Start Journey' })).toBeVisible();
  expect(await moving(page)).toEqual([]);
});

test('the home tab arrives and a sheet opens without movement, and everything ends shown', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-07T14:00:00') });
  await installHost(page, { 'com.tidewell/usage_stats/getTodayUsage': { Instagram: 60, YouTube: 50 } });
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 10_000 });
  await expect(top(page).getByText('Social Apps')).toBeAttached();
  expect(await moving(page)).toEqual([]);
  await settle(page);
  await expect(top(page).getByText('Instagram', { exact: true })).toBeVisible();
  // Entrances that fade must finish: an element left at opacity 0 would be present but unseen.
  expect(await top(page).evaluate((root) => [...root.querySelectorAll('*')].filter((el) => getComputedStyle(el).opacity === '0').length)).toBe(0);

  await top(page).getByRole('button', { name: /h limit$/ }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Set Daily Limit' });
  await expect(sheet).toBeVisible();
  const firstTop = (await sheet.boundingBox())!.y;
  expect(await moving(page)).toEqual([]);
  await page.clock.runFor(600);
  // Comparing the sheet's top edge before and after 600 ms also catches movement made by script,
  // which `getAnimations` doesn't list.
  expect((await sheet.boundingBox())!.y).toBe(firstTop);
});
