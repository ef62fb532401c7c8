import { config } from '../config';
import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';
import { HistoryService } from './history_service';
import { renderHistoryPdf } from './pdf_render';

const REPORT_FILE_NAME = 'tidewell_report.pdf';
/** Days the report covers. */
export const REPORT_DAYS = 90;
/** Image pixels per CSS pixel of a captured card. */
const CARD_PIXEL_RATIO = 3;

/** "tidewell_receipt_{millis}.png": every card keeps the "receipt" word, the sleep card too. */
export function shareImageFileName(millis: number): string {
  return `tidewell_receipt_${millis}.png`;
}

/** The bytes of a "data:image/png;base64,…" URL; null when it carries none. */
export function pngBytesFromDataUrl(dataUrl: string): Uint8Array | null {
  const match = /^data:image\/png;base64,(.*)$/s.exec(dataUrl);
  if (!match || match[1] === '') return null;
  const binary = atob(match[1]);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Renders an element and what it holds to PNG bytes at three image pixels per CSS pixel;
 * null when nothing came back. `backgroundColor` fills what the element leaves transparent
 * (a glass card would otherwise come out see-through once it leaves the page).
 */
export async function captureElementPng(element: Element, backgroundColor?: string): Promise<Uint8Array | null> {
  const { domToPng } = await import('modern-screenshot');
  const dataUrl = await domToPng(element, { scale: CARD_PIXEL_RATIO, backgroundColor: backgroundColor ?? null });
  return pngBytesFromDataUrl(dataUrl);
}

/** The way out to other apps: shared card images and the history report. */
export class ShareService {
  private static _i: ShareService | undefined;
  static get I(): ShareService {
    return (this._i ??= new ShareService());
  }

  /** Same as `ShareService.I.shareImageCard`. */
  static shareImageCard(bytes: Uint8Array, text: string): Promise<void> {
    return ShareService.I.shareImageCard(bytes, text);
  }

  /** Same as `ShareService.I.exportHistoryPdf`. */
  static exportHistoryPdf(): Promise<void> {
    return ShareService.I.exportHistoryPdf();
  }

  /**
   * Writes the card to the temporary folder and opens the share sheet with it and `text`.
   * Never fails: a card that could not be shared is not worth an error message.
   */
  async shareImageCard(bytes: Uint8Array, text: string): Promise<void> {
    try {
      const files = platform().files;
      const name = shareImageFileName(Date.now());
      const data = new Blob([bytes.slice()], { type: 'image/png' });
      await files.writeBytes(`${await files.temporaryDirectory()}/${name}`, data);
      await platform().share.share({ files: [{ name, mimeType: 'image/png', data }], text });
    } catch {
      // Swallowed on purpose; the caller's button simply becomes ready again.
    }
  }

  /**
   * Builds the report over the last 90 days and hands it to the share dialog. Fails when the
   * history cannot be read, the document cannot be made or the dialog refuses, so the caller
   * can tell the user.
   */
  async exportHistoryPdf(): Promise<void> {
    const days = await HistoryService.I.getHistory(REPORT_DAYS);
    const bytes = await renderHistoryPdf({ days, now: new Date(), developerName: config.developerName });
    const data = new Blob([bytes.slice()], { type: 'application/pdf' });
    await platform().share.share({ files: [{ name: REPORT_FILE_NAME, mimeType: 'application/pdf', data }] });
  }
}

onReset(() => {
  ShareService['_i'] = undefined;
});
