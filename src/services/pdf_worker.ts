// Builds history reports away from the page, which would otherwise freeze while the PDF library
// starts (about a second on a phone) and while each report is laid out.
import { historyPdfBytes, loadPdfMake, type ReportRequest } from './pdf_bytes';

/** A report to build, or `warm`: start the PDF library now, so the first report starts at once. */
export type PdfWorkerRequest = PdfWorkerJob | { warm: true };
export type PdfWorkerJob = ReportRequest & { id: number };
export type PdfWorkerReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

self.onmessage = async ({ data }: MessageEvent<PdfWorkerRequest>) => {
  if ('warm' in data) {
    // A failure here is met again, and reported, by the first report.
    await loadPdfMake().catch(() => undefined);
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
