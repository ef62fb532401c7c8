/*
 * Drives `BackupService` end to end against a fake world of preferences, files and sharing, which
 * is reset before each test. A typical case seeds stored texts and a photo, makes a backup,
 * changes or deletes what is stored, then reads the backup and restores it. The failure cases make
 * a method of that world, or the backup's source, refuse partway and compare the state before and
 * after. Order matters in them: a fault put in place too early would hit the seeding or the making
 * of the backup instead of the step under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenAiService } from './openai_service';
import {
  BACKUP_BLOCKED,
  BackupService,
  RESTORE_BLOCKED,
  RESTORE_NEEDS_FILES,
  RESTORE_REFUSED,
  RESTORE_UNREADABLE,
  RestoreError,
} from './backup_service';
import { bytesToBase64 } from './base64';
import { BlockedRecordsError } from './blocked_records';
import { FilesUnavailableError } from '../platform/files';
import { resetWorld, type FakeWorld } from '../test/world';

let world: FakeWorld;
beforeEach(() => {
  world = resetWorld();
});

// Texts as an earlier run stored them, spacing and member order included.
const STORED = {
  user_name: '"Mia"',
  daily_limit: '120',
  daily_history: JSON.stringify(JSON.stringify({ '2025-03-07': { totalMinutes: 90, apps: { 'Chat, "Plus"': 90 } } })),
  goals: '["Sleep better",  "Focus"]',
  water_2025_3_7: '4',
  'custom_goals_2025-03-07': '["Walk"]',
  'photo_2025-03-07': '"photos/1.jpg"',
};
/**
 * Seven bytes are no multiple of three or four, so base64 has to pad them, and the restore's
 * comparison with a stored photo takes one four-byte word and then three single bytes.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xff, 0xd9]);

/**
 * Leaves seven keys and one photo. Tests that count writes or removals rely on these numbers, so
 * an entry added to `STORED` shifts their counts.
 */
async function seedEverything(): Promise<void> {
  for (const [key, text] of Object.entries(STORED)) world.preferences.seedRaw(key, text);
  await world.files.writeBytes('photos/1.jpg', PHOTO);
}

