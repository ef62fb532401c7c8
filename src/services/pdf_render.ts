import type { ReportRequest } from './pdf_bytes';
import type { PdfWorkerJob, PdfWorkerReply, PdfWorkerRequest } from './pdf_worker';

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

/** Every report still waiting fails with `error`, and the next one starts a new worker. */
function failAll(error: Error): void {
  worker?.terminate();
  worker = undefined;
  for (const waiting of pending.values()) waiting.reject(error);
  pending.clear();
}

/** The one report worker, started on the first report and kept, so later reports start at once. */
function reportWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<PdfWorkerReply>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if (!waiting) return;
    if ('bytes' in data) waiting.resolve(data.bytes);
    else waiting.reject(new Error(data.error));
  };
  // The worker's code could not be fetched or started (offline before it was cached).
  started.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(event.message || 'The report worker could not be started.'));
  };
  worker = started;
  return started;
}

/** Starts the report worker and its PDF library ahead of a first report, off the main thread. */
export function warmPdfWorker(): void {
  if (typeof Worker === 'undefined') return;
  const message: PdfWorkerRequest = { warm: true };
  reportWorker().postMessage(message);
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
  const target = reportWorker();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const message: PdfWorkerJob = { ...request, id };
    target.postMessage(message);
  });
}
