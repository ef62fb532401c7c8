import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED } from './fixtures';
import { arrive, openTab, top } from './app_tour';

// A live region that comes back into the accessibility tree while still live (a tab shown again,
// a page uncovered) has all of its old text read out as new: the coach's whole conversation at
// every return to its tab.

interface Reentry {
  region: string;
  live: string | null;
  text: string;
}

type Watched = typeof globalThis & { reentries: Reentry[] };

/** Keeps, at each moment a page or tab stops being inert, the aria-live of every live region in it. */
async function watchReentries(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched = globalThis as Watched;
    watched.reentries = [];
    new MutationObserver((mutations) => {
      for (const { target } of mutations) {
        if (!(target instanceof HTMLElement) || target.inert) continue;
        for (const region of target.querySelectorAll('[role="log"], [role="status"], [aria-live]')) {
          watched.reentries.push({ region: region.getAttribute('role') ?? 'aria-live', live: region.getAttribute('aria-live'), text: region.textContent ?? '' });
        }
      }
    }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['inert'] });
  });
}

test('a live region is quiet as its tab or page comes back, and live again after', async ({ page }) => {
  await installHost(page, {});
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await arrive(page, '/dashboard');
  await openTab(page, 'AI Coach');
  await top(page).getByRole('button', { name: 'Focus tip' }).click();
  await watchReentries(page);
  await openTab(page, 'Home');
  await openTab(page, 'AI Coach');
  await expect(top(page).getByRole('log', { name: 'Conversation' })).toHaveAttribute('aria-live', 'polite');

  await openTab(page, 'Home');
  await top(page).getByRole('button', { name: 'Settings' }).click();
  await arrive(page, '/settings');
  await top(page).getByRole('button', { name: 'Premium Themes' }).click();
  await arrive(page, '/themes');
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await arrive(page, '/settings');
  await expect(top(page).getByRole('status')).toHaveAttribute('aria-live', 'polite');

  const reentries = (await page.evaluate(() => (globalThis as Watched).reentries)).filter((r) => r.text.trim() !== '');
  expect(reentries.map((r) => r.region)).toEqual(expect.arrayContaining(['log', 'status']));
  for (const r of reentries) expect(r, `${r.region} came back live: ${r.text.slice(0, 60)}`).toMatchObject({ live: 'off' });
});
