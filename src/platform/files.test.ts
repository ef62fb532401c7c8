/*
 * Runs one shared suite over OpfsFiles and FakeFiles, so the fake keeps the same path and
 * missing-file rules as the store it stands for, then tests OpfsFiles alone where OPFS is missing,
 * refused or not writable. StubDirectory plays the folder tree, and withOpfs hangs it on
 * navigator.storage. OpfsFiles looks that property up at each operation rather than when
 * constructed, so the stub must be in place before the first file call. The afterEach hook takes
 * it away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles, FilePathError, OpfsFiles, pathSegments } from './files';
import type { FilesPort } from './types';

function missing(): DOMException {
  // The name decides the outcome: OpfsFiles turns a NotFoundError into null, an empty list or a
  // quiet remove, and rethrows errors it does not know.
  return new DOMException('A requested file or directory could not be found.', 'NotFoundError');
}

/** Just enough of an OPFS directory for the files port: folders, files and their contents. */
class StubDirectory {
  readonly folders = new Map<string, StubDirectory>();
  readonly files = new Map<string, Blob>();

  /** `writable: false` is Safari before 26, whose pages cannot write to OPFS. */
  constructor(private readonly _writable = true) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<StubDirectory> {
    let folder = this.folders.get(name);
    if (!folder) {
      if (!options.create) throw missing();
      // Subfolders inherit the flag, so a file below 'tmp' or 'photos' is as unwritable as one at
      // the root.
      folder = new StubDirectory(this._writable);
      this.folders.set(name, folder);
    }
    return folder;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    if (!this.files.has(name)) {
      if (!options.create) throw missing();
      // The empty file exists before a byte is written. That lets the unwritable case show whether
      // writeBytes removes the entry it has just made.
      this.files.set(name, new Blob([]));
    }
    return {
      getFile: async () => this.files.get(name),
      createWritable: this._writable
        ? async () => ({
            // The bytes replace the file at once here, whereas a real stream commits them on
            // close.
            write: async (blob: Blob) => void this.files.set(name, blob),
            close: async () => undefined,
            abort: async () => undefined,
          })
        : undefined,
    };
  }

  async *values(): AsyncGenerator<{ name: string; kind: 'file' | 'directory' }> {
    // The name and kind go onto the folder itself, not a copy, because collectFiles calls values()
    // on the entry it receives.
    for (const [name, folder] of this.folders) yield Object.assign(folder, { name, kind: 'directory' as const });
    for (const name of this.files.keys()) yield { name, kind: 'file' };
  }

  async removeEntry(name: string): Promise<void> {
    // Map.delete answers false for an absent name, so folders are tried only when no file matched,
    // and the error means neither did.
    if (!this.files.delete(name) && !this.folders.delete(name)) throw missing();
  }
}

/** `'refused'` is Firefox in a private window or keeping no history: the call is there and fails. */
function withOpfs(root: StubDirectory | 'refused' | null): void {
  const getDirectory =
    root === 'refused'
      ? async () => {
          throw new DOMException('Security error when calling GetDirectory', 'SecurityError');
        }
      : async () => root;
  // Being configurable lets a later call redefine the property and lets afterEach delete it.
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: root ? { getDirectory } : undefined,
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'storage');
});