async function bytesAt(path: string): Promise<Uint8Array | null> {
  const blob = await world.files.read(path);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * Covers the raw texts and the photo folder only; files in the temporary folder do not show up
 * here.
 */
async function stateNow() {
  const photos = await world.files.list('photos');
  return { prefs: world.preferences.raw(), photos: await Promise.all(photos.map(async (p) => [p, await bytesAt(p)])) };
}

/** The `n`th write of photos or stored texts from now on is refused, as by a full storage. */
function refuseWrite(n: number): void {
  // One counter runs across photo writes, text writes and key removals, so `n` is a place in the
  // whole sequence of a restore. Removing a photo is not counted.
  let writes = 0;
  // Equality rather than `>=` refuses a single write: those after it succeed, which leaves the
  // rollback able to put the old values back.
  const refuse = () => ++writes === n;
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const { files, preferences } = world;
  // Bound before the method is replaced, so that the wrapper reaches the original with its own
  // `this` and does not call itself.
  const writeBytes = files.writeBytes.bind(files);
  files.writeBytes = (path, bytes) => (refuse() ? Promise.reject(full()) : writeBytes(path, bytes));
  const setRaw = preferences.setRaw.bind(preferences);
  preferences.setRaw = (key, text) => (refuse() ? Promise.reject(full()) : setRaw(key, text));
  const remove = preferences.remove.bind(preferences);
  preferences.remove = (key) => (refuse() ? Promise.reject(full()) : remove(key));
}

describe('backup and restore', () => {
  it('restores every stored text and photo byte-for-byte after everything was deleted', async () => {
    await seedEverything();
    OpenAiService.I.setApiKey('sk-secret-in-memory');
    // Months count from zero, so this is 7 March at 21:00 local time. Three or more hours west of
    // UTC it is already 8 March in UTC, so the expected name holds only for the local day.
    const file = await BackupService.I.createBackup(new Date(2025, 2, 7, 21));
    expect(file.name).toBe('tidewell-backup-2025-03-07.json');
    expect(await file.data.text()).not.toContain('sk-secret');

    await BackupService.I.deleteAll();
    // With nothing left in the store, whatever is found after the restore must have come from the
    // file.
    expect(await stateNow()).toEqual({ prefs: {}, photos: [] });

    await BackupService.I.restore(await BackupService.I.readBackup(file.data));
    // Compared as raw text: the two spaces inside `goals` would be lost if a value were parsed and
    // written anew on the way.
    expect(world.preferences.raw()).toEqual(STORED);
    expect(await bytesAt('photos/1.jpg')).toEqual(PHOTO);
    expect(world.preferences.getStringList('goals')).toEqual(['Sleep better', 'Focus']);
  });

  it('replaces what is stored now: keys and photos the backup does not hold are gone', async () => {
    await seedEverything();
    const file = await BackupService.I.createBackup();
    world.preferences.seedRaw('reflection_2025-03-08', '2');
    world.preferences.seedRaw('user_name', '"Someone else"');
    await world.files.writeBytes('photos/2.jpg', new Uint8Array([1]));

    await BackupService.I.restore(await BackupService.I.readBackup(file.data));
    expect(world.preferences.raw()).toEqual(STORED);
    expect(await world.files.list('photos')).toEqual(['photos/1.jpg']);
  });

  // Write 1 is the photo, 2 the removal of the key the backup lacks, then the stored texts.
  it.each([1, 2, 3, 9])('puts everything back as it was when write %i of the restore is refused', async (failing) => {
    // The restore makes nine counted writes here: the photo, the removal of
    // `reflection_2025-03-08`, then the seven stored texts. Refusing write 9 therefore fails at
    // the very last text, when the rollback has the most to undo.
    await seedEverything();
    const file = await BackupService.I.createBackup();
    world.preferences.seedRaw('user_name', '"Now"');
    world.preferences.seedRaw('reflection_2025-03-08', '2');
    await world.files.writeBytes('photos/1.jpg', new Uint8Array([9, 9]));
    // The backup lacks this photo. A restore removes such photos only after its writes have gone
    // through, since the rollback keeps no copy of them.
    await world.files.writeBytes('photos/3.jpg', new Uint8Array([3]));
    const before = await stateNow();
    const backup = await BackupService.I.readBackup(file.data);

    // Comes after the setup and the reading of the backup, so that write 1 is the first one the
    // restore makes.
    refuseWrite(failing);

    const restoring = BackupService.I.restore(backup);
    await expect(restoring).rejects.toBeInstanceOf(RestoreError);
    await expect(restoring).rejects.toThrow(RESTORE_REFUSED);
    expect(await stateNow()).toEqual(before);
    expect(world.preferences.getString('user_name')).toBe('Now');
  });
});

describe('a backup of any size', () => {
  // Base64 turns 3,300,000 bytes into 4,400,000 characters. One such photo stays below the
  // 8,388,608 characters at which the text moves into the blob, two pass it, and the closing
  // brackets then land in a later part.
  it('is the text of the whole file as one JSON, made in parts; and each part goes on once taken', async () => {
    await seedEverything();
    // Two photos of 3.3 MB give more text than one part holds.
    const big = new Uint8Array(3_300_000).map((_, i) => (i * 13) & 255);
    await world.files.writeBytes('photos/2.jpg', new Blob([big], { type: 'image/jpeg' }));
    await world.files.writeBytes('photos/3.jpg', big);
    const progress: number[] = [];
    const made = new Date(2025, 2, 7, 21);
    const file = await BackupService.I.createBackup(made, (fraction) => progress.push(fraction));
    // Builds the expected entry from what the store returns, type included, since `photos/3.jpg`
    // was written as bare bytes. The member order has to match the service's, because the
    // comparison is between texts.
    const photo = async (path: string) => {
      const blob = (await world.files.read(path))!;
      return { path, type: blob.type, base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())) };
    };
    const whole = {
      format: 'tidewell-backup',
      version: 1,
      appVersion: JSON.parse(await file.data.text()).appVersion,
      createdAt: made.toISOString(),
      preferences: STORED,
      photos: [await photo('photos/1.jpg'), await photo('photos/2.jpg'), await photo('photos/3.jpg')],
    };
    // Comparing text instead of parsed values also pins the member order and the commas at the
    // joins between photos.
    expect(await file.data.text()).toBe(JSON.stringify(whole));
    expect(file.data.type).toBe('application/json');
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
  });

  it('restored onto the device it came from writes only the photos that differ', async () => {
    await seedEverything();
    await world.files.writeBytes('photos/2.jpg', new Uint8Array([2]));
    const backup = await BackupService.I.readBackup((await BackupService.I.createBackup()).data);
    await world.files.writeBytes('photos/2.jpg', new Uint8Array([7]));
    // Set up after the photo was changed, so the calls it records are the restore's own.
    // `photos/1.jpg` matches the backup in type and bytes and is skipped.
    const writes = vi.spyOn(world.files, 'writeBytes');
    const progress: number[] = [];
    await BackupService.I.restore(backup, (fraction) => progress.push(fraction));
    expect(writes.mock.calls.map(([path]) => path)).toEqual(['photos/2.jpg']);
    expect(await bytesAt('photos/2.jpg')).toEqual(new Uint8Array([2]));
    expect(await bytesAt('photos/1.jpg')).toEqual(PHOTO);
    expect(progress.at(-1)).toBe(1);
  });
});

