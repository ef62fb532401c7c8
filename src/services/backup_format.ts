import { keySpecOf, valueHasKeyType } from '../core/stored_keys';
import { pathSegments } from '../platform/files';
import { PHOTO_FOLDER } from '../platform/image_picker';
import { base64ToBytes, isBase64 } from './base64';

/** The name every backup file carries, so another app's JSON is never mistaken for one. */
export const BACKUP_FORMAT = 'tidewell-backup';
/** The newest format this app writes and reads. */
export const BACKUP_VERSION = 1;
/** A photo as the file holds it: where it was stored and its bytes as base64. */
export interface BackupPhotoEntry {
  path: string;
  type: string;
  base64: string;
}

/** The file's JSON, version 1. */
export interface BackupFileV1 {
  format: typeof BACKUP_FORMAT;
  version: 1;
  appVersion: string;
  createdAt: string;
  /** Every stored key with its stored JSON text, exactly as stored. */
  preferences: Record<string, string>;
  photos: BackupPhotoEntry[];
}

/** A photo the file holds: where it goes and its type. */
export interface BackupPhotoInfo {
  path: string;
  type: string;
}

/** A photo of the file with its bytes, as a restore writes it. */
export interface BackupPhoto extends BackupPhotoInfo {
  bytes: Uint8Array<ArrayBuffer>;
}

/** A backup that passed every check, ready to be put in place. */
export interface BackupContents {
  appVersion: string;
  createdAt: string;
  /** Stored texts by key, only keys Tidewell knows. */
  preferences: Map<string, string>;
  /** The file's photos in its order; their bytes stay in the file until they are restored. */
  photos: BackupPhotoInfo[];
  /** Keys in the file that this app does not know; they are left out of the restore. */
  skippedKeys: string[];
  /** The file itself, read again photo by photo when it is restored. */
  source: Blob;
}

/** A file that cannot be restored; the message says why in one sentence. */
export class BackupFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFileError';
  }
}

export const NOT_A_BACKUP = 'This file is not a Tidewell backup.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isPhotoPath(path: string): boolean {
  try {
    const segments = pathSegments(path);
    return segments.length > 1 && segments[0] === PHOTO_FOLDER;
  } catch {
    return false;
  }
}

// The history is a JSON object inside the stored string: a history that is not one would stop
// every later save of a day, so it counts as a wrong value.
function isHistoryText(value: unknown): boolean {
  return typeof value === 'string' && isRecord(parseJson(value));
}

/**
 * Whether a stored text can go into a backup and come back: of its key's type (and, for the
 * history, a readable one). `key` must be one Tidewell knows.
 */
export function isRestorableValue(key: string, text: unknown): text is string {
  const spec = keySpecOf(key);
  if (spec === null || typeof text !== 'string') return false;
  const value = parseJson(text);
  return valueHasKeyType(spec, value) && (key !== 'daily_history' || isHistoryText(value));
}

function readPreferences(value: unknown): { preferences: Map<string, string>; skippedKeys: string[] } {
  if (!isRecord(value)) throw new BackupFileError('This backup holds no settings and records, so it is damaged.');
  const preferences = new Map<string, string>();
  const skippedKeys: string[] = [];
  for (const [key, text] of Object.entries(value)) {
    if (keySpecOf(key) === null) {
      skippedKeys.push(key);
      continue;
    }
    // A value of the right type but out of range is restored as it was stored: it reads as the
    // default, as it did before the backup, and a backup of any store can always come back.
    if (!isRestorableValue(key, text)) {
      throw new BackupFileError(`The backup's value for "${key}" is not one Tidewell can store there, so the file is damaged.`);
    }
    preferences.set(key, text);
  }
  return { preferences, skippedKeys };
}

/** The entry's place and type, or the fault of an entry with no usable place. */
function photoInfo(entry: unknown, index: number, seen: ReadonlySet<string>): BackupPhotoInfo & { base64: unknown } {
  if (!isRecord(entry) || typeof entry.path !== 'string' || !isPhotoPath(entry.path) || seen.has(entry.path)) {
    throw new BackupFileError(`Photo ${index + 1} of this backup has no usable place in the photo folder.`);
  }
  return { path: entry.path, type: typeof entry.type === 'string' ? entry.type : '', base64: entry.base64 };
}

const damaged = (path: string) => new BackupFileError(`The photo "${path}" in this backup is damaged.`);

/** Checks one entry of the photo list, given the paths of the entries before it, without decoding it. */
export function checkPhotoEntry(entry: unknown, index: number, seen: ReadonlySet<string>): BackupPhotoInfo {
  const { base64, ...info } = photoInfo(entry, index, seen);
  if (typeof base64 !== 'string' || !isBase64(base64)) throw damaged(info.path);
  return info;
}

/** One entry of the photo list with its bytes; decoding it checks it. */
export function decodePhotoEntry(entry: unknown, index: number, seen: ReadonlySet<string>): BackupPhoto {
  const { base64, ...info } = photoInfo(entry, index, seen);
  const bytes = typeof base64 === 'string' ? base64ToBytes(base64) : null;
  if (!bytes) throw damaged(info.path);
  return { ...info, bytes };
}

export const PHOTO_LIST_DAMAGED = 'The photo list of this backup is damaged.';

/** The members of a file besides its photo list, as they were read. */
export type BackupMembers = Partial<Record<'format' | 'version' | 'appVersion' | 'createdAt' | 'preferences', unknown>>;

/** The parts of the file a reader of its version has checked. */
type CheckedMembers = Omit<BackupContents, 'photos' | 'source'>;

function readVersion1(file: BackupMembers): CheckedMembers {
  if (typeof file.appVersion !== 'string' || typeof file.createdAt !== 'string') {
    throw new BackupFileError('This backup does not say when or by which app it was made, so it is damaged.');
  }
  return { appVersion: file.appVersion, createdAt: file.createdAt, ...readPreferences(file.preferences) };
}

// One reader per format version; a later version adds its reader here beside the older ones.
const READERS: ReadonlyMap<number, (file: BackupMembers) => CheckedMembers> = new Map([[1, readVersion1]]);

/**
 * Checks a file's members besides its photo list, in the order a reader would meet its faults:
 * what the file is, its version, then that version's members. Throws `BackupFileError`.
 */
export function checkMembers(file: BackupMembers): CheckedMembers {
  if (file.format !== BACKUP_FORMAT) throw new BackupFileError(NOT_A_BACKUP);
  const version = file.version;
  if (!Number.isSafeInteger(version) || (version as number) < 1) {
    throw new BackupFileError('This backup does not say which format it is in, so it is damaged.');
  }
  const reader = READERS.get(version as number);
  if (!reader) {
    throw new BackupFileError(
      (version as number) > BACKUP_VERSION
        ? 'This backup was made by a newer version of Tidewell; update the app, then restore it.'
        : 'This backup is in a format this version of Tidewell cannot read.',
    );
  }
  return reader(file);
}