describe('pathSegments', () => {
  it.each([
    ['tmp/tidewell_receipt_1.png', ['tmp', 'tidewell_receipt_1.png']],
    ['photos/1718000000000.jpg', ['photos', '1718000000000.jpg']],
    ['tidewell_report.pdf', ['tidewell_report.pdf']],
  ])('splits %s', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  // Splitting '/tmp/x.png' gives '', 'tmp', 'x.png' and 'tmp/' gives 'tmp', '', so the check for
  // empty names catches both.
  it.each(['', '/tmp/x.png', 'tmp/', 'tmp//x.png', '../x.png', 'photos/../../x', './x', 'a/./b'])(
    'refuses %j',
    (path) => {
      expect(() => pathSegments(path)).toThrow(FilePathError);
    },
  );
});

/**
 * Factories rather than instances: each test opens its own empty store.
 */
const ports: Array<[string, () => FilesPort]> = [
  [
    'OPFS',
    () => {
      withOpfs(new StubDirectory());
      return new OpfsFiles();
    },
  ],
  ['fake', () => new FakeFiles()],
];

describe.each(ports)('%s files', (_name, open) => {
  it('writes, finds, reads and removes a file under the temporary folder', async () => {
    const files = open();
    const path = `${await files.temporaryDirectory()}/tidewell_receipt_1.png`;
    await files.writeBytes(path, new TextEncoder().encode('png bytes'));

    expect(await files.exists(path)).toBe(true);
    expect(await (await files.read(path))?.text()).toBe('png bytes');
    expect(await files.objectUrl(path, 'image/png')).toEqual(expect.any(String));

    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
    // The file is already gone, and removing it again must still succeed.
    await expect(files.remove(path)).resolves.toBeUndefined();
  });

  // 'photos/1.jpg' does exist in this test, so the last two paths would find it if they were
  // normalised instead of refused.
  it.each(['photos/2.jpg', 'nowhere/2.jpg', '../photos/1.jpg', '/photos/1.jpg'])(
    'answers "no such file" for %s',
    async (path) => {
      const files = open();
      await files.writeBytes('photos/1.jpg', new Uint8Array([1]));
      expect(await files.exists(path)).toBe(false);
      expect(await files.read(path)).toBeNull();
      expect(await files.objectUrl(path, 'image/jpeg')).toBeNull();
    },
  );

  it('lists every file under a folder, its subfolders too, and nothing for a missing folder', async () => {
    const files = open();
    // Written out of order, so the result below depends on list() sorting its paths.
    for (const path of ['photos/2.jpg', 'photos/1.jpg', 'photos/old/0.jpg', 'tmp/x.png']) {
      await files.writeBytes(path, new Uint8Array([1]));
    }
    expect(await files.list('photos')).toEqual(['photos/1.jpg', 'photos/2.jpg', 'photos/old/0.jpg']);
    expect(await files.list('nowhere')).toEqual([]);
    // Unlike the reads above, list() rejects a malformed path instead of answering that nothing is
    // there.
    await expect(files.list('../photos')).rejects.toBeInstanceOf(FilePathError);
  });

  it.each(['../escape.png', 'tmp/../../escape.png', 'tmp//x.png'])('refuses to write %s', async (path) => {
    const files = open();
    await expect(files.writeBytes(path, new Uint8Array([1]))).rejects.toBeInstanceOf(FilePathError);
    await expect(files.remove(path)).rejects.toBeInstanceOf(FilePathError);
  });
});

describe('OPFS object URLs', () => {
  it('serve a stored file as the type asked for, not the one its name gives it', async () => {
    withOpfs(new StubDirectory());
    const files = new OpfsFiles();
    // A restored backup may name a "photo" so that the browser would take it for a page.
    await files.writeBytes('photos/evil.svg', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' }));
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:shown';
    });

    expect(await files.objectUrl('photos/evil.svg', 'image/jpeg')).toBe('blob:shown');
    expect(made.map((blob) => blob.type)).toEqual(['image/jpeg']);
    // Only the type changes; the bytes are served as they were stored.
    expect(await made[0].text()).toContain('<svg');
  });
});

describe('OPFS files without OPFS', () => {
  it('finds nothing and says why it cannot write', async () => {
    withOpfs(null);
    const files = new OpfsFiles();
    expect(await files.exists('photos/1.jpg')).toBe(false);
    await expect(files.writeBytes('photos/1.jpg', new Uint8Array([1]))).rejects.toThrow('cannot keep files');
  });
});

// The unwritable stub is built once and shared by the three tests, so folders made in one are
// still there in the next.
describe.each([
  ['no OPFS', null],
  ['OPFS that the page cannot write', new StubDirectory(false)],
  ['OPFS that the browser refuses', 'refused' as const],
])('OPFS files with %s', (_name, root) => {
  it('keeps a temporary file for the visit, so a card can still be shared', async () => {
    withOpfs(root);
    const files = new OpfsFiles();
    // No writable handle can be had, so the blob goes into a map inside this instance; another
    // OpfsFiles would not find it.
    await files.writeBytes('tmp/tidewell_receipt_1.png', new TextEncoder().encode('png bytes'));
    expect(await (await files.read('tmp/tidewell_receipt_1.png'))?.text()).toBe('png bytes');
    await files.remove('tmp/tidewell_receipt_1.png');
    expect(await files.exists('tmp/tidewell_receipt_1.png')).toBe(false);
  });

  it('holds no photos, so a backup or "Delete all my data" goes on without them', async () => {
    withOpfs(root);
    const files = new OpfsFiles();
    expect(await files.list('photos')).toEqual([]);
    expect(await files.read('photos/1.jpg')).toBeNull();
    // Without a root, remove() returns early; with the unwritable stub, the missing entry's
    // NotFoundError is swallowed.
    await expect(files.remove('photos/1.jpg')).resolves.toBeUndefined();
  });

  it('refuses a photo with a reason rather than pretending to keep it', async () => {
    withOpfs(root);
    const files = new OpfsFiles();
    await expect(files.writeBytes('photos/1.jpg', new Uint8Array([1]))).rejects.toThrow('This browser cannot keep files for the app.');
    // With the unwritable stub, getFileHandle has already created the entry, so this fails unless
    // writeBytes removes it before throwing.
    expect(await files.exists('photos/1.jpg')).toBe(false);
  });
});
