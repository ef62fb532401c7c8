import type { PngWorkerReply, PngWorkerRequest } from './png_worker';

interface Pending {
  resolve(blob: Blob): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  worker?.terminate();
  worker = undefined;
  for (const waiting of pending.values()) waiting.reject(error);
  pending.clear();
}

/** The one encoding worker, started on the first picture and kept for later ones. */
function pngWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<PngWorkerReply>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if (!waiting) return;
    if ('blob' in data) waiting.resolve(data.blob);
    else waiting.reject(new Error(data.error));
  };
  // The worker's code could not be fetched or started (offline before it was cached).
  started.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(event.message || 'The picture worker could not be started.'));
  };
  worker = started;
  return started;
}

/** Starts the encoding worker ahead of a first picture, so it does not wait for the worker's code. */
export function warmPngWorker(): void {
  if (canEncodeInWorker()) pngWorker();
}

function canEncodeInWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

async function encodeInWorker(canvas: HTMLCanvasElement): Promise<Blob> {
  const bitmap = await createImageBitmap(canvas);
  const target = pngWorker();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const message: PngWorkerRequest = { id, bitmap };
    target.postMessage(message, [bitmap]);
  });
}

function encodeOnPage(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * What `canvas` shows as PNG bytes, compressed in a worker where the browser can hand pictures
 * to one, by the page otherwise; null when the browser gave nothing back.
 */
export async function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = canEncodeInWorker() ? await encodeInWorker(canvas).catch(() => encodeOnPage(canvas)) : await encodeOnPage(canvas);
  return blob && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
}
