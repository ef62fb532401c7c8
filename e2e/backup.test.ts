/*
 * Tests what a user can do with stored data: back it up, delete it, restore it and export it as
 * CSV. The state under test is the set of localStorage texts under the tidewell prefix plus the
 * files of the photos folder; storedState reads both, and the tests compare snapshots taken before
 * and after an action. Deleting and restoring restart the app, which then writes records of its
 * own, so the texts are also caught at the moment of the restart. That listener has to be in place
 * before the button that triggers it is pressed.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { parseCsv } from '../src/test/csv_reader';
import { test, expect, installHost } from './fixtures';

// Friday 7 March 2025 in Berlin.
const NOW = new Date('2025-03-07T09:30:00+01:00');
/**
 * The number is NOW in milliseconds. The path is one folder and one file name, the form writePhoto
 * expects.
 */
const PHOTO_PATH = 'photos/1741336200000.jpg';
const PHOTO = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x00, 0x7f, 0x80, 0xfe, 0xff, 0xd9];

// Sets the time zone of the browser, where NOW is 09:30 on 7 March.
test.use({ timezoneId: 'Europe/Berlin' });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0, hence the + 1. The 7th of March gives 2025-03-07, a form that sorts by date
 * as plain text.
 */
const dashed = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The keys for water and sleep use no leading zeros: 2025_3_7.
 */
