/*
 * Drives the extension's own pages (welcome, options, popup) as a user would and checks the effect
 * elsewhere: in its storage, on a tracked site's tab, in the app's page or on the badge. Time is
 * not waited for but seeded: `seedToday` writes today's seconds close to the value under test, and
 * the worker measures on from there. Storage and page changes arrive asynchronously, so expected
 * changes are polled for, while a bubble that must stay away gets a fixed wait.
 */
import { readFileSync } from 'node:fs';
import { APP_ORIGIN, badgeText, closedShadowText, coverShown, expect, notificationIds, pauseFrame, popupText, readStorage, seedToday, test, todayTotals, type Browsing } from './harness';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openOptions(b: Browsing) {
  const options = await b.context.newPage();
  await options.goto(`chrome-extension://${b.extensionId}/options.html`);
  return options;
}

test.describe('the welcome page', () => {
  // With an empty list the fixture skips `setAppOrigins`, so the settings are as installing left
  // them.
  test.use({ appOrigins: [] });

  test('installing opens it; it says what the extension does and opens Tidewell in one click', async ({ browsing }) => {
    // The harness noted these addresses before it closed every tab but a new one, which is why the
    // welcome page is opened again below.
    expect(browsing.openedAtInstall).toEqual([`chrome-extension://${browsing.extensionId}/welcome.html`]);
    const welcome = await browsing.context.newPage();
    await welcome.goto(`chrome-extension://${browsing.extensionId}/welcome.html`);
    await expect(welcome.getByRole('heading', { name: 'Welcome to Tidewell' })).toBeVisible();
    await expect(welcome.getByText(/measures the time you spend on Instagram/)).toBeVisible();

    // An address with a path is refused with an alert, and the form stays usable for the second
    // try.
    await welcome.getByLabel('App address').fill('http://127.0.0.1:4405/some/path');
    await welcome.getByRole('button', { name: 'Open Tidewell' }).click();
    await expect(welcome.getByRole('alert')).toHaveText(/without a path/);

    await welcome.getByLabel('App address').fill(APP_ORIGIN);
    await welcome.getByRole('button', { name: 'Open Tidewell' }).click();
    // The same tab moves to the app. The slash after the origin ends the port, so 4317 would not
    // also accept 43170.
    await expect(welcome).toHaveURL(new RegExp(`^${APP_ORIGIN}/`));
    // Only `appOrigins` is compared; other settings may be present.
    expect((await readStorage(browsing)).settings).toMatchObject({ appOrigins: [APP_ORIGIN] });

    // Once the address is known, the page is the one button.
    await welcome.goto(`chrome-extension://${browsing.extensionId}/welcome.html`);
    await expect(welcome.getByRole('link', { name: 'Open Tidewell' })).toHaveAttribute('href', `${APP_ORIGIN}/`);
  });
});