describe('a backup file that cannot be read again while it is restored', () => {
  const unreadable = () => {
    // The text stops after a comma on purpose: the parser accepts it and waits for more, so the
    // fault that ends the restore is the failed read.
    const source = new Blob(['{"format":"tidewell-backup","version":1,']);
    const stream = source.stream.bind(source);
    let reads = 0;
    source.stream = () => {
      const parts = stream().getReader();
      return new ReadableStream({
        pull: async (controller) => {
          // The first pull passes on the real bytes and the second fails, so the reader has
          // already parsed something when the error arrives.
          if (++reads > 1) return controller.error(new DOMException('The file changed.', 'NotReadableError'));
          const next = await parts.read();
          if (next.value) controller.enqueue(next.value);
        },
      });
    };
    return source;
  };

  /** The file as it is now, with its photo list changed. */
  const changed = async (photos: (list: { path: string }[]) => unknown[]) => {
    // Runs when the test asks for its source, so it makes a new backup of the state at that
    // moment, not of the one checked earlier.
    const text = JSON.parse(await (await BackupService.I.createBackup()).data.text());
    return new Blob([JSON.stringify({ ...text, photos: photos(text.photos) })]);
  };

  // The first case fails at index 0, where the path differs from the checked one, before that
  // photo is written. The second reads to the end but counts 0 photos against 1. The third fails
  // in the stream. None of them gets as far as the preferences.
  it.each([
    ['changed: it holds another photo', () => changed((list) => [{ ...list[0], path: 'photos/other.jpg' }])],
    ['changed: it holds fewer photos', () => changed(() => [])],
    ['unreadable halfway', async () => unreadable()],
  ])('%s, leaves everything as it was and says so', async (_case, source) => {
    await seedEverything();
    const backup = await BackupService.I.readBackup((await BackupService.I.createBackup()).data);
    world.preferences.seedRaw('user_name', '"Now"');
    await world.files.writeBytes('photos/1.jpg', new Uint8Array([9, 9]));
    const before = await stateNow();
    // Keeps the checked photo paths and texts but swaps the file they came from, as if it had
    // changed between the check and the restore.
    const restoring = BackupService.I.restore({ ...backup, source: await source() });
    await expect(restoring).rejects.toThrow(RESTORE_UNREADABLE);
    expect(await stateNow()).toEqual(before);
  });
});

describe('a restore on a storage that refuses every photo', () => {
  it.each([
    ['on the device already', true],
    ['new to the device', false],
  ])('leaves a photo %s as it was and says everything is as before', async (_case, onDevice) => {
    await seedEverything();
    const backup = await BackupService.I.readBackup((await BackupService.I.createBackup()).data);
    // The bytes must differ from the backup's: an identical photo is skipped, no write would be
    // refused, and the restore would succeed.
    if (onDevice) await world.files.writeBytes('photos/1.jpg', new Uint8Array([9, 9]));
    else await world.files.remove('photos/1.jpg');
    const before = await stateNow();
    // Unlike `refuseWrite`, this refuses each photo write, the rollback's too. The old photo must
    // thus not be written back after its refused overwrite, or the error would report a loss that
    // did not happen.
    vi.spyOn(world.files, 'writeBytes').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));

    await expect(BackupService.I.restore(backup)).rejects.toThrow(RESTORE_REFUSED);
    expect(await stateNow()).toEqual(before);
  });
});

describe('a restore of photos in a browser that keeps no files', () => {
  it('says that, rather than a full storage, and changes nothing', async () => {
    await seedEverything();
    const backup = await BackupService.I.readBackup((await BackupService.I.createBackup()).data);
    world.preferences.seedRaw('user_name', '"Now"');
    // Such a browser lists no photos, and refuses to write one.
    await world.files.remove('photos/1.jpg');
    const before = await stateNow();
    // The kind of error picks the message: this one gives `RESTORE_NEEDS_FILES`, where a quota
    // error would give `RESTORE_REFUSED`. Photos are written before texts, so `user_name` is still
    // untouched when it is thrown.
    vi.spyOn(world.files, 'writeBytes').mockRejectedValue(new FilesUnavailableError());

    await expect(BackupService.I.restore(backup)).rejects.toThrow(RESTORE_NEEDS_FILES);
    expect(await stateNow()).toEqual(before);
  });
});

