import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED } from './fixtures';

// A host that answers after the screens' 10-second wait: each says so, then shows the late answer.

test.use({ timezoneId: 'Europe/Berlin' });

const USAGE = 'com.tidewell/usage_stats';
const NOW = new Date('2025-03-07T09:30:00+01:00');
const BED = new Date('2025-03-06T23:40:00+01:00').getTime();
const ANSWER_AFTER_MS = 12_000;

interface Host {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** Wraps the scripted host so that the given methods answer only after `ms` of the page's clock. */
async function answerLate(page: Page, methods: readonly string[], ms: number): Promise<void> {
  await page.addInitScript(
    ([late, wait]) => {
      const host = (globalThis as { tidewellHost?: Host }).tidewellHost!;
      const slow: Host = {
        invokeMethod(channel, method, args) {
          const answer = host.invokeMethod(channel, method, args);
          if (!late.includes(`${channel}/${method}`)) return answer;
          return new Promise((resolve) => setTimeout(resolve, wait)).then(() => answer);
        },
      };
      Object.defineProperty(globalThis, 'tidewellHost', { value: slow, configurable: true });
    },
    [methods, ms] as const,
  );
}

async function openWithSlowHost(page: Page, late: readonly string[]): Promise<void> {
  await page.clock.install({ time: NOW });
  await installHost(page, {
    [`${USAGE}/getTodayUsage`]: { Instagram: 200 },
    [`${USAGE}/getAllAppsUsage`]: {},
    [`${USAGE}/getSleepHours`]: [7.5, BED, BED + 7.5 * 3_600_000],
  });
  await answerLate(page, late, ANSWER_AFTER_MS);
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  // From here only the test moves the page's clock: past start-up (which passes over a slow host
  // after a few seconds) and the splash, to the dashboard, whose loads then start at a known time.
  await page.clock.pauseAt(new Date(NOW.getTime() + 30_000));
  await expect(async () => {
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 100 });
  }).toPass({ timeout: 10_000 });
}

test('home: "did not answer in time" at 10 s, then the 12 s answer shows and the notice goes', async ({ page }) => {
  await openWithSlowHost(page, [`${USAGE}/getTodayUsage`]);
  const notice = page.getByRole('alert').filter({ hasText: 'did not answer in time' });
  await page.clock.runFor(9_000);
  await expect(notice).toHaveCount(0);

  await page.clock.runFor(1_000);
  await expect(notice).toContainText("Today's data could not be loaded: the phone did not answer in time.");
  await page.clock.runFor(2_500);
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Social apps' }).getByRole('listitem')).toHaveText([/Instagram\s*3h 20m/]);
});

test('receipt: the late answer is billed and the notice goes', async ({ page }) => {
  await openWithSlowHost(page, [`${USAGE}/getTodayUsage`]);
  await page.getByRole('tab', { name: 'You' }).click();
  const receipt = page.getByTestId('receipt-card');
  // The tab's code may still be on its way (other screens are fetched only when the page is at
  // rest, and the paused clock never lets it rest): its read starts once it is drawn.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(receipt).toBeAttached({ timeout: 100 });
  }).toPass({ timeout: 5_000 });
  await page.clock.runFor(10_000);
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveText(
    /Today's usage could not be read yet: the phone did not answer in time\./,
  );
  await expect(receipt.getByText('0m')).toHaveCount(2);
  await page.clock.runFor(2_500);
  await expect(receipt.getByRole('list', { name: 'Apps used today' }).getByRole('listitem')).toHaveText([/Instagram\s*3h 20m/]);
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
});

test('sleep: the late night is shown and the notice goes', async ({ page }) => {
  await openWithSlowHost(page, [`${USAGE}/getSleepHours`]);
  await page.getByRole('button', { name: /^Sleep/ }).click();
  const card = page.getByRole('region', { name: 'Sleep Analysis' });
  // The page comes in on the page's clock too.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(card.getByText('No sleep data yet')).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 5_000 });
  await page.clock.runFor(10_000);
  const notice = page.getByRole('alert').filter({ hasText: 'did not answer in time' });
  await expect(notice).toHaveText("Last night's sleep could not be measured yet: the phone did not answer in time.");
  await page.clock.runFor(2_500);
  await expect(card.getByText('7.5h')).toBeVisible();
  await expect(notice).toHaveCount(0);
});
