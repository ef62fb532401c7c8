import type { FilesPort } from './types';

/** A path that would leave the app's folder, or is no file path at all. */
export class FilePathError extends Error {
  constructor(path: string) {
    super(`"${path}" is not a file path inside the app's folder.`);
    this.name = 'FilePathError';
  }
}

/** This browser keeps no files for the app (WebKitGTK, a Safari that cannot write): no photo can be kept. */
export class FilesUnavailableError extends Error {
  constructor() {
    super('This browser cannot keep files for the app.');
    this.name = 'FilesUnavailableError';
  }
}

const TEMPORARY_DIRECTORY = 'tmp';

/**
 * Splits a '/'-separated path ("tmp/x.png") into its names. Empty names, "." and ".." are
 * refused so that a stored or joined path can only ever name a file inside the app's folder.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new FilePathError(path);
  return segments;
}

/** Reads answer "no such file" for a path that cannot be one; writes refuse it. */
function segmentsOrNull(path: string): string[] | null {
  try {
    return pathSegments(path);
  } catch {
    return null;
  }
}

function toBlob(bytes: Blob | Uint8Array, type = ''): Blob {
  // slice() copies into a plain ArrayBuffer, which is what a Blob part must be.
  return bytes instanceof Blob ? bytes : new Blob([bytes.slice()], { type });
}

function isMissing(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

// The DOM library of this TypeScript lacks the folder's async iteration, which every OPFS browser has.
type IterableFolder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

async function collectFiles(folder: FileSystemDirectoryHandle, path: string, into: string[]): Promise<void> {
  for await (const entry of (folder as IterableFolder).values()) {
    const entryPath = `${path}/${entry.name}`;
    if (entry.kind === 'file') into.push(entryPath);
    else await collectFiles(entry as FileSystemDirectoryHandle, entryPath, into);
  }
}

/** Files in the Origin Private File System, private to the app and kept across visits. */
export class OpfsFiles implements FilesPort {
  temporaryDirectory(): Promise<string> {
    return Promise.resolve(TEMPORARY_DIRECTORY);
  }

  /** The temporary folder where the browser cannot write files: kept for the visit only, as temporary files may be. */
  private readonly _memory = new Map<string, Blob>();

  async writeBytes(path: string, bytes: Blob | Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const root = await this._root();
    const folder = root && (await this._folder(root, segments.slice(0, -1), true));
    const handle = folder && (await folder.getFileHandle(segments[segments.length - 1], { create: true }));
    // WebKitGTK has no OPFS at all, and Safari before 26 cannot write to it from the page.
    if (!handle || typeof handle.createWritable !== 'function') {
      // The empty file just made would read as a kept one.
      await folder?.removeEntry(segments[segments.length - 1]).catch(() => undefined);
      if (segments[0] !== TEMPORARY_DIRECTORY) throw new FilesUnavailableError();
      this._memory.set(path, toBlob(bytes));
      return;
    }
    const stream = await handle.createWritable();
    try {
      await stream.write(toBlob(bytes));
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== null;
  }

  async read(path: string): Promise<Blob | null> {
    const kept = this._memory.get(path);
    if (kept) return kept;
    const segments = segmentsOrNull(path);
    const root = segments && (await this._root());
    if (!segments || !root) return null;
    try {
      const folder = await this._folder(root, segments.slice(0, -1), false);
      const handle = await folder.getFileHandle(segments[segments.length - 1]);
      return await handle.getFile();
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const segments = pathSegments(path);
    this._memory.delete(path);
    const root = await this._root();
    if (!root) return;
    try {
      const folder = await this._folder(root, segments.slice(0, -1), false);
      await folder.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(folder: string): Promise<string[]> {
    const segments = pathSegments(folder);
    const root = await this._root();
    if (!root) return [];
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this._folder(root, segments, false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const paths: string[] = [];
    await collectFiles(handle, folder, paths);
    return paths.sort();
  }

  async objectUrl(path: string, type: string): Promise<string | null> {
    const blob = await this.read(path);
    return blob ? URL.createObjectURL(new Blob([blob], { type })) : null;
  }

  private async _root(): Promise<FileSystemDirectoryHandle | null> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return null;
    try {
      return await navigator.storage.getDirectory();
    } catch (error) {
      // Firefox refuses the folder in a private window or when it keeps no history: a browser
      // that cannot keep files, not a failure of whatever asked.
      if (error instanceof DOMException && error.name === 'SecurityError') return null;
      throw error;
    }
  }

  private async _folder(
    root: FileSystemDirectoryHandle,
    names: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let folder = root;
    for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }
}

/** Files in memory for tests, with the same path rules. */
export class FakeFiles implements FilesPort {
  /** Stored files by path. */
  readonly stored = new Map<string, Blob>();

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(TEMPORARY_DIRECTORY);
  }

  async writeBytes(path: string, bytes: Blob | Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const blob = toBlob(bytes);
    // A file with the time it was written, as the browser's file system gives one back.
    this.stored.set(path, new File([blob], segments[segments.length - 1], { type: blob.type, lastModified: Date.now() }));
  }

  async exists(path: string): Promise<boolean> {
    return segmentsOrNull(path) !== null && this.stored.has(path);
  }

  async read(path: string): Promise<Blob | null> {
    return segmentsOrNull(path) !== null ? (this.stored.get(path) ?? null) : null;
  }

  async remove(path: string): Promise<void> {
    pathSegments(path);
    this.stored.delete(path);
  }

  async list(folder: string): Promise<string[]> {
    pathSegments(folder);
    return [...this.stored.keys()].filter((path) => path.startsWith(`${folder}/`)).sort();
  }

  async objectUrl(path: string): Promise<string | null> {
    return this.stored.has(path) ? `blob:fake/${path}` : null;
  }
}
