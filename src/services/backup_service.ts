import { config } from '../config';
import { isoDayKey } from '../shared/day_keys';
import { onReset } from '../core/singleton';
import { keySpecOf } from '../core/stored_keys';
import { platform } from '../platform/platform';
import { FilesUnavailableError } from '../platform/files';
import type { FilesPort, PreferencesStore, ShareOutcome } from '../platform/types';
import { bytesToBase64 } from './base64';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  PHOTO_FOLDER,
  isRestorableValue,
  readBackupFile,
  type BackupContents,
  type BackupFileV1,
} from './backup_format';

/** A backup file made and ready to be handed over. */
export interface BackupFile {
  name: string;
  data: Blob;
  /** Stored keys whose values Tidewell cannot read, so they were left out of the file. */
  leftOut: string[];
}

/** Backups above this size are announced before they are handed over. */
export const LARGE_BACKUP_BYTES = 10 * 1024 * 1024;

/** A restore that could not be completed; the message says what became of the stored data. */
export class RestoreError extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'RestoreError';
  }
}

export const RESTORE_REFUSED =
  'The backup could not be restored because the browser refused to store it (its storage may be full); everything is as it was before.';
export const RESTORE_NEEDS_FILES =
  'This backup holds photos, and this browser cannot keep files for the app, so it cannot be restored here; everything is as it was before.';
const ROLLBACK_FAILED =
  'The backup could not be restored because the browser refused to store it, and part of what was stored before could not be put back.';

export function backupFileName(now: Date): string {
  return `tidewell-backup-${isoDayKey(now)}.json`;
}

/** Photos by path, read whole. */
async function readPhotos(files: FilesPort): Promise<Map<string, Blob>> {
  const photos = new Map<string, Blob>();
  for (const path of await files.list(PHOTO_FOLDER)) {
    const blob = await files.read(path);
    if (blob) photos.set(path, blob);
  }
  return photos;
}

interface Snapshot {
  preferences: Map<string, string>;
  /** Every photo path stored now. */
  photoPaths: string[];
  /** In-memory copies of the photos the restore writes over (a stored file's handle goes stale once it is rewritten). */
  photos: Map<string, Blob>;
}

async function snapshotPhotos(files: FilesPort, overwritten: ReadonlySet<string>): Promise<Pick<Snapshot, 'photoPaths' | 'photos'>> {
  const photoPaths = await files.list(PHOTO_FOLDER);
  const photos = new Map<string, Blob>();
  for (const path of photoPaths) {
    const blob = overwritten.has(path) ? await files.read(path) : null;
    if (blob) photos.set(path, new Blob([await blob.arrayBuffer()], { type: blob.type }));
  }
  return { photoPaths, photos };
}

function snapshotPreferences(prefs: PreferencesStore): Map<string, string> {
  const texts = new Map<string, string>();
  for (const key of prefs.keys()) {
    const text = prefs.getRaw(key);
    if (text !== null) texts.set(key, text);
  }
  return texts;
}

/** Puts the store and the photos back as the snapshot had them; true when all of it went back. */
async function rollBack(snapshot: Snapshot, prefs: PreferencesStore, files: FilesPort, written: Set<string>): Promise<boolean> {
  let complete = true;
  const attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch {
      complete = false;
    }
  };
  // Removing what the restore added first frees the room the old values need.
  for (const key of prefs.keys()) {
    if (!snapshot.preferences.has(key)) await attempt(() => prefs.remove(key));
  }
  for (const [key, text] of snapshot.preferences) {
    if (prefs.getRaw(key) !== text) await attempt(() => prefs.setRaw(key, text));
  }
  for (const path of written) {
    const old = snapshot.photos.get(path);
    await attempt(() => (old ? files.writeBytes(path, old) : files.remove(path)));
  }
  return complete;
}

/** Backup, restore and deletion of everything Tidewell keeps on the device. */
export class BackupService {
  private static _i: BackupService | undefined;
  static get I(): BackupService {
    return (this._i ??= new BackupService());
  }

