/*
 * Copies text through the browser's clipboard, rejecting with a readable message where that API is
 * missing, or into a field that a test can read back.
 */
import type { ClipboardPort } from './types';

export class BrowserClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('Copying is not available in this browser.');
    }
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements ClipboardPort {
  /** The last text copied, or null. */
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
