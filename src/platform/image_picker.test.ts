/*
 * Runs keepPhoto against the in-memory store, once with a write that succeeds and once with one
 * that fails halfway.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFiles } from './files';
import { keepPhoto } from './image_picker';

describe('keeping a picked photo', () => {
  it('stores it under a new path in the photo folder', async () => {
    const files = new FakeFiles();
    const path = await keepPhoto(files, new Blob([new Uint8Array([0xff, 0xd8])]), 1_700_000_000_000);
    expect(path).toBe('photos/1700000000000.jpg');
    expect(await files.list('photos')).toEqual([path]);
  });

  it('leaves no empty file behind when the storage refuses the write', async () => {
    const files = new FakeFiles();
    // Bound before the spy replaces the method; calling files.writeBytes inside the mock would
    // only call the mock again.
    const write = files.writeBytes.bind(files);
    // A full storage: the file is made, then its bytes are refused.
    vi.spyOn(files, 'writeBytes').mockImplementation(async (path) => {
      await write(path, new Uint8Array());
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // The storage's own error must still reach the caller after the clean-up.
    await expect(keepPhoto(files, new Blob([new Uint8Array([0xff, 0xd8])]), 1)).rejects.toThrow('quota');
    expect(await files.list('photos')).toEqual([]);
  });
});