const underscored = (d: Date) => `${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
/**
 * Days below 1 roll back into earlier months: 90 days before 7 March is 7 December 2024. Noon
 * keeps the date clear of clock changes around midnight.
 */
const daysAgo = (n: number) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - n, 12);

/** Every kind of record, as stored texts: 90 days of history, water, sleep, goals, a photo, reflections, limits, accent, name. */
function everyKindOfRecord(): Record<string, string> {
  const history: Record<string, unknown> = {};
  const stored: Record<string, string> = {};
  for (let i = 90; i >= 1; i--) {
    const day = daysAgo(i);
    // Totals grow with the age of the day, so a row that ends up under the wrong date is noticed.
    // The app name with a comma and quotes makes the CSV export show its quoting.
    history[dashed(day)] = {
      totalMinutes: 60 + i,
      reels: 24 + i,
      focusScore: 90,
      limitMinutes: 180,
      apps: { Instagram: 40, 'Chat, "Plus"': 20 + i },
      timestamp: `${dashed(day)}T21:00:00.000`,
    };
    // Every ninth day stores 0 glasses, so a recorded zero is part of the data and must not be
    // mistaken for a day without a record.
    if (i <= 30) stored[`water_${underscored(day)}`] = String(i % 9);
    // The hours cycle through 6.0, 6.5 and 7.0. Day 20 gives 20 % 3 = 2 and so 7.0, stored as a
    // JSON string.
    if (i <= 20) stored[`sleep_${underscored(day)}`] = JSON.stringify(`${(6 + (i % 3) * 0.5).toFixed(1)}|23:30|07:00|fair`);
  }
  const yesterday = dashed(daysAgo(1));
  // The values are the raw stored texts. A text is JSON in itself, and records such as the history
  // are JSON inside a JSON string, which is why they are stringified twice.
  return {
    ...stored,
    onboarding_complete: 'true',
    user_name: '"Mia Rossi"',
    personality: '"friend"',
    daily_limit: '150',
    goals: '["Sleep better","Focus"]',
    why_reasons: '["Less scrolling"]',
    accent_index: '3',
    app_limits: JSON.stringify(JSON.stringify({ Instagram: 45, TikTok: 0 })),
    daily_history: JSON.stringify(JSON.stringify(history)),
    streak_count: '4',
    last_streak_date: JSON.stringify(yesterday),
    water_goal: '10',
    wake_goal: '"06:45"',
    [`custom_goals_${yesterday}`]: '["Walk 20 min","Read"]',
    [`progress_${yesterday}`]: JSON.stringify(JSON.stringify({ 'Walk 20 min': true, Read: false })),
    [`photo_${yesterday}`]: JSON.stringify(PHOTO_PATH),
    [`reflection_${yesterday}`]: '2',
  };
}

async function openApp(page: Page, stored: Record<string, string>): Promise<void> {
  await page.clock.install({ time: NOW });
  await installHost(page, {});
  await page.addInitScript((entries: Record<string, string>) => {
    // An init script runs again on every load. The mark in sessionStorage outlives a reload, so
    // the records are seeded once; without it the restart after "Delete all my data" would bring
    // them back.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(`tidewell.${key}`, text);
  }, stored);
  await page.goto('./');
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
}

async function writePhoto(page: Page, path: string, bytes: number[]): Promise<void> {
  await page.evaluate(
    async ([p, b]) => {
      // The casts are needed because destructuring the tuple inside evaluate gives each part the
      // union of both types.
      const [folder, name] = (p as string).split('/');
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true });
      const stream = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await stream.write(new Uint8Array(b as number[]));
      // What was written reaches the file only when the stream is closed.
      await stream.close();
    },
    [path, bytes] as const,
  );
}

/** The stored texts and the photo folder's files with their bytes. */
async function storedState(page: Page): Promise<{ prefs: Record<string, string>; photos: Record<string, number[]> }> {
  return page.evaluate(async () => {
    const prefs: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Keys of other apps are left out, so the filler of the full storage test does not show up
      // in a snapshot.
      if (key.startsWith('tidewell.')) prefs[key] = localStorage.getItem(key)!;
    }
    const photos: Record<string, number[]> = {};
    const root = await navigator.storage.getDirectory();
    // A missing folder counts as no photos, so the result is the same whether deletion removes the
    // folder or only empties it.
    const folder = await root.getDirectoryHandle('photos').catch(() => null);
    if (folder) {
      for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
        // Plain number arrays survive the way out of the browser and can be compared byte by byte.
        photos[`photos/${name}`] = [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
      }
    }
    return { prefs, photos };
  });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Your data' })).toBeAttached();
}

async function backUp(page: Page): Promise<string> {
  // The wait for the download starts before the click, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up my data' }).click();
  const file = await download;
  // The date in the file name comes from the installed clock.
  expect(file.suggestedFilename()).toBe('tidewell-backup-2025-03-07.json');
  return readFile((await file.path())!, 'utf8');
}

/**
 * Takes the text instead of a file, so that a test can hand in a damaged or altered backup.
 */
async function chooseBackup(page: Page, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).filter({ visible: true }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Keeps the stored texts of the moment the app restarts, before the new start writes today's record. */
async function keepStateAtRestart(page: Page): Promise<void> {
  await page.evaluate(() => {
    // This event fires in the old document just before it is replaced, and sessionStorage carries
    // the copy over to the new one. The listener goes away with its document, so it must be added
    // anew before each restart.
    addEventListener('beforeunload', () => {
      const prefs: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith('tidewell.')) prefs[key] = localStorage.getItem(key)!;
      }
      sessionStorage.setItem('__atRestart', JSON.stringify(prefs));
    });
  });
}

/**
 * Null means that no restart was caught, which equals neither an empty store nor a full one, so
 * the comparison fails.
 */
const atRestart = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('__atRestart') ?? 'null') as unknown);

test.describe('your data', () => {
  test('back up, delete all, restore: every stored text and the photo come back byte-for-byte', async ({ page }) => {
    await openApp(page, everyKindOfRecord());
    await writePhoto(page, PHOTO_PATH, PHOTO);
    await openSettings(page);
    // Taken with the app already running, so it includes today's record, just as the backup does.
    const before = await storedState(page);
    // The seed alone makes 67 keys: 30 for water, 20 for sleep and 17 others. The check keeps the
    // later comparison from passing on a nearly empty store.
    expect(Object.keys(before.prefs).length).toBeGreaterThan(60);
    const backup = await backUp(page);
    expect(JSON.parse(backup)).toMatchObject({ format: 'tidewell-backup', version: 1, appVersion: '1.0.0' });

    await page.getByRole('button', { name: 'Privacy & Data' }).click();
    await page.getByRole('button', { name: 'Delete all my data' }).click();
    const question = page.getByRole('dialog', { name: 'Delete all my data?' });
    await expect(question).toContainText('your progress photos');
    await keepStateAtRestart(page);
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/#\/welcome$/, { timeout: 10_000 });
    // Shows that the texts were gone before the new start, not merely cleaned up by it.
    expect(await atRestart(page)).toEqual({});
    expect(await storedState(page)).toEqual({ prefs: {}, photos: {} });

    // A fresh start must pass onboarding before it reaches the settings.
    await page.evaluate(() => localStorage.setItem('tidewell.onboarding_complete', 'true'));
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 5000 });
    await openSettings(page);
    await chooseBackup(page, backup);
    const confirm = page.getByRole('dialog', { name: 'Restore this backup?' });
    // Today's record, saved when the home tab opened, pushed the oldest day out.
    await expect(confirm).toContainText('Name: Mia Rossi');
    // From 8 December to 7 March is 24 + 31 + 28 + 7 = 90 days.
    await expect(confirm).toContainText('90 days of history, 8 Dec 2024 to 7 Mar 2025');
    await expect(confirm).toContainText('Water on 30 days, sleep on 20 days');
    await expect(confirm).toContainText('Goals on 1 day');
    await expect(confirm).toContainText('1 photo');
    await keepStateAtRestart(page);
    await confirm.getByRole('button', { name: 'Restore' }).click();

    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 10_000 });
    // The texts are compared as they were at the restart, because the new start may write again.
    // The photos are read from the running app.
    expect(await atRestart(page)).toEqual(before.prefs);
    expect((await storedState(page)).photos).toEqual(before.photos);
  });

  // Each row has a name, a function that spoils a good backup, and the message expected for it.
  // The third one changes only the version number, so everything else in that file is still valid.
  const refused: Array<[string, (backup: string) => string, RegExp]> = [
    ['a file cut short', (backup) => backup.slice(0, backup.length / 2), /This backup is cut short or damaged, so it cannot be restored\. Nothing was changed\./],
    ['a file that is not JSON', () => 'Hello', /This file is not a Tidewell backup\. Nothing was changed\./],
    ['a file from a newer version', (backup) => backup.replace('"version":1', '"version":2'), /made by a newer version of Tidewell/],
  ];
  for (const [name, damage, message] of refused) {
    test(`${name} is refused in one sentence and leaves the store as it was`, async ({ page }) => {
      await openApp(page, everyKindOfRecord());
      await writePhoto(page, PHOTO_PATH, PHOTO);
      await openSettings(page);
      const backup = await backUp(page);
      const before = await storedState(page);

      await chooseBackup(page, damage(backup));
      const dialog = page.getByRole('dialog', { name: 'This backup cannot be restored' });
      await expect(dialog.getByRole('alert')).toHaveText(message);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The snapshot is compared after the dialog is closed, so a late write would show as well.
      expect(await storedState(page)).toEqual(before);
    });
  }

  test('a value Tidewell cannot read is left out of the backup and named, and the backup restores', async ({ page }) => {
    // The water value is not a number. The other two records are sound and must still get into the
    // backup.
    await openApp(page, { onboarding_complete: 'true', user_name: '"Mia"', water_2025_3_6: 'x' });
    await openSettings(page);
    const backup = await backUp(page);
    // The filter picks the one status message meant here, as other status regions may be on the
    // page.
    await expect(page.getByRole('status').filter({ hasText: 'Left out' })).toContainText(
      'Left out, because Tidewell cannot read them: water_2025_3_6.',
    );
    expect(Object.keys((JSON.parse(backup) as { preferences: object }).preferences)).not.toContain('water_2025_3_6');

    await chooseBackup(page, backup);
    const confirm = page.getByRole('dialog', { name: 'Restore this backup?' });
    await expect(confirm).toContainText('Name: Mia');
  });

  test('a restore that meets a full storage puts everything back and says so', async ({ page }) => {
    await openApp(page, { onboarding_complete: 'true', user_name: '"Now"' });
    // The stored photo has the same path as the one in the backup but other bytes, so a photo that
    // was overwritten and not put back is noticed.
    await writePhoto(page, PHOTO_PATH, [1, 2, 3]);
    await openSettings(page);
    // A backup whose name fits the storage but whose history does not.
    const backup = JSON.parse(await backUp(page)) as { preferences: Record<string, string>; photos: unknown[] };
    const history: Record<string, unknown> = {};
    // Ninety days with an app name of 20,000 characters each make about 1.8 million characters,
    // far more than the room left below.
    for (let i = 90; i >= 1; i--) history[dashed(daysAgo(i))] = { totalMinutes: 1, apps: { ['x'.repeat(20_000)]: 1 } };
    backup.preferences.user_name = '"Restored"';
    backup.preferences.daily_history = JSON.stringify(JSON.stringify(history));
    backup.photos = [{ path: PHOTO_PATH, type: 'image/jpeg', base64: Buffer.from(PHOTO).toString('base64') }];
    await page.evaluate(() => {
      // Fill the origin's storage with another app's data, leaving room for small writes only.
      let chunk = 'f'.repeat(1 << 20);
      // Pieces start at 1,048,576 characters and halve each time the storage refuses one. The loop
      // ends when they fall below 1,024, with hardly any room left.
      for (let i = 0; chunk.length >= 1024; i++) {
        try {
          localStorage.setItem(`other.${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length / 2);
        }
      }
      localStorage.removeItem(`other.${localStorage.length - 1}`);
    });
    // Taken after the storage was filled, since this is the state the failed restore has to come
    // back to.
    const before = await storedState(page);

    await chooseBackup(page, JSON.stringify(backup));
    await page.getByRole('dialog', { name: 'Restore this backup?' }).getByRole('button', { name: 'Restore' }).click();
    const failed = page.getByRole('dialog', { name: 'Restore failed' });
    await expect(failed.getByRole('alert')).toContainText('storage may be full); everything is as it was before.');
    // Read while the message is still open, so the old state must be back by the time the user is
    // told so.
    expect(await storedState(page)).toEqual(before);
    await failed.getByRole('button', { name: 'OK' }).click();
    // A failed restore does not restart the app; the user stays in the settings.
    await expect(page).toHaveURL(/#\/settings$/);
  });

  test('the history exported as CSV reads back to the stored numbers', async ({ page }) => {
    await openApp(page, everyKindOfRecord());
    await openSettings(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export history as CSV' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('tidewell-history.csv');
    const rows = parseCsv(await readFile((await file.path())!, 'utf8'));

    expect(rows[0]).toEqual(['Date', 'Total minutes', 'Reels', 'Focus score', 'Limit minutes', 'Instagram', 'Chat, "Plus"', 'Water glasses', 'Sleep hours']);
    // An empty cell becomes null and not 0, which keeps a day without a record apart from a day
    // with 0 glasses.
    const byDate = new Map(rows.slice(1).map((row) => [row[0], row.slice(1).map((cell) => (cell === '' ? null : Number(cell)))]));
    // The days lie at the edges of the records: 89 has neither water nor sleep, 30 has water only,
    // 20 has both. Day 20 must read 80, 44, 90, 180, 40, 40, 2 and 7. Day 90 is not asked for, as
    // today's record pushed it out.
    for (const i of [89, 30, 20, 2, 1]) {
      const water = i <= 30 ? i % 9 : null;
      const sleep = i <= 20 ? 6 + (i % 3) * 0.5 : null;
      expect(byDate.get(dashed(daysAgo(i)))).toEqual([60 + i, 24 + i, 90, 180, 40, 20 + i, water, sleep]);
    }
    // The map holds each date once, so this fails on a repeated date as well as on a wrong order.
    expect(rows.slice(1).map((row) => row[0])).toEqual([...byDate.keys()].sort());
  });
});
