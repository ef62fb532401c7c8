/*
 * Reaches the sleep screen through the dashboard and checks that it agrees with the stored
 * preferences. Both tests enter by openSleep, which scripts the host, seeds storage if asked and
 * walks to the screen. The first opens two pages in one browser context, which share storage, and
 * changes values from either side. The second runs one page on a fake clock from late evening into
 * the next morning.
 */
import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, readPreferences, resumeApp, setHostAnswer, ONBOARDED } from './fixtures';

// The sleep screen shows what is stored, also when another tab stores it or midnight passes.

test.use({ timezoneId: 'Europe/Berlin' });

/**
 * The host's answer under this key is [hours, start in ms, end in ms].
 */
const SLEEP = 'com.tidewell/usage_stats/getSleepHours';
const card = (page: Page) => page.getByRole('region', { name: 'Sleep Analysis' });

/**
 * Leaving out `stored` differs from passing {}: {} seeds the ONBOARDED values, while no argument
 * seeds nothing. The second tab passes none and gets past onboarding on what the first tab stored.
 */
async function openSleep(page: Page, host: Record<string, unknown>, stored?: Record<string, unknown>): Promise<void> {
  await installHost(page, host);
  if (stored) await seedPreferences(page, { ...ONBOARDED, ...stored });
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  await page.getByRole('button', { name: /^Sleep/ }).click();
  await expect(page).toHaveURL(/#\/sleep$/);
  await expect(card(page)).toBeVisible();
}

async function pickBedtime(page: Page, time: string): Promise<void> {
  await page.getByRole('button', { name: /^Bedtime Goal / }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Bedtime Goal').fill(time);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test('two tabs: each shows the night, goals and reminder the other stored', async ({ context }) => {
  const a = await context.newPage();
  await openSleep(a, {}, {});
  await expect(card(a).getByText('No sleep data yet')).toBeVisible();

  // The second tab's host measures the night; the first tab shows the record it stores.
  const b = await context.newPage();
  // Bedtime is 8 hours ago by the real clock, so a 7.5-hour night ended half an hour ago.
  const bedAt = new Date();
  bedAt.setHours(bedAt.getHours() - 8);
  await openSleep(b, { [SLEEP]: [7.5, bedAt.getTime(), bedAt.getTime() + 7.5 * 3_600_000] });
  await expect(card(b).getByText('7.5h')).toBeVisible();
  await expect(card(a).getByText('7.5h')).toBeVisible();
  await expect(a.getByRole('img', { name: 'Last night: 7.5h' })).toBeVisible();

  await pickBedtime(a, '22:00');
  await expect(b.getByRole('button', { name: 'Bedtime Goal 22:00' })).toBeVisible();
  // From 22:00 to the untouched wake-up goal of 07:00 is 9 hours.
  await expect(card(b).getByText('of 9h goal')).toBeVisible();

  await b.getByRole('switch', { name: 'Bedtime Reminder' }).click();
  await expect(a.getByRole('switch', { name: 'Bedtime Reminder' })).not.toBeChecked();
  const stored = await readPreferences(a);
  // The bedtime was set in the first tab and the reminder in the second, so one read shows both
  // writes side by side.
  expect([stored.bedtime_goal, stored.sleep_reminder]).toEqual(['22:00', false]);
});

test('past midnight it shows the night it opened on, and the new night once shown again', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-07T23:58:00+01:00') });
  // A night is filed under the day it ends, with no zero padding: 23:40 on the 6th to 07:10 on the
  // 7th belongs to 2025_3_7.
  await openSleep(page, {}, { sleep_2025_3_7: '7.5|23:40|07:10|good' });
  await expect(card(page).getByText('7.5h')).toBeVisible();

  // Brought back in the morning, once the new night is over.
  await page.clock.setSystemTime(new Date('2025-03-08T07:45:00+01:00'));
  const bed = new Date('2025-03-07T23:30:00+01:00').getTime();
  // Bed at 23:30 plus 8 hours ends at 07:30, a quarter of an hour before the page's clock. The
  // answer has to be in place before resumeApp, which makes the screen ask again.
  await setHostAnswer(page, SLEEP, [8, bed, bed + 8 * 3_600_000]);
  await expect(card(page).getByText('7.5h')).toBeVisible();

  await resumeApp(page);
  await expect(card(page).getByText('8.0h')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Last night: 8.0h' })).toBeVisible();
  // The 7th was a Friday: its night moves from "Last night" to a named day and keeps its value.
  await expect(page.getByRole('img', { name: 'Friday: 7.5h' })).toBeVisible();
  const stored = await readPreferences(page);
  expect([stored.sleep_2025_3_7, stored.sleep_2025_3_8]).toEqual(['7.5|23:40|07:10|good', '8.0|23:30|07:30|good']);
});
