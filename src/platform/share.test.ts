/*
 * Runs BrowserShare against a stubbed browser and checks what each kind of browser leads to: the
 * returned outcome, the links clicked and the text on the clipboard. The hook before each test
 * starts fake timers and replaces the object URL calls and link clicks, so nothing is really
 * saved. Each test then calls webShare to set what navigator offers before it shares, and the hook
 * after it takes those two properties away so the next test starts without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from './clipboard';
import { BrowserShare } from './share';
import type { ShareFile } from './types';

const receipt: ShareFile = { name: 'tidewell_receipt_1.png', mimeType: 'image/png', data: new Blob(['png'], { type: 'image/png' }) };
const report: ShareFile = { name: 'tidewell_report.pdf', mimeType: 'application/pdf', data: new Blob(['pdf']) };

/**
 * Passing undefined leaves both navigator members undefined, which fails the typeof check in
 * canUseWebShare and sends the share to the fallback. The properties are configurable so that a
 * later call can redefine them and the cleanup can delete them.
 */
function webShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare = true): void {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: share && (() => canShare) });
}

describe('BrowserShare', () => {
  let downloads: Array<{ name: string; href: string }>;
  let clipboard: FakeClipboard;

  beforeEach(() => {
    vi.useFakeTimers();
    downloads = [];
    clipboard = new FakeClipboard();
    // The URL is built from the blob's size, so both sample files, three bytes each, get
    // blob:test/3; tell downloads apart by name.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:test/${(blob as Blob).size}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // A plain function, not an arrow, because `this` must be the clicked link. Its name and
    // address are noted during the click, as the code removes the link right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('downloads every file and copies the text where the browser cannot share', async () => {
    webShare(undefined);
    const outcome = await new BrowserShare(clipboard).share({ files: [receipt, report], text: 'My week' });

    expect(outcome).toBe('downloaded');
    expect(downloads.map((d) => d.name)).toEqual(['tidewell_receipt_1.png', 'tidewell_report.pdf']);
    expect(clipboard.text).toBe('My week');
    expect(document.querySelector('a')).toBeNull();
    // Each download revokes its URL on a timer 60,000 ms after the click, so the two calls appear
    // only once the timers have run.
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the sheet shares', () => Promise.resolve(), true, 'shared', 0],
    ['the user dismisses the sheet', () => Promise.reject(new DOMException('Cancelled', 'AbortError')), true, 'dismissed', 0],
    ['the sheet is refused', () => Promise.reject(new DOMException('No activation', 'NotAllowedError')), true, 'downloaded', 1],
    ['these files cannot be shared', () => Promise.resolve(), false, 'downloaded', 1],
  ])('answers when %s', async (_name, share, canShare, outcome, downloaded) => {
    const sheet = vi.fn((_data: ShareData) => share());
    webShare(sheet, canShare);

    expect(await new BrowserShare(clipboard).share({ files: [receipt], text: 'My week' })).toBe(outcome);
    expect(downloads).toHaveLength(downloaded);
    // When canShare answers false the sheet is never opened, so there is no first call to read.
    if (canShare) {
      const data = sheet.mock.calls[0][0];
      expect(data.text).toBe('My week');
      expect(data.files?.map((f) => [f.name, f.type])).toEqual([['tidewell_receipt_1.png', 'image/png']]);
    }
  });

  it('still counts the download when the clipboard refuses the text', async () => {
    webShare(undefined);
    vi.spyOn(clipboard, 'setText').mockRejectedValue(new Error('Document is not focused.'));
    // One file has already gone out here, so the clipboard's refusal is swallowed; the next share
    // has no files, so the same refusal reaches the caller.
    expect(await new BrowserShare(clipboard).share({ files: [receipt], text: 'My week' })).toBe('downloaded');
    await expect(new BrowserShare(clipboard).share({ text: 'My week' })).rejects.toThrow('not focused');
  });
});
