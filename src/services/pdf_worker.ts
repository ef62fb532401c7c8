// Builds history reports away from the page, which would otherwise freeze while the PDF library
// starts (about a second on a phone) and while each report is laid out.
import { historyPdfBytes, type ReportRequest } from './pdf_bytes';

export type PdfWorkerRequest = ReportRequest & { id: number };
export type PdfWorkerReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

self.onmessage = async ({ data }: MessageEvent<PdfWorkerRequest>) => {
  try {
    const bytes = await historyPdfBytes(data);
    const reply: PdfWorkerReply = { id: data.id, bytes };
    self.postMessage(reply, { transfer: [bytes.buffer] });
  } catch (error) {
    const reply: PdfWorkerReply = { id: data.id, error: error instanceof Error ? error.message : String(error) };
    self.postMessage(reply);
  }
};
