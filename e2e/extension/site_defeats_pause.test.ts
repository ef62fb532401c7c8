/*
 * Checks that a page cannot get rid of the pause cover by working against it from its own scripts.
 * Both tests seed a time past the limit, load the test page with its extra frame and wait for the
 * pause. They then run code inside the page, because that is where a site would act, and hand the
 * outcome back as plain data. One test looks at the state the cover ends in, the other at how
 * often it is reopened on the way there.
 */
import { closedShadowText, coverShown, expect, pauseFrame, seedToday, test } from './harness';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.describe('a site that tries to undo the pause', () => {
  test('hiding the cover, its own modal dialog and a playing frame do not uncover the page', async ({ browsing }) => {
    // 31 * 60 is 1860 seconds, one minute past a 30-minute limit, so the pause is due as soon as
    // the page loads.
    await seedToday(browsing, { Instagram: 31 * 60 });
    const { page } = browsing;
    await page.goto('https://www.instagram.com/reels/?frame=1');
    await expect.poll(() => pauseFrame(page) !== null, { timeout: 15_000 }).toBe(true);
    await expect(pauseFrame(page)!.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();

    // The cover's element, as the site finds it: the one top-level dialog it did not make.
    const attacks = await page.evaluate(async () => {
      const cover = [...document.documentElement.children].find((e) => e.tagName === 'DIALOG');
      if (!(cover instanceof HTMLDialogElement)) return 'no cover';
      // An inline important rule outranks important rules in a style sheet, so this is the
      // strongest hiding the page can do through CSS alone.
      cover.style.setProperty('display', 'none', 'important');
      cover.setAttribute('hidden', '');
      const sheet = document.createElement('style');
      sheet.textContent = 'html > dialog { opacity: 0 !important; visibility: hidden !important; }';
      document.head.append(sheet);
      cover.close();
      // A modal opened later goes to the end of the browser's top layer. The cover therefore has
      // to be shown again to get back above this one; a z-index would not help.
      (document.getElementById('site-dialog') as HTMLDialogElement).showModal();
      const frameVideo = (document.getElementById('frame') as HTMLIFrameElement).contentDocument!.querySelector('video')!;
      await frameVideo.play();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const style = getComputedStyle(cover);
      // Hit testing at the centre of the window tells what a tap would reach, which the computed
      // styles alone cannot show.
      const topmost = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return {
        display: style.display,
        visible: style.visibility,
        opacity: style.opacity,
        open: cover.open,
        topmost: topmost === cover || cover.contains(topmost),
        frameVideoPaused: frameVideo.paused,
        videoPaused: document.querySelector('video')!.paused,
      };
    });
    expect(attacks).toEqual({ display: 'block', visible: 'visible', opacity: '1', open: true, topmost: true, frameVideoPaused: true, videoPaused: true });

    // The site's own dialog sits under the cover: its button cannot be clicked.
    await expect(page.locator('#site-button')).toBeVisible();
    // Being visible ignores what lies on top, but a click waits until the button itself would
    // receive it. Here that wait runs out and the click rejects.
    await expect(page.locator('#site-button').click({ timeout: 1500 })).rejects.toThrow();
    // And the pause still works.
    expect(await coverShown(page)).toBe(true);
    await pauseFrame(page)!.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => coverShown(page)).toBe(false);
    await wait(300);
    expect(await closedShadowText(page)).toContain('Instagram today');
  });

  test('the cover settles above a site dialog that stays open, instead of reopening in every task', async ({ browsing }) => {
    await seedToday(browsing, { Instagram: 31 * 60 });
    const { page } = browsing;
    await page.goto('https://www.instagram.com/reels/?frame=1');
    await expect.poll(() => pauseFrame(page) !== null, { timeout: 15_000 }).toBe(true);
    const reopened = await page.evaluate(async () => {
      const cover = [...document.documentElement.children].find((e) => e.tagName === 'DIALOG');
      if (!(cover instanceof HTMLDialogElement)) return -1;
      (document.getElementById('site-dialog') as HTMLDialogElement).showModal();
      await new Promise((resolve) => setTimeout(resolve, 200));
      let changes = 0;
      // Closing a dialog removes its `open` attribute and showing it adds the attribute again, so
      // one reopening counts as two changes.
      const watch = new MutationObserver((records) => (changes += records.filter((r) => r.attributeName === 'open').length));
      watch.observe(cover, { attributes: true });
      await new Promise((resolve) => setTimeout(resolve, 1000));
      watch.disconnect();
      return changes;
    });
    // Only its twice-a-second check may put it back on top; before, it closed and reopened
    // hundreds of times a second, a busy loop that also let a tap on "Continue" miss.
    expect(reopened).toBeGreaterThanOrEqual(0);
    // Two checks in the watched second give about four changes, well under ten. The -1 for a
    // missing cover is caught by the lower bound.
    expect(reopened).toBeLessThan(10);
    expect(await coverShown(page)).toBe(true);
  });
});
