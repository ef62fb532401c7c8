import { JSONParser, TokenType, type ParsedElementInfo, type ParsedTokenInfo } from '@streamparser/json';
import {
  BACKUP_FORMAT,
  BackupFileError,
  NOT_A_BACKUP,
  PHOTO_LIST_DAMAGED,
  checkMembers,
  checkPhotoEntry,
  decodePhotoEntry,
  type BackupContents,
  type BackupMembers,
  type BackupPhoto,
} from './backup_format';

/** The file could not be read (it was moved, changed or is unreadable), as opposed to read and found wrong. */
export class BackupReadError extends Error {
  constructor(cause: unknown) {
    super('The file could not be read.', { cause });
    this.name = 'BackupReadError';
  }
}

// A backup nests three deep (the file, its photo list, a photo); the parser's work for each value
// grows with the depth, so a file nested far deeper would hold the tab for minutes.
const MAX_DEPTH = 32;
const CUT_SHORT = 'This backup is cut short or damaged, so it cannot be restored.';
const MEMBERS = ['format', 'version', 'appVersion', 'createdAt', 'preferences'] as const;
const PATHS = [...MEMBERS.map((member) => `$.${member}`), '$.photos.*'];

const opens = (token: TokenType) => token === TokenType.LEFT_BRACE || token === TokenType.LEFT_BRACKET;
const closes = (token: TokenType) => token === TokenType.RIGHT_BRACE || token === TokenType.RIGHT_BRACKET;

/**
 * Follows the tokens of the file's outer object to tell what its photo list is: the entries
 * alone cannot tell an empty list from a missing one.
 */
class PhotoListWatch {
  private lists = 0;
  private other = false;
  private keyNext = false;
  private key: unknown = null;
  private valueNext = false;

  /** `depth`: how many values are open before this token. */
  see({ token, value }: ParsedTokenInfo, depth: number): void {
    if (depth === 0) this.keyNext = token === TokenType.LEFT_BRACE;
    if (depth !== 1) return;
    if (this.valueNext) {
      this.valueNext = false;
      if (this.key === 'photos') {
        if (token === TokenType.LEFT_BRACKET) this.lists++;
        else this.other = true;
      }
    } else if (this.keyNext && token === TokenType.STRING) {
      this.key = value;
      this.keyNext = false;
    } else if (token === TokenType.COLON) this.valueNext = true;
    else if (token === TokenType.COMMA) this.keyNext = true;
  }

  /** Throws when the file has no photo list, or more than one. */
  check(): void {
    if (this.other || this.lists !== 1) throw new BackupFileError(PHOTO_LIST_DAMAGED);
  }
}

async function* chunksOf(source: Blob): AsyncGenerator<Uint8Array> {
  const reader = source.stream().getReader();
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch (error) {
        throw new BackupReadError(error);
      }
      if (next.done) return;
      yield next.value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** What is done with the values of the paths asked for, and after each part read. */
interface PartsReading {
  paths: string[];
  take: (element: ParsedElementInfo) => void;
  /** Runs after each part, before the next is read. */
  drain: () => Promise<void>;
  /** The fault of a file that is no JSON, or not all of one. */
  textFault: () => BackupFileError;
  onProgress?: (fraction: number) => void;
}

/** Reads `source` in parts through one parser, so that no text as long as the file is ever made. */
async function readInParts(source: Blob, { paths, take, drain, textFault, onProgress }: PartsReading, watch?: PhotoListWatch): Promise<void> {
  // Long texts and numbers gather in a buffer: held as one array slot per character, a number of
  // a few hundred million digits would end the tab where nothing can catch it.
  const parser = new JSONParser({ paths, keepStack: false, stringBufferSize: 64 * 1024, numberBufferSize: 64 * 1024 });
  let depth = 0;
  parser.onToken = (token) => {
    watch?.see(token, depth);
    if (opens(token.token) && ++depth > MAX_DEPTH) throw new RangeError('The file is nested too deep.');
    if (closes(token.token)) depth--;
  };
  parser.onValue = take;
  // Whatever the parser throws is a fault of the text: `take` throws nothing, and the depth
  // check above throws for a text no backup has.
  const parse = (step: () => void) => {
    try {
      step();
    } catch {
      throw textFault();
    }
  };
  let read = 0;
  for await (const chunk of chunksOf(source)) {
    parse(() => parser.write(chunk));
    await drain();
    // Counted once the part's photos are in place, so a restore's share includes its writes.
    read += chunk.length;
    onProgress?.(read / source.size);
  }
  parse(() => {
    if (!parser.isEnded) parser.end();
  });
}

/**
 * Reads a backup file in parts, so that a file of any size can be read, and checks the whole of
 * it: throws `BackupFileError` when it cannot be restored, with the fault a reader of the whole
 * file would name first. Photos are checked as they pass and only their places are kept.
 */
export async function readBackupFile(source: Blob, onProgress?: (fraction: number) => void): Promise<BackupContents> {
  const members: BackupMembers = {};
  const photos: BackupContents['photos'] = [];
  const seen = new Set<string>();
  let photoFault: BackupFileError | null = null;
  const watch = new PhotoListWatch();
  const take = ({ value, key, stack, parent }: ParsedElementInfo) => {
    if (stack.length === 1) {
      members[key as (typeof MEMBERS)[number]] = value;
      return;
    }
    // An entry of a photo list that is not a list is left to the watch; after a fault the rest
    // of the list is only read through.
    if (!Array.isArray(parent) || photoFault) return;
    try {
      const photo = checkPhotoEntry(value, photos.length, seen);
      seen.add(photo.path);
      photos.push(photo);
    } catch (error) {
      photoFault = error as BackupFileError;
    }
  };
  const textFault = () => new BackupFileError(members.format === BACKUP_FORMAT ? CUT_SHORT : NOT_A_BACKUP);
  await readInParts(source, { paths: PATHS, take, drain: () => Promise.resolve(), textFault, onProgress }, watch);
  const checked = checkMembers(members);
  watch.check();
  if (photoFault) throw photoFault;
  return { ...checked, photos, source };
}

/**
 * Reads the photos of a file `readBackupFile` has checked, in parts, and hands each over whole
 * and in the file's order; `onPhoto`'s promise is awaited before the file is read on. Throws
 * `BackupFileError` at the first photo that does not read as it did.
 */
export async function readBackupPhotos(
  source: Blob,
  onPhoto: (photo: BackupPhoto, index: number) => Promise<void>,
  onProgress?: (fraction: number) => void,
): Promise<number> {
  const seen = new Set<string>();
  let arrived: BackupPhoto[] = [];
  let fault: BackupFileError | null = null;
  const take = ({ value, parent }: ParsedElementInfo) => {
    if (fault) return;
    try {
      if (!Array.isArray(parent)) throw new BackupFileError(PHOTO_LIST_DAMAGED);
      const photo = decodePhotoEntry(value, seen.size, seen);
      seen.add(photo.path);
      arrived.push(photo);
    } catch (error) {
      fault = error as BackupFileError;
    }
  };
  let index = 0;
  const drain = async () => {
    const taken = arrived;
    arrived = [];
    for (const photo of taken) await onPhoto(photo, index++);
    if (fault) throw fault;
  };
  await readInParts(source, { paths: ['$.photos.*'], take, drain, textFault: () => new BackupFileError(CUT_SHORT), onProgress });
  return index;
}
