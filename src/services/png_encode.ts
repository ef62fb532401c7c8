import type { PngWorkerRequest } from './png_worker';
import { WorkerClient } from './worker_client';

/** The one encoding worker, started on the first picture and kept for later ones. */
const encoder = new WorkerClient<PngWorkerRequest, { blob: Blob }, Blob>(
  () => new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module' }),
  (result) => result.blob,
  'The picture worker could not be started.',
);

/** Starts the encoding worker ahead of a first picture, so it does not wait for the worker's code. */
export function warmPngWorker(): void {
  if (canEncodeInWorker()) encoder.warm();
}

function canEncodeInWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

async function encodeInWorker(canvas: HTMLCanvasElement): Promise<Blob> {
  const bitmap = await createImageBitmap(canvas);
  return encoder.request((id): PngWorkerRequest => ({ id, bitmap }), [bitmap]);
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
