/*
 * End-to-end tests of the reels demo: paging by touch and wheel, the watched counter, the time
 * bubble, and clips that load late or not at all. Each test enters through openOverlayDemo, which
 * seeds an onboarded user and can stop the page's clock just before the demo opens. Swipes are
 * sent as raw touch events, and isPlaying asks the video element itself, so the tests observe real
 * scrolling and playback. Network routes must be set before that walk, or the clip might be
 * requested first.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, ONBOARDED } from './fixtures';

const OPENED_AT = new Date(2025, 2, 7, 21, 30).getTime();

/** Walks from the dashboard to the demo: Insights tab, then its launcher. */
async function openOverlayDemo(page: Page, { fakeClock = false } = {}): Promise<void> {
  // Seeded before the page loads, so that the start leads to the dashboard and not into
  // onboarding.
  await seedPreferences(page, ONBOARDED);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
  await page.getByRole('tab', { name: 'Insights' }).click();
  // The screen's seconds loop starts under a stopped fake clock; the walk here ran on real time.
  if (fakeClock) {
    await page.clock.install({ time: OPENED_AT });
    // Time keeps running after install, and the clock can only be paused at a moment still ahead.
    // The extra second leaves room for that.
    await page.clock.pauseAt(OPENED_AT + 1000);
  }
  await page.getByRole('button', { name: 'Overlay Bubble Demo' }).click();
  await expect(page).toHaveURL(/#\/overlay-demo$/);
  await expect(page.getByRole('heading', { name: 'Reels' })).toBeVisible();
}

/** More than half of the 844-high page. */
const SWIPE_PX = 480;
const pager = (page: Page) => page.getByRole('region', { name: 'Reels' });
/**
 * The total is part of the name, so adding or removing a reel means changing the 3 here and in the
 * tests.
 */
const reel = (page: Page, n: number) => page.getByRole('article', { name: `Reel ${n} of 3` });
const bubble = (page: Page) => page.getByRole('timer', { name: 'Time on screen' });
const chip = (page: Page) => page.getByText(/reels watched$/);

/**
 * A finger drag across the middle of the screen: positive `dy` pushes the feed up (next reel).
 * Drags past half the page, so the page turns whatever speed the fling is judged to have.
 */
async function swipe(page: Page, dy: number): Promise<void> {
  // Playwright's mouse does not produce touch scrolling, so the events go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  // Both directions stay inside the page: with dy = 480 the finger goes from 640 to 160, with dy =
  // -480 from 200 to 680.
  const from = dy > 0 ? 640 : 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i++) {
    // Twelve even steps of 40 px for a 480 px swipe. A single jump would not resemble a drag.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (dy * i) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether reel `n`'s clip has a frame to show and is running. */
function isPlaying(page: Page, n: number): Promise<boolean> {
  // An element that is not paused may still be waiting for data, so the ready state and a non-zero
  // width are checked as well.
  return reel(page, n)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => !v.hidden && !v.paused && v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && v.videoWidth > 0);
}

test.describe('overlay demo', () => {
  test('counts two reels for a swipe down and back, and the bubble turns 59s into 1m', async ({ page }) => {
    await openOverlayDemo(page, { fakeClock: true });
    await expect(page.getByText('Reel 1/3')).toBeVisible();
    await expect(chip(page)).toHaveText('🎬 0 reels watched');
    await expect(bubble(page)).toHaveText('0s');
    await expect.poll(() => isPlaying(page, 1)).toBe(true);

    await swipe(page, SWIPE_PX);
    await expect(page.getByText('Reel 2/3')).toBeVisible();
    // The counter counts page turns, not different reels: the first reel shown counts 0, and
    // returning to it below makes 2.
    await expect(chip(page)).toHaveText('🎬 1 reels watched');
    await expect.poll(() => isPlaying(page, 2)).toBe(true);
    await expect.poll(() => isPlaying(page, 1)).toBe(false);

    await swipe(page, -SWIPE_PX);
    await expect(page.getByText('Reel 1/3')).toBeVisible();
    await expect(chip(page)).toHaveText('🎬 2 reels watched');

    // The clock has stood still during the swipes, so exactly 59 seconds pass here. runFor fires
    // every timer on the way, which a loop ticking once a second needs.
    await page.clock.runFor(59_000);
    await expect(bubble(page)).toHaveText('59s');
    // The sixtieth second switches the text to whole minutes, with no seconds beside them.
    await page.clock.runFor(1000);
    await expect(bubble(page)).toHaveText('1m');
    await expect(chip(page)).toHaveText('🎬 2 reels watched');
  });

  test('a wheel turns one reel a notch, and there is nothing past the third', async ({ page }) => {
    await openOverlayDemo(page);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the feed first.
    await pager(page).hover();
    for (const n of [2, 3]) {
      await page.mouse.wheel(0, 100);
      await expect(page.getByText(`Reel ${n}/3`)).toBeVisible();
      // A new wheel gesture, not the tail of the last one.
      await page.waitForTimeout(300);
    }
    await page.mouse.wheel(0, 100);
    await swipe(page, SWIPE_PX);
    // That nothing happens cannot be polled for, so the test waits long enough for an unwanted
    // turn to show.
    await page.waitForTimeout(800);
    await expect(page.getByText('Reel 3/3')).toBeVisible();
    await expect(chip(page)).toHaveText('🎬 2 reels watched');
    // Pages are one viewport high and counted from 0, so exactly 2 means the third reel is at rest
    // and not caught between pages.
    expect(await pager(page).evaluate((el) => el.scrollTop / el.clientHeight)).toBe(2);
  });

  test('a reel swiped to before its clip has loaded shows the spinner, then plays it on a loop', async ({ page }) => {
    let release!: () => void;
    // The executor runs at once, so release is set before the route handler can need it. Until it
    // is called, the request for the second clip hangs and the spinner stays.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/reels/reel2.mp4', async (route) => {
      await held;
      await route.continue();
    });
    await openOverlayDemo(page);
    await swipe(page, SWIPE_PX);
    await expect(page.getByText('Reel 2/3')).toBeVisible();
    await expect(reel(page, 2).getByRole('progressbar', { name: 'Loading reel 2' })).toBeVisible();

    release();
    await expect(reel(page, 2).getByRole('progressbar')).toBeHidden();
    await expect.poll(() => isPlaying(page, 2)).toBe(true);
    expect(await reel(page, 2).locator('video').evaluate((v: HTMLVideoElement) => v.loop && v.muted)).toBe(true);
  });

  test('a clip that cannot be loaded leaves a black page, and the feed goes on', async ({ page }) => {
    await page.route('**/assets/reels/reel2.mp4', (route) => route.abort());
    await openOverlayDemo(page);
    await swipe(page, SWIPE_PX);
    await expect(page.getByText('Reel 2/3')).toBeVisible();
    await expect(reel(page, 2).getByRole('progressbar')).toBeHidden();
    // After a failed load the video element is gone altogether, not merely hidden.
    await expect(reel(page, 2).locator('video')).toHaveCount(0);
    await swipe(page, SWIPE_PX);
    await expect(page.getByText('Reel 3/3')).toBeVisible();
    await expect.poll(() => isPlaying(page, 3)).toBe(true);
  });

  test('the close button goes back to the Insights tab', async ({ page }) => {
    await openOverlayDemo(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The address is the same for every dashboard tab, so only the heading shows that Insights is
    // the one returned to.
    await expect(page.getByRole('heading', { name: 'Weekly Insights' })).toBeVisible();
  });
});