describe('where the browser blocks site data', () => {
  it('makes no backup, since it would hold none of the records, and says why', async () => {
    await seedEverything();
    world.preferences.blockSiteData();
    const made = BackupService.I.createBackup();
    await expect(made).rejects.toBeInstanceOf(BlockedRecordsError);
    await expect(made).rejects.toThrow(BACKUP_BLOCKED);
  });

  it.each([
    ['with its photo', true],
    ['without photos', false],
  ])('restores no backup %s, says that site data is blocked, and changes nothing', async (_case, withPhoto) => {
    await seedEverything();
    if (!withPhoto) {
      await world.preferences.remove('photo_2025-03-07');
      await world.files.remove('photos/1.jpg');
    }
    // Has to come before site data is blocked, because `createBackup` refuses to run after that.
    const backup = await BackupService.I.readBackup((await BackupService.I.createBackup()).data);
    world.preferences.blockSiteData();
    const before = await stateNow();

    // `restore` looks at whether the preferences are available before anything else, so the
    // message is the same with and without a photo to write.
    await expect(BackupService.I.restore(backup)).rejects.toThrow(RESTORE_BLOCKED);
    expect(await stateNow()).toEqual(before);
  });
});

describe('a backup of a store with values Tidewell cannot read', () => {
  it('leaves them out and names them, so the file comes back with everything else', async () => {
    await seedEverything();
    world.preferences.seedRaw('water_2025_3_8', 'x');
    // Valid JSON on the outside, a string, but the text within it is cut off, so only a check that
    // parses both layers finds the fault.
    world.preferences.seedRaw('daily_history', JSON.stringify('{"2025-03-07":'));
    world.preferences.seedRaw('theme_v9', 'not ours');
    const file = await BackupService.I.createBackup();
    // `theme_v9` is not named here: a key Tidewell does not know is copied into the file as it is,
    // and only reading the backup lists it as skipped.
    expect(file.leftOut).toEqual(['daily_history', 'water_2025_3_8']);

    await BackupService.I.deleteAll();
    const backup = await BackupService.I.readBackup(file.data);
    expect(backup.skippedKeys).toEqual(['theme_v9']);
    await BackupService.I.restore(backup);
    const { daily_history: _history, ...rest } = STORED;
    expect(world.preferences.raw()).toEqual(rest);
  });
});

describe('deleteAll', () => {
  // The tab closed or crashed before the n-th removal: that one and every later one never happen.
  it.each([1, 2, 3, 5, 8, 10])('cut short before removal %i, either leaves nothing or still opens on what is left', async (n) => {
    // Seeded ahead of the other keys, so the mark does not come last merely because it was stored
    // last.
    world.preferences.seedRaw('onboarding_complete', 'true');
    await seedEverything();
    await world.files.writeBytes('tmp/tidewell_receipt_1.png', new Uint8Array([1]));
    let removals = 0;
    // From the n-th removal on, the promise never settles, so `deleteAll` hangs at that point as
    // if the tab were gone.
    const gone = () => ++removals >= n;
    const { files, preferences } = world;
    const removeFile = files.remove.bind(files);
    files.remove = (path) => (gone() ? new Promise(() => undefined) : removeFile(path));
    const removeKey = preferences.remove.bind(preferences);
    preferences.remove = (key) => (gone() ? new Promise(() => undefined) : removeKey(key));

    // Not awaited, since it never finishes; the short wait below gives the removals before the cut
    // time to run.
    void BackupService.I.deleteAll();
    await new Promise((resolve) => setTimeout(resolve, 10));
    const left = { keys: world.preferences.keys(), files: [...world.files.stored.keys()] };
    // Without the mark the app opens on the welcome screen, as after a finished deletion.
    if (!left.keys.includes('onboarding_complete')) expect(left).toEqual({ keys: [], files: [] });
    // Holds only if each removal is awaited before the next begins; removals started side by side
    // would push the count past `n`.
    expect(removals).toBe(n);
  });

  it('empties the store, the photo folder (its subfolders too) and the shared files', async () => {
    await seedEverything();
    await world.files.writeBytes('tmp/tidewell_receipt_1.png', new Uint8Array([1]));
    // Goes away only if listing the photo folder also returns what lies in its subfolders.
    await world.files.writeBytes('photos/old/2.jpg', new Uint8Array([2]));
    await BackupService.I.deleteAll();
    expect(world.preferences.keys()).toEqual([]);
    expect([...world.files.stored.keys()]).toEqual([]);
  });
});

it('hands the backup over as one JSON file', async () => {
  // Nothing is seeded, so this also shows that a backup with no records and no photos can be made
  // and shared.
  const file = await BackupService.I.createBackup();
  await BackupService.I.shareBackup(file);
  expect(world.share.shared[0].files?.map((f) => [f.name, f.mimeType])).toEqual([[file.name, 'application/json']]);
});
