// Builds history reports away from the page, which would otherwise freeze while the PDF library
// starts (about a second on a phone) and while each report is laid out.
import { historyPdfBytes, loadPdfMake, type ReportRequest } from './pdf_bytes';

/** A week of made-up days: enough for a rehearsal to pass through every part of the report's layout. */
const REHEARSAL_DAYS = Array.from({ length: 7 }, (_, i) => ({
  date: new Date(2025, 0, 1 + i, 12),
  totalMinutes: 30 + 10 * i,
  reels: 5 * i,
  focusScore: 80 - 5 * i,
  apps: new Map([['Instagram', 20 + 5 * i]]),
}));

/**
 * A report to build, or `warm`: start the PDF library now and lay out a small report once, so
 * the first real report runs through code that is already compiled.
 */
export type PdfWorkerRequest = PdfWorkerJob | { warm: true };
export type PdfWorkerJob = ReportRequest & { id: number };
export type PdfWorkerReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

self.onmessage = async ({ data }: MessageEvent<PdfWorkerRequest>) => {
  if ('warm' in data) {
    // A failure here is met again, and reported, by the first report.
    await loadPdfMake()
      .then(() => historyPdfBytes({ days: REHEARSAL_DAYS, now: new Date(2025, 0, 8, 12), developerName: 'Tidewell' }))
      .catch(() => undefined);
    return;
  }
  try {
    const bytes = await historyPdfBytes(data);
    const reply: PdfWorkerReply = { id: data.id, bytes };
    self.postMessage(reply, { transfer: [bytes.buffer] });
  } catch (error) {
    const reply: PdfWorkerReply = { id: data.id, error: error instanceof Error ? error.message : String(error) };
    self.postMessage(reply);
  }
};
