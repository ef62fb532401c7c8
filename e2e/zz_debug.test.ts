/*
 * Prints how three dialogs behave for keyboard and screen reader users, and asserts nothing about
 * the findings. The single test walks from the dashboard to the progress, water and sleep screens
 * and hands probe a button on each. probe opens the dialog, records focus, tab order and axe
 * violations, closes it and logs one JSON report under the given label. A run fails only when a
 * step itself fails, such as a button that is not found.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, installHost, seedPreferences, ONBOARDED } from './fixtures';
import { arrive, top, settle } from './app_tour';

const HOST = {
  'com.tidewell/usage_stats/getTodayUsage': { Instagram: 60, YouTube: 50, TikTok: 40 },
  'com.tidewell/usage_stats/getAllAppsUsage': { 'Maps|||com.google.maps': 15 },
};

async function probe(page: Page, opener: Locator, label: string) {
  await opener.scrollIntoViewIfNeeded();
  // Opening by focus and Enter rather than a click makes the opener the focused element, so the
  // later reading of `active` shows whether focus came back to it.
  await opener.focus();
  await page.keyboard.press('Enter');
  await settle(page);
  const info = await page.evaluate(() => {
    const d = document.querySelector('dialog[open], [role="dialog"]');
    const a = document.activeElement;
    // contains() is also true for the dialog element itself, so focus on the dialog's own frame
    // counts as inside.
    return { dialog: d?.outerHTML.slice(0, 200), name: d?.getAttribute('aria-label') ?? d?.getAttribute('aria-labelledby'), focusInside: !!(d && a && d.contains(a)), active: a?.outerHTML.slice(0, 120) };
  });
  const tabs: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // Eight Tab presses show whether focus stays in the dialog: an "OUT:" entry marks a press that
    // left it.
    tabs.push(await page.evaluate(() => { const d = document.querySelector('dialog[open], [role="dialog"]'); const a = document.activeElement; return (d && a && d.contains(a) ? 'in:' : 'OUT:') + (a?.getAttribute('aria-label') ?? a?.textContent?.slice(0, 20) ?? a?.tagName); }));
  }
  // The scan runs before Escape, so it sees the page with the dialog open.
  const axe = await new AxeBuilder({ page }).analyze();
  await page.keyboard.press('Escape');
  await settle(page);
  const after = await page.evaluate(() => ({ open: !!document.querySelector('dialog[open], [role="dialog"]'), active: document.activeElement?.outerHTML.slice(0, 100) }));
  // Colour contrast findings are left out of the printed list only; the scan still looks for them.
  console.log(JSON.stringify({ label, info, tabs, axe: axe.violations.filter((v) => v.id !== 'color-contrast').map((v) => v.id + ' ' + v.impact + ' ' + v.nodes.map((n) => n.html.slice(0, 100)).join(' | ')), after }, null, 1));
}

test('debug', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-07T14:00:00') });
  await installHost(page, HOST);
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await arrive(page, '/dashboard');
  await top(page).getByRole('button', { name: /^Daily Progress/ }).click();
  await arrive(page, '/progress');
  await probe(page, top(page).getByRole('button', { name: /Add goal/ }), 'addgoal');
  await probe(page, top(page).getByRole('button', { name: /progress photo/ }), 'photo');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await arrive(page, '/dashboard');
  await top(page).getByRole('button', { name: /^Water/ }).click();
  await arrive(page, '/water');
  await probe(page, top(page).getByRole('button', { name: 'Water settings' }), 'water');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await arrive(page, '/dashboard');
  await top(page).getByRole('button', { name: /^Sleep/ }).click();
  await arrive(page, '/sleep');
  await probe(page, top(page).getByRole('button', { name: /^Bedtime Goal/ }), 'bedtime');
});
