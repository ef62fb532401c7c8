import { config } from '../config';
import { isoDayKey } from '../shared/day_keys';
import { onReset } from '../core/singleton';
import { keySpecOf } from '../core/stored_keys';
import { platform } from '../platform/platform';
import { FilesUnavailableError } from '../platform/files';
import { ensureRecordsReadable } from './blocked_records';
import { PHOTO_FOLDER } from '../platform/image_picker';
import type { FilesPort, PreferencesStore, ShareOutcome } from '../platform/types';
import { bytesToBase64 } from './base64';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupFileError,
  isRestorableValue,
  type BackupContents,
  type BackupFileV1,
  type BackupPhoto,
  type BackupPhotoEntry,
} from './backup_format';
import { BackupReadError, readBackupFile, readBackupPhotos } from './backup_reader';

/** A backup file made and ready to be handed over. */
export interface BackupFile {
  name: string;
  data: Blob;
  /** Stored keys whose values Tidewell cannot read, so they were left out of the file. */
  leftOut: string[];
}

const ONBOARDED = 'onboarding_complete';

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
export const RESTORE_BLOCKED =
  "The backup could not be restored because this browser blocks site data for Tidewell; everything is as it was before. Allow this site to save data in the browser's settings, then try again.";
export const BACKUP_BLOCKED =
  "No backup was made: this browser blocks site data for Tidewell, so your records cannot be read. Allow this site to save data in the browser's settings, then try again.";

export const RESTORE_UNREADABLE =
  'The backup file could not be read to its end, so it was not restored; everything is as it was before. Choose the file again.';
const CHANGED = 'The backup file has changed since it was checked.';
const ROLLBACK_FAILED =
  'The backup could not be restored because the browser refused to store it, and part of what was stored before could not be put back.';

export function backupFileName(now: Date): string {
  return `tidewell-backup-${isoDayKey(now)}.json`;
}

/** The share of the work done so far, from 0 to 1. */
export type Progress = (fraction: number) => void;

// Held as text until this much has gathered, then moved into the file's blob, which the browser
// may keep on disk: a backup of any size is never one string.
const PART_CHARS = 8 * 1024 * 1024;

/** The backup's text, gathered in parts into one blob. */
class FileParts {
  private blob = new Blob([]);
  private texts: string[] = [];
  private chars = 0;

  add(text: string): void {
    this.texts.push(text);
    this.chars += text.length;
    if (this.chars >= PART_CHARS) this.flush();
  }

  done(type: string): Blob {
    this.flush();
    return new Blob([this.blob], { type });
  }

  private flush(): void {
    this.blob = new Blob([this.blob, ...this.texts]);
    this.texts = [];
    this.chars = 0;
  }
}

interface Snapshot {
  preferences: Map<string, string>;
  /** Every photo path stored now. */
  photoPaths: string[];
  /** In-memory copies of the photos the restore writes over (a stored file's handle goes stale once it is rewritten). */
  photos: Map<string, Blob>;
}