  /**
   * Every stored key with its text exactly as stored, and every photo of the photo folder. The
   * OpenAI key lives in memory only, so it is never part of it. A value of Tidewell's that it
   * cannot read (the app reads it as missing, or cannot save over it) is left out and named, so
   * that the file can always be restored.
   */
  async createBackup(now: Date = new Date()): Promise<BackupFile> {
    const prefs = platform().preferences;
    const photos = await readPhotos(platform().files);
    const texts = snapshotPreferences(prefs);
    const leftOut = [...texts].filter(([key, text]) => keySpecOf(key) !== null && !isRestorableValue(key, text)).map(([key]) => key);
    for (const key of leftOut) texts.delete(key);
    const file: BackupFileV1 = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      appVersion: config.appVersion,
      createdAt: now.toISOString(),
      preferences: Object.fromEntries(texts),
      photos: await Promise.all(
        [...photos].map(async ([path, blob]) => ({
          path,
          type: blob.type,
          base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())),
        })),
      ),
    };
    return { name: backupFileName(now), data: new Blob([JSON.stringify(file)], { type: 'application/json' }), leftOut };
  }

  /** Hands a backup to the share sheet, or downloads it where files cannot be shared. */
  shareBackup(backup: BackupFile): Promise<ShareOutcome> {
    return platform().share.share({ files: [{ name: backup.name, mimeType: 'application/json', data: backup.data }] });
  }

  /** The checked contents of a backup file; throws `BackupFileError` and writes nothing when it cannot be restored. */
  async readBackup(file: Blob): Promise<BackupContents> {
    return readBackupFile(await file.text());
  }

  /**
   * Replaces the stored data and photos with the backup's, all or nothing: when a write is
   * refused, everything goes back as it was and a `RestoreError` says so.
   */
  async restore(backup: BackupContents): Promise<void> {
    const prefs = platform().preferences;
    const files = platform().files;
    const incoming = new Set(backup.photos.map((photo) => photo.path));
    const snapshot: Snapshot = { preferences: snapshotPreferences(prefs), ...(await snapshotPhotos(files, incoming)) };
    const written = new Set<string>();
    try {
      for (const photo of backup.photos) {
        // A refused write leaves a file that was there whole, so only a new one (perhaps left
        // empty) needs undoing: writing the old bytes back on a full storage would fail as well,
        // and report a loss that did not happen.
        if (!snapshot.photos.has(photo.path)) written.add(photo.path);
        await files.writeBytes(photo.path, new Blob([photo.bytes.slice()], { type: photo.type }));
        written.add(photo.path);
      }
      for (const key of snapshot.preferences.keys()) {
        if (!backup.preferences.has(key)) await prefs.remove(key);
      }
      for (const [key, text] of backup.preferences) await prefs.setRaw(key, text);
    } catch (error) {
      const complete = await rollBack(snapshot, prefs, files, written);
      if (!complete) throw new RestoreError(ROLLBACK_FAILED, error);
      // Every try would fail the same way: the storage is not full, it is not there.
      throw new RestoreError(error instanceof FilesUnavailableError ? RESTORE_NEEDS_FILES : RESTORE_REFUSED, error);
    }
    // Photos the backup does not hold belong to records it replaced.
    for (const path of snapshot.photoPaths) {
      if (!incoming.has(path)) await files.remove(path).catch(() => undefined);
    }
  }

  /** Empties the preferences store, the photo folder and the temporary folder of shared files. */
  async deleteAll(): Promise<void> {
    const prefs = platform().preferences;
    const files = platform().files;
    for (const key of prefs.keys()) await prefs.remove(key);
    const folders = [PHOTO_FOLDER, await files.temporaryDirectory()];
    for (const folder of folders) {
      for (const path of await files.list(folder)) await files.remove(path);
    }
  }
}

onReset(() => {
  BackupService['_i'] = undefined;
});
