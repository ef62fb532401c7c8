import type { ReportRequest } from './pdf_bytes';
import type { PdfWorkerJob, PdfWorkerRequest } from './pdf_worker';
import { WorkerClient } from './worker_client';

/** The one report worker, started on the first report and kept, so later reports start at once. */
const reports = new WorkerClient<PdfWorkerRequest, { bytes: Uint8Array }, Uint8Array>(
  () => new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module' }),
  (result) => result.bytes,
  'The report worker could not be started.',
);

/** Starts the report worker and its PDF library ahead of a first report, off the main thread. */
export function warmPdfWorker(): void {
  if (typeof Worker === 'undefined') return;
  reports.warm({ warm: true });
}

/**
 * The history report as PDF bytes, built in a worker so the page stays responsive. Where there
 * are no workers (Node), it is built in this thread.
 */
export async function renderHistoryPdf(request: ReportRequest): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') {
    const { historyPdfBytes } = await import('./pdf_bytes');
    return historyPdfBytes(request);
  }
  return reports.request((id): PdfWorkerJob => ({ ...request, id }));
}