test.describe('the options page', () => {
  test.use({ appOrigins: [] });

  test('adds the app address (checked) and removes it; the host follows', async ({ browsing }) => {
    const options = await openOptions(browsing);
    await expect(options.getByText('No address yet')).toBeVisible();
    const add = async (text: string) => {
      // Role names match by substring unless `exact` is set, and "Add" is also part of "Add
      // limit".
      await options.getByLabel('App address').fill(text);
      await options.getByRole('button', { name: 'Add', exact: true }).click();
    };
    await add('https://*.example.org');
    await expect(options.locator('#origin-error')).toHaveText(/one exact host name/);
    // A bare trailing slash does not count as a path, so this address is accepted.
    await add(`${APP_ORIGIN}/`);
    const origins = options.getByRole('list', { name: "The app's addresses" }).getByRole('listitem');
    // An array expects exactly as many items as it has entries, so the refused wildcard must not
    // be listed either.
    await expect(origins).toHaveText([new RegExp(`^${APP_ORIGIN}`)]);
    await expect(options.locator('#origin-error')).toBeHidden();

    const app = await browsing.context.newPage();
    await app.goto(`${APP_ORIGIN}/`);
    await expect.poll(() => app.evaluate(() => 'tidewellHost' in globalThis)).toBe(true);

    await options.getByRole('button', { name: `Remove ${APP_ORIGIN}` }).click();
    await expect(origins).toHaveCount(0);
    await expect
      .poll(async () => {
        // A loaded document keeps the object it was given; only a fresh load shows whether the
        // script is still registered.
        await app.reload();
        return app.evaluate(() => 'tidewellHost' in globalThis);
      })
      .toBe(false);
  });

  test('a limit for any site: a warning five minutes before, then the same pause', async ({ browsing }) => {
    const options = await openOptions(browsing);
    // Without `exact`, "Site" would also fit the list labelled "Limits for other sites".
    await options.getByLabel('Site', { exact: true }).fill('example.org');
    // The accepted range ends at a full day, 24 * 60 = 1440 minutes; 0 falls just below its start.
    await options.getByLabel('Minutes a day').fill('0');
    await options.getByRole('button', { name: 'Add limit' }).click();
    await expect(options.locator('#limit-error')).toHaveText(/from 1 to 1440/);
    // One of the apps' sites gets its limit in the app, where the pause takes it from.
    await options.getByLabel('Site', { exact: true }).fill('m.youtube.com');
    await options.getByLabel('Minutes a day').fill('10');
    await options.getByRole('button', { name: 'Add limit' }).click();
    await expect(options.locator('#limit-error')).toHaveText('m.youtube.com counts as YouTube: set its limit in the Tidewell app, under App Limits.');
    await options.getByLabel('Site', { exact: true }).fill('example.org');
    await options.getByLabel('Minutes a day').fill('30');
    await options.getByRole('button', { name: 'Add limit' }).click();
    // One entry exactly: the two refused attempts left nothing behind.
    await expect(options.getByRole('list', { name: 'Limits for other sites' }).getByRole('listitem')).toHaveText([/example\.org: 30 min a day/]);
    await options.close();

    // Four minutes and 58 seconds left.
    await seedToday(browsing, { 'example.org': 25 * 60 + 2 });
    const { page } = browsing;
    await page.goto('https://example.org/');
    await expect.poll(() => notificationIds(browsing)).toEqual(['limit-example.org']);
    expect((await readStorage(browsing)).warned).toMatchObject({ keys: ['example.org'] });

    // Past the limit the pause covers the site; the warning is not given twice.
    await seedToday(browsing, { 'example.org': 30 * 60 - 1 }, { warned: (await readStorage(browsing)).warned });
    await expect.poll(() => pauseFrame(page) !== null, { timeout: 15_000 }).toBe(true);
    // The pattern leaves out the time spent, which may have moved on by the time the pause is
    // read.
    await expect(pauseFrame(page)!.getByText(/on example\.org today, and your limit is 30m\./)).toBeVisible();
    // Arrays must match in length here, so a second entry for the site would fail.
    expect((await readStorage(browsing)).warned).toMatchObject({ keys: ['example.org'] });
    // No bubble on a site beyond the eight.
    expect(await closedShadowText(page)).not.toContain('today');

    // The limit removed while the page is open: the pause goes without a reload.
    const again = await openOptions(browsing);
    await again.getByRole('button', { name: 'Remove the limit of example.org' }).click();
    await expect(again.getByRole('list', { name: 'Limits for other sites' }).getByRole('listitem')).toHaveCount(0);
    await again.close();
    // The options tab had been in front; the site's tab has to be the visible one again.
    await page.bringToFront();
    await expect.poll(() => coverShown(page), { timeout: 15_000 }).toBe(false);
  });

  test('the bubble can be turned off', async ({ browsing }) => {
    await seedToday(browsing, { YouTube: 60 });
    const options = await openOptions(browsing);
    await options.getByLabel(/Show the time bubble/).uncheck();
    // The page must not load before the setting is stored, or it could start with the old one.
    await expect.poll(async () => (await readStorage(browsing)).settings).toMatchObject({ bubble: false });
    await browsing.page.goto('https://www.youtube.com/');
    // The text is also empty before a bubble would have appeared, so an immediate check would
    // prove nothing.
    await wait(1500);
    expect(await closedShadowText(browsing.page)).toBe('');
    await options.getByLabel(/Show the time bubble/).check();
    await browsing.page.reload();
    await expect.poll(() => closedShadowText(browsing.page)).toContain('YouTube today');
  });

  test('"Export as CSV" gives every kept day; "Delete all data" asks, then deletes the measured data only', async ({ browsing }) => {
    // The whole object is compared again after the deletion, so it holds an address list, a site
    // limit and a bubble switch.
    const settings = { appOrigins: [], siteLimits: { 'example.org': 30 }, bubble: false };
    // `history` is a storage key apart from `usage`; seeding it makes its absence at the end a
    // real deletion.
    await seedToday(browsing, { YouTube: 90, 'example.org': 30 }, { history: { '2020-01-01': { X: 5 } }, settings });
    const options = await openOptions(browsing);
    // Listening starts before the click, and is awaited only after it, so a quick download cannot
    // be missed.
    const download = options.waitForEvent('download');
    await options.getByRole('button', { name: 'Export as CSV' }).click();
    const csv = readFileSync((await (await download).path())!, 'utf8').split('\r\n');
    expect(csv[0]).toBe('date,site,seconds');
    // Order and further rows are left open, as are the exact seconds; a row such as
    // "2024-05-01,YouTube,90" fits the first pattern.
    expect(csv).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{4}-\d{2}-\d{2},YouTube,\d+$/), expect.stringMatching(/,example\.org,\d+$/)]));

    await options.getByRole('button', { name: 'Delete all data' }).click();
    // A locator is looked up anew at each use, so this one serves both openings of the dialog.
    const dialog = options.getByRole('dialog', { name: 'Delete all data?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(Object.keys(await todayTotals(browsing))).toContain('YouTube');
    await options.getByRole('button', { name: 'Delete all data' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // The message marks the end of the deletion; reading the storage sooner could still find the
    // old data.
    await expect(options.getByRole('status')).toHaveText('All measured data is deleted.');
    const stored = await readStorage(browsing);
    expect(stored.history).toBeUndefined();
    // `todayTotals` gives an empty object both when `usage` is gone and when it has no entry for
    // today.
    expect(await todayTotals(browsing)).toEqual({});
    expect(stored.settings).toEqual(settings);
  });

  test('the privacy text says what is kept', async ({ browsing }) => {
    const options = await openOptions(browsing);
    const privacy = options.locator('ul.privacy');
    await expect(privacy).toContainText('for each local day of the last 90 days');
    await expect(privacy).toContainText('Never stored');
    await expect(privacy).toContainText('Nothing leaves your browser');
  });
});

