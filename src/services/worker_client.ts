// One worker of the page, started on first use and kept, so later requests start at once. Each
// request carries an id; the worker's reply with that id settles it.

/** What a worker answers to a request: its result, or why there is none. */
export type WorkerReply<Result> = { id: number; error: string } | ({ id: number } & Result);

interface Pending<Answer> {
  resolve(answer: Answer): void;
  reject(error: Error): void;
}

export class WorkerClient<Request, Result extends object, Answer> {
  private readonly _start: () => Worker;
  private readonly _answerOf: (result: Result) => Answer;
  private readonly _startFailure: string;
  private readonly _pending = new Map<number, Pending<Answer>>();
  private _worker: Worker | undefined;
  private _nextId = 0;

  /**
   * `start` creates the worker (written where the worker's module is named, so the bundler finds
   * it); `answerOf` takes the answer out of a reply; `startFailure` says what could not start.
   */
  constructor(start: () => Worker, answerOf: (result: Result) => Answer, startFailure: string) {
    this._start = start;
    this._answerOf = answerOf;
    this._startFailure = startFailure;
  }

  /** Starts the worker ahead of a first request; `message`, when given, goes to it at once. */
  warm(message?: Request): void {
    const worker = this._started();
    if (message !== undefined) worker.postMessage(message);
  }

  /** Sends the request that `build` makes with its id, and settles with the worker's reply to it. */
  request(build: (id: number) => Request, transfer: Transferable[] = []): Promise<Answer> {
    const worker = this._started();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage(build(id), transfer);
    });
  }

  private _started(): Worker {
    if (this._worker) return this._worker;
    const worker = this._start();
    worker.onmessage = ({ data }: MessageEvent<WorkerReply<Result>>) => {
      const waiting = this._pending.get(data.id);
      this._pending.delete(data.id);
      if (!waiting) return;
      if ('error' in data) waiting.reject(new Error(data.error));
      else waiting.resolve(this._answerOf(data));
    };
    // The worker's code could not be fetched or started (offline before it was cached).
    worker.onerror = (event) => {
      event.preventDefault();
      this._failAll(new Error(event.message || this._startFailure));
    };
    this._worker = worker;
    return worker;
  }

  /** Every request still waiting fails with `error`, and the next one starts a new worker. */
  private _failAll(error: Error): void {
    this._worker?.terminate();
    this._worker = undefined;
    for (const waiting of this._pending.values()) waiting.reject(error);
    this._pending.clear();
  }
}
