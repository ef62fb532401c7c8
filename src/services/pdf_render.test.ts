/*
 * Checks how report requests travel to a worker and back, using a fake `Worker` that the tests
 * answer by hand. The tests read what was sent straight after the render call, then use `reply` or
 * `fail` to settle the promise it returned. A fresh module is loaded for each test, so the worker
 * kept between reports does not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfWorkerJob, PdfWorkerReply, PdfWorkerRequest } from './pdf_worker';

/** A stand-in for the report worker: records what it is sent; the test answers for it. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<PdfWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  sent: PdfWorkerJob[] = [];
  warmed = 0;
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: PdfWorkerRequest): void {
    if ('warm' in message) this.warmed++;
    else this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: PdfWorkerReply): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  fail(message: string): void {
    // Cancelable, because `preventDefault()` in a handler has no effect on an event that is not.
    this.onerror?.(new ErrorEvent('error', { message, cancelable: true }));
  }
}

const request = { days: [], now: new Date(2025, 0, 7), developerName: 'Tidewell Labs' };

async function loadModule() {
  // The worker client is a module-level constant, so the module cache is cleared before the import
  // to get a client that has no worker yet.
  vi.resetModules();
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
  return import('./pdf_render');
}

const loadRender = async () => (await loadModule()).renderHistoryPdf;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('renderHistoryPdf in a worker', () => {
  it('answers each report with its own bytes, from one worker kept for later reports', async () => {
    const render = await loadRender();
    const first = render(request);
    const second = render({ ...request, developerName: 'Someone' });
    const [worker] = FakeWorker.started;
    expect(worker.sent.map((m) => m.developerName)).toEqual(['Tidewell Labs', 'Someone']);
    // Answered in reverse order: byte 2 for the second report arrives first. Reading [1, 2] below
    // therefore shows that replies are matched by id, not by arrival.
    worker.reply({ id: worker.sent[1].id, bytes: new Uint8Array([2]) });
    worker.reply({ id: worker.sent[0].id, bytes: new Uint8Array([1]) });
    expect([...(await first), ...(await second)]).toEqual([1, 2]);
    // Left unanswered; it is sent only to show that no second worker starts.
    void render(request);
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('warms the same worker the first report then goes to', async () => {
    const { renderHistoryPdf, warmPdfWorker } = await loadModule();
    warmPdfWorker();
    void renderHistoryPdf(request);
    expect(FakeWorker.started).toHaveLength(1);
    expect([FakeWorker.started[0].warmed, FakeWorker.started[0].sent.length]).toEqual([1, 1]);
  });

  it('fails a report the worker could not build, with its reason', async () => {
    const render = await loadRender();
    const report = render(request);
    const [worker] = FakeWorker.started;
    worker.reply({ id: worker.sent[0].id, error: 'layout failed' });
    await expect(report).rejects.toThrow('layout failed');
  });

  it('fails every waiting report when the worker cannot start, and starts a new one next time', async () => {
    const render = await loadRender();
    // Both are outstanding before the failure, so a single error event has to reject two promises.
    const waiting = [render(request), render(request)];
    const [broken] = FakeWorker.started;
    broken.fail('Failed to fetch');
    for (const report of waiting) await expect(report).rejects.toThrow('Failed to fetch');
    expect(broken.terminated).toBe(true);
    void render(request);
    expect(FakeWorker.started).toHaveLength(2);
  });
});
