import type { Page } from '@playwright/test';
import { test, expect, installHost, seedPreferences, ONBOARDED } from './fixtures';

const WHY = 'Most scrolls happen when your brain is tired or bored. Patterns show 10 to 11 PM is your spike.';
const LATE = 'You opened Instagram after 11 PM on 5 of 7 nights this week. Want a wind-down ritual?';
const TIP = 'Try the 2-minute rule. Open the app, set a 2-min timer, then check in with yourself.';
const STATS = "Today: ~240 reels, 3h 20m total. You're 20m over your 3h limit.";

const bubbles = (page: Page) => page.getByRole('log', { name: 'Conversation' }).locator('[data-from]');
const typingDots = (page: Page) => page.getByRole('status', { name: 'Tidewell AI is typing' });
const field = (page: Page) => page.getByRole('textbox', { name: 'Message' });

/**
 * Opens the coach chat as an onboarded user with 200 minutes today, then stops the page's clock
 * so that each 700 ms reply pause is stepped by hand.
 */
async function openChat(page: Page): Promise<void> {
  await installHost(page, { 'com.tidewell/usage_stats/getTodayUsage': { Instagram: 150, YouTube: 50 } });
  await seedPreferences(page, ONBOARDED);
  await page.clock.install();
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  const tab = page.getByRole('tab', { name: 'AI Coach' });
  // Until the dashboard carries the coach tab, the chat's own route is opened from the address bar.
  if ((await tab.count()) > 0) await tab.click();
  else await page.evaluate(() => (location.hash = '#/chat'));
  await expect(page.getByRole('heading', { name: 'Tidewell AI' })).toBeVisible();
  await expect(bubbles(page)).toHaveCount(3);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test.describe('coach chat', () => {
  test('greets with today\'s figures', async ({ page }) => {
    await openChat(page);
    await expect(bubbles(page)).toHaveText([
      "Hey Alex! I'm your Tidewell AI. I'm here to help you scroll less and live more.",
      "Today: ~240 reels, 3h 20m total screen time. That's 20m over your 3h limit.",
      'You are entering your distraction hours.',
    ]);
  });

  for (const [reply, answer] of [
    ['Why do I scroll?', WHY],
    ['Late nights', LATE],
    ['Focus tip', TIP],
    ['My stats today', STATS],
  ] as const) {
    test(`"${reply}" is answered after the typing dots`, async ({ page }) => {
      await openChat(page);
      await page.getByRole('group', { name: 'Quick replies' }).getByRole('button', { name: reply }).click();
      await expect(bubbles(page).last()).toHaveText(reply);
      await expect(bubbles(page).last()).toHaveAttribute('data-from', 'user');
      await expect(typingDots(page)).toBeVisible();

      await page.clock.runFor(650);
      await expect(bubbles(page)).toHaveCount(4);
      await expect(typingDots(page)).toBeVisible();

      await page.clock.runFor(100);
      await expect(bubbles(page).last()).toHaveText(answer);
      await expect(bubbles(page).last()).toHaveAttribute('data-from', 'coach');
      await expect(typingDots(page)).toHaveCount(0);
    });
  }

  test('ignores blank sends and keeps what was typed', async ({ page }) => {
    await openChat(page);
    await field(page).fill('   ');
    await field(page).press('Enter');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.clock.runFor(1000);
    await expect(bubbles(page)).toHaveCount(3);
    await expect(typingDots(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('   ');
  });

  test('answers two quick sends in the order they were sent', async ({ page }) => {
    await openChat(page);
    const quick = page.getByRole('group', { name: 'Quick replies' });
    await quick.getByRole('button', { name: 'Late nights' }).click();
    await page.clock.runFor(300);
    await field(page).fill('focus tip please');
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('');

    await page.clock.runFor(450);
    await expect(bubbles(page)).toHaveText([/^Hey Alex/, /^Today/, /distraction/, 'Late nights', 'focus tip please', LATE]);
    await page.clock.runFor(300);
    await expect(bubbles(page)).toHaveText([/^Hey Alex/, /^Today/, /distraction/, 'Late nights', 'focus tip please', LATE, TIP]);
  });

  test('shows typed markup as text', async ({ page }) => {
    await openChat(page);
    const markup = '<img src=x onerror="document.title=\'hacked\'"><b>bold</b>';
    await field(page).fill(markup);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(bubbles(page).last()).toHaveText(markup);
    await expect(page.getByRole('log', { name: 'Conversation' }).locator('img, b')).toHaveCount(0);
    await expect(page).not.toHaveTitle('hacked');
  });

  test('built while its tab is hidden, the greeting waits to play its entrance until the tab is shown', async ({ page }) => {
    await installHost(page, { 'com.tidewell/usage_stats/getTodayUsage': { Instagram: 150, YouTube: 50 } });
    await seedPreferences(page, ONBOARDED);
    await page.goto('./');
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    // The hidden tabs are built shortly after the first frame.
    const greeting = page.locator('[data-from="coach"]').first();
    await expect(greeting).toBeAttached({ timeout: 30_000 });
    const playState = () => greeting.evaluate((bubble) => getComputedStyle(bubble).animationPlayState);
    expect(await playState()).toBe('paused');
    expect(await greeting.evaluate((bubble) => bubble.getAnimations().every((a) => a.playState === 'paused'))).toBe(true);

    await page.getByRole('tab', { name: 'AI Coach' }).click();
    await expect.poll(playState).toBe('running');
    await expect.poll(() => greeting.evaluate((bubble) => getComputedStyle(bubble).opacity)).toBe('1');
  });
});

test.describe('the coach chat with a mouse wheel', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('a plain wheel over the quick replies brings the last one into view, and no further', async ({ page }) => {
    await openChat(page);
    const row = page.getByRole('group', { name: 'Quick replies' });
    const last = row.getByRole('button', { name: 'My stats today' });
    await expect(last).not.toBeInViewport({ ratio: 1 });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 100);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 300 });
    }).toPass();
    // At its end the row takes no more of the turn: it stays where it is.
    const end = await row.evaluate((el) => el.scrollLeft);
    await page.mouse.wheel(0, 100);
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(end);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeLessThan(end);
  });
});