function sameBytes(a: Uint8Array<ArrayBuffer>, b: Uint8Array<ArrayBuffer>): boolean {
  if (a.length !== b.length) return false;
  // Four bytes at a time where both start on a word, as fresh arrays do.
  const words = a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0 ? Math.floor(a.length / 4) : 0;
  const wa = new Uint32Array(a.buffer, a.byteOffset, words);
  const wb = new Uint32Array(b.buffer, b.byteOffset, words);
  for (let i = 0; i < words; i++) if (wa[i] !== wb[i]) return false;
  for (let i = words * 4; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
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
  async createBackup(now: Date = new Date(), onProgress?: Progress): Promise<BackupFile> {
    const prefs = platform().preferences;
    const files = platform().files;
    ensureRecordsReadable(prefs, BACKUP_BLOCKED);
    const texts = snapshotPreferences(prefs);
    const leftOut = [...texts].filter(([key, text]) => keySpecOf(key) !== null && !isRestorableValue(key, text)).map(([key]) => key);
    for (const key of leftOut) texts.delete(key);
    const head: Omit<BackupFileV1, 'photos'> = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      appVersion: config.appVersion,
      createdAt: now.toISOString(),
      preferences: Object.fromEntries(texts),
    };
    // The same text as the whole file's JSON.stringify, with the photo list last, one photo at a time.
    const parts = new FileParts();
    parts.add(`${JSON.stringify(head).slice(0, -1)},"photos":[`);
    const paths = await files.list(PHOTO_FOLDER);
    let first = true;
    for (const [index, path] of paths.entries()) {
      const blob = await files.read(path);
      if (blob) {
        const entry: BackupPhotoEntry = { path, type: blob.type, base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())) };
        parts.add(`${first ? '' : ','}${JSON.stringify(entry)}`);
        first = false;
      }
      onProgress?.((index + 1) / paths.length);
    }
    parts.add(']}');
    return { name: backupFileName(now), data: parts.done('application/json'), leftOut };
  }

  /** Hands a backup to the share sheet, or downloads it where files cannot be shared. */
  shareBackup(backup: BackupFile): Promise<ShareOutcome> {
    return platform().share.share({ files: [{ name: backup.name, mimeType: 'application/json', data: backup.data }] });
  }

  /**
   * The checked contents of a backup file, read in parts; throws `BackupFileError` (or
   * `BackupReadError`) and writes nothing when it cannot be restored.
   */
  readBackup(file: Blob, onProgress?: Progress): Promise<BackupContents> {
    return readBackupFile(file, onProgress);
  }

  /**
   * Replaces the stored data and photos with the backup's, all or nothing: when a write is
   * refused, everything goes back as it was and a `RestoreError` says so.
   */
  async restore(backup: BackupContents, onProgress?: Progress): Promise<void> {
    const prefs = platform().preferences;
    const files = platform().files;
    if (!prefs.available) throw new RestoreError(RESTORE_BLOCKED, null);
    const snapshot: Snapshot = { preferences: snapshotPreferences(prefs), photoPaths: await files.list(PHOTO_FOLDER), photos: new Map() };
    const stored = new Set(snapshot.photoPaths);
    const written = new Set<string>();
    const putPhoto = async (photo: BackupPhoto, index: number) => {
      // The file was read whole before; one that reads differently now has changed since.
      if (backup.photos[index]?.path !== photo.path) throw new BackupFileError(CHANGED);
      const { bytes } = photo;
      const old = stored.has(photo.path) ? await files.read(photo.path) : null;
      if (old) {
        const oldBytes = new Uint8Array(await old.arrayBuffer());
        // A photo already stored as the backup has it needs no write, and nothing to undo.
        if (old.type === photo.type && sameBytes(oldBytes, bytes)) return;
        snapshot.photos.set(photo.path, new Blob([oldBytes], { type: old.type }));
      } else {
        // A refused write leaves a file that was there whole, so only a new one (perhaps left
        // empty) needs undoing: writing the old bytes back on a full storage would fail as well,
        // and report a loss that did not happen.
        written.add(photo.path);
      }
      await files.writeBytes(photo.path, new Blob([bytes], { type: photo.type }));
      written.add(photo.path);
    };
    try {
      const count = await readBackupPhotos(backup.source, putPhoto, onProgress);
      if (count !== backup.photos.length) throw new BackupFileError(CHANGED);
      for (const key of snapshot.preferences.keys()) {
        if (!backup.preferences.has(key)) await prefs.remove(key);
      }
      for (const [key, text] of backup.preferences) await prefs.setRaw(key, text);
    } catch (error) {
      const complete = await rollBack(snapshot, prefs, files, written);
      if (!complete) throw new RestoreError(ROLLBACK_FAILED, error);
      if (error instanceof BackupFileError || error instanceof BackupReadError) throw new RestoreError(RESTORE_UNREADABLE, error);
      // Every try would fail the same way: the storage is not full, it is not there.
      throw new RestoreError(error instanceof FilesUnavailableError ? RESTORE_NEEDS_FILES : RESTORE_REFUSED, error);
    }
    // Photos the backup does not hold belong to records it replaced.
    const incoming = new Set(backup.photos.map((photo) => photo.path));
    for (const path of snapshot.photoPaths) {
      if (!incoming.has(path)) await files.remove(path).catch(() => undefined);
    }
  }

  /** Empties the preferences store, the photo folder and the temporary folder of shared files. */
  async deleteAll(): Promise<void> {
    const prefs = platform().preferences;
    const files = platform().files;
    // Files first and the onboarding mark last: a deletion cut short (the tab closed or crashed)
    // opens on what is left, where the user sees it and can delete again, rather than on the
    // welcome screen with photos left that nothing shows.
    const folders = [PHOTO_FOLDER, await files.temporaryDirectory()];
    for (const folder of folders) {
      for (const path of await files.list(folder)) await files.remove(path);
    }
    for (const key of prefs.keys()) if (key !== ONBOARDED) await prefs.remove(key);
    await prefs.remove(ONBOARDED);
  }
}

onReset(() => {
  BackupService['_i'] = undefined;
});