test.describe('the toolbar', () => {
  test('the popup shows this site today, the total, the top five and the time left; the badge the minutes', async ({ browsing }) => {
    // The seeds add up to 3960 seconds, 66 minutes or 1h 6m. There are six names for a list of
    // five, so the smallest, at 120 seconds, has to drop out.
    await seedToday(browsing, { Instagram: 12 * 60, YouTube: 40 * 60, 'a.example.org': 300, 'b.example.org': 240, 'c.example.org': 180, 'd.example.org': 120 });
    await browsing.page.goto('https://www.instagram.com/');
    // The bubble shows that the extension is running on this tab before the popup is opened over
    // it.
    await expect.poll(() => closedShadowText(browsing.page)).toContain('Instagram today');
    const text = await popupText(browsing);
    // With the seconds measured since the seed, 17 minutes and some seconds are left: 18, counted up.
    expect(text).toMatch(/^Instagram 12m 18m left of your 30m limit Today in all: 1h 6m/);
    // The list is sorted by time, not by seed order: YouTube comes before Instagram. `popupText`
    // folds line breaks into single spaces, so the list reads as one string.
    expect(text).toContain('Most used today YouTube 40m Instagram 12m a.example.org 5m b.example.org 4m c.example.org 3m Open Tidewell');
    expect(text).not.toContain('d.example.org');
    // The badge counts the current site in whole minutes: 720 seconds and a few more still give
    // 12.
    await expect.poll(() => badgeText(browsing)).toBe('12');
  });
});

test.describe('restricted site access', () => {
  test('the options page and the host say what to allow instead of a bare "not granted"', async ({ browsing }) => {
    // As the user does it: the extension's Details, Site access no longer allowed automatically.
    const details = await browsing.context.newPage();
    await details.goto(`chrome://extensions/?id=${browsing.extensionId}`);
    const automatic = details.getByRole('switch', { name: /Automatically allow access/ });
    await automatic.click();
    // The change must have taken hold before the switch for a single address is used.
    await expect(automatic).not.toBeChecked();
    // The app's own address stays allowed, so the app can ask.
    await details.getByRole('switch', { name: `${APP_ORIGIN}/*` }).click();
    await expect(details.getByRole('switch', { name: `${APP_ORIGIN}/*` })).toBeChecked();
    await details.close();
    const options = await openOptions(browsing);
    const overlay = options.locator('#overlay');
    await expect(overlay.locator('.status')).toHaveText('Not allowed');
    await expect(overlay.locator('.help')).toHaveText(/site access is restricted\. Click Allow.*instagram\.com/);
    // The usage permission is reported separately and is not affected by the restricted site
    // access.
    await expect(options.locator('#usage .status')).toHaveText('Allowed');

    const app = await browsing.context.newPage();
    await app.goto(`${APP_ORIGIN}/`);
    const answers = await app.evaluate(async () => {
      const host = (globalThis as unknown as { tidewellHost: { invokeMethod(c: string, m: string, a?: unknown): Promise<unknown> } }).tidewellHost;
      // `Promise.all` keeps the order of the calls, so the answers line up with the expected
      // array: overlay refused, help text for it, and null for usage, which needs no help.
      return Promise.all([
        host.invokeMethod('com.tidewell/overlay', 'hasOverlayPermission'),
        host.invokeMethod('com.tidewell/usage_stats', 'getPermissionHelp', { permission: 'overlay' }),
        host.invokeMethod('com.tidewell/usage_stats', 'getPermissionHelp', { permission: 'usage' }),
      ]);
    });
    expect(answers).toEqual([false, expect.stringMatching(/^Tidewell's site access is restricted/), null]);
  });
});
