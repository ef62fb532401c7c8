import type { ClipboardPort, ShareFile, ShareOutcome, SharePort } from './types';

type ShareOptions = { files?: ShareFile[]; text?: string; subject?: string };

// The download link must outlive the click long enough for the browser to start reading it.
const REVOKE_AFTER_MS = 60_000;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function shareData(options: ShareOptions): ShareData {
  const data: ShareData = {};
  if (options.files?.length) {
    data.files = options.files.map((f) => new File([f.data], f.name, { type: f.mimeType }));
  }
  if (options.text) data.text = options.text;
  if (options.subject) data.title = options.subject;
  return data;
}

function canUseWebShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function') return !data.files;
  return navigator.canShare(data);
}

function download(file: ShareFile): void {
  const url = URL.createObjectURL(file.data);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * The system share sheet where the browser can share these files; elsewhere the files are
 * downloaded and the text goes to the clipboard, so the user can still pass both on.
 */
export class BrowserShare implements SharePort {
  private readonly _clipboard: ClipboardPort;

  constructor(clipboard: ClipboardPort) {
    this._clipboard = clipboard;
  }

  async share(options: ShareOptions): Promise<ShareOutcome> {
    const data = shareData(options);
    if (canUseWebShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (for instance the tap's activation ran out while the file was made): fall back.
      }
    }
    return this._fallBack(options);
  }

  private async _fallBack(options: ShareOptions): Promise<ShareOutcome> {
    const files = options.files ?? [];
    for (const file of files) download(file);
    if (options.text) {
      try {
        await this._clipboard.setText(options.text);
      } catch (error) {
        // The files are out; only when nothing at all reached the user is it a failure.
        if (files.length === 0) throw error;
      }
    }
    return 'downloaded';
  }
}

/** Sharing for tests: records what was shared and answers with `outcome`. */
export class FakeShare implements SharePort {
  readonly shared: ShareOptions[] = [];
  outcome: ShareOutcome = 'shared';

  async share(options: ShareOptions): Promise<ShareOutcome> {
    this.shared.push({ ...options, files: options.files?.map((f) => ({ ...f })) });
    return this.outcome;
  }
}
