/*
 * Follows the bubble and the pause on the tracked sites, from stored seconds to what the user
 * sees. Each test seeds today's usage before it opens a site, so the time shown and the moment of
 * the pause follow from known numbers. Text inside the closed shadow root is read through the
 * harness, while checks run in the page show what the site itself can reach. The last test starts
 * in the app instead, and waits for its limits to arrive in the extension's storage before it
 * visits a site.
 */
import { ONBOARDED, seedPreferences } from '../fixtures';
import { closedShadowText, coverShown, expect, pauseFrame, readStorage, seedToday, test } from './harness';

test.describe('on the tracked sites', () => {
  test('a bubble shows today\'s time in a shadow root the site cannot read, and can be dragged aside', async ({ browsing }) => {
    // 725 seconds show as 12m. The extra five still leave 55 seconds before the text would turn to
    // 13m.
    await seedToday(browsing, { YouTube: 12 * 60 + 5 });
    const { page } = browsing;
    await page.goto('https://www.youtube.com/watch?v=abc');
    await expect.poll(() => closedShadowText(page)).toBe('12m YouTube today');

    const host = page.locator('html > div').last();
    // A closed root gives null here, just as it would to any script of the site.
    expect(await host.evaluate((el) => el.shadowRoot)).toBeNull();
    const box = await host.boundingBox();
    expect(box!.x).toBeGreaterThan(600);
    await page.mouse.move(box!.x + 20, box!.y + 20);
    await page.mouse.down();
    // Several steps send moves in between, so the page sees a drag and not a single jump.
    await page.mouse.move(100, 400, { steps: 5 });
    await page.mouse.up();
    // It settles against the nearer (left) edge, where it covers no more than before.
    await expect.poll(async () => (await host.boundingBox())?.x).toBe(8);
  });

  test('at the limit a pause asks "Are you sure?", stops the video and fullscreen, and lets the user continue', async ({ browsing }) => {
    // Two seconds before the default 30-minute limit.
    await seedToday(browsing, { Instagram: 30 * 60 - 2 });
    const { page } = browsing;
    await page.goto('https://www.instagram.com/reels/');
    await expect.poll(() => closedShadowText(page)).toContain('Instagram today');
    await page.getByRole('button', { name: 'Fullscreen' }).click();
    // Fullscreen has to be on before the limit is reached, or finding it off afterwards would
    // prove nothing.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

    await expect.poll(() => pauseFrame(page) !== null, { timeout: 15_000 }).toBe(true);
    const pause = pauseFrame(page)!;
    await expect(pause.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await expect(pause.getByText(/You have spent 30m on Instagram today, and your limit is 30m\./)).toBeVisible();
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(await page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
    // The site's scripts reach neither the frame nor anything in it.
    expect(await page.evaluate(() => document.querySelector('iframe'))).toBeNull();

    expect(await coverShown(page)).toBe(true);
    await pause.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => coverShown(page)).toBe(false);
    // The promise of play() rejects if playback is refused or interrupted, so this value shows
    // that nothing stops the video once the user has continued.
    expect(await page.evaluate(() => document.querySelector('video')!.play().then(() => 'playing'))).toBe('playing');
    const snoozes = (await readStorage(browsing)).snoozes as Record<string, number>;
    // The stored value is a point in time in milliseconds, so subtracting the present gives what
    // is left of the snooze.
    expect(snoozes.Instagram - Date.now()).toBeGreaterThan(14 * 60_000);
    // Back on the site later, the pause stays away for now.
    await page.reload();
    await expect.poll(() => closedShadowText(page)).toContain('30m');
    // Looked at only after the bubble is up, so a missing pause does not just mean that the
    // extension has yet to start.
    expect(pauseFrame(page)).toBeNull();
  });

  test('the limits set in the app reach the extension: a lower limit pauses, 0 never does', async ({ browsing }) => {
    // Six minutes are over the limit of 5 set below but far under 30, so only the new limit can
    // cause the pause. Five hours on X would be over any limit here except 0, which turns the
    // pause off.
    await seedToday(browsing, { Instagram: 6 * 60, X: 5 * 3600 });
    const app = await browsing.context.newPage();
    const limits = { Instagram: 5, YouTube: 30, TikTok: 30, Facebook: 30, X: 0, Snapchat: 30, WhatsApp: 30, Telegram: 30 };
    await seedPreferences(app, { ...ONBOARDED, app_limits: JSON.stringify(limits) });
    await app.goto(browsing.appUrl);
    await expect(app).toHaveURL(/#\/dashboard$/, { timeout: 10_000 });
    // The limits arrive some time after the app has started. Opening Instagram earlier could still
    // measure it against the old limit.
    await expect.poll(async () => (await readStorage(browsing)).limits).toEqual(limits);
    await app.close();

    const { page } = browsing;
    await page.goto('https://www.instagram.com/');
    await expect.poll(() => pauseFrame(page) !== null).toBe(true);
    await expect(pauseFrame(page)!.getByText(/your limit is 5m/)).toBeVisible();

    await page.goto('https://www.x.com/home');
    await expect.poll(() => closedShadowText(page)).toBe('5h 0m X today');
    expect(pauseFrame(page)).toBeNull();
  });
});
