import { config } from '../config';
import { CARD_STYLE_PROPERTIES } from './card_style_properties';
import { onReset } from '../core/singleton';
import { platform } from '../platform/platform';
import { HistoryService } from './history_service';
import { renderHistoryPdf } from './pdf_render';
import { pngBytes } from './png_encode';

const REPORT_FILE_NAME = 'tidewell_report.pdf';
/** Days the report covers. */
export const REPORT_DAYS = 90;
/** Image pixels per CSS pixel of a captured card. */
const CARD_PIXEL_RATIO = 3;

/** "tidewell_receipt_{millis}.png": every card keeps the "receipt" word, the sleep card too. */
export function shareImageFileName(millis: number): string {
  return `tidewell_receipt_${millis}.png`;
}

const SHARED_CARD = /\/tidewell_receipt_\d+\.png$/;

/**
 * The browser keeps this temporary folder for good, unlike a phone's, which the system empties:
 * cards shared before are removed here, or every share would stay on the device.
 */
async function removeEarlierCards(folder: string): Promise<void> {
  const files = platform().files;
  const earlier = await files.list(folder).catch(() => []);
  await Promise.all(earlier.filter((path) => SHARED_CARD.test(path)).map((path) => files.remove(path).catch(() => undefined)));
}

type CaptureContext = Awaited<ReturnType<(typeof import('modern-screenshot'))['createContext']>>;

/**
 * One capture context per card element, kept while the element lives: the fonts, icons and
 * default styles it has read are not fetched and worked out again for the next share.
 */
const captureContexts = new WeakMap<Element, Promise<CaptureContext>>();

/**
 * Renders an element and what it holds to PNG bytes at three image pixels per CSS pixel;
 * null when nothing came back. `backgroundColor` fills what the element leaves transparent
 * (a glass card would otherwise come out see-through once it leaves the page). The picture is
 * encoded by the browser off the main thread.
 */
export async function captureElementPng(element: Element, backgroundColor?: string): Promise<Uint8Array | null> {
  const { createContext, domToCanvas } = await import('modern-screenshot');
  let pending = captureContexts.get(element);
  if (!pending) {
    pending = createContext(element, { scale: CARD_PIXEL_RATIO, includeStyleProperties: [...CARD_STYLE_PROPERTIES] });
    captureContexts.set(element, pending);
    pending.catch(() => captureContexts.delete(element));
  }
  const context = await pending;
  // The card may have changed size, and the theme its colour, since the last share.
  const box = element.getBoundingClientRect();
  context.width = box.width;
  context.height = box.height;
  // The library would also paint this colour over the element's own fill: it goes behind instead.
  context.backgroundColor = null;
  const canvas = await domToCanvas(context);
  const painter = canvas.getContext('2d');
  if (backgroundColor && painter) {
    painter.globalCompositeOperation = 'destination-over';
    painter.fillStyle = backgroundColor;
    painter.fillRect(0, 0, canvas.width, canvas.height);
  }
  return pngBytes(canvas);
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
      const folder = await files.temporaryDirectory();
      await removeEarlierCards(folder);
      await files.writeBytes(`${folder}/${name}`, data);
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
