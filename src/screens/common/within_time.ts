/** How long a screen waits for the host before it offers a retry instead of its spinner. */
export const HOST_WAIT_MS = 10_000;

/** A wait that went on longer than a screen is willing to show its spinner for. */
export class TookTooLongError extends Error {
  override name = 'TookTooLongError';
}

/**
 * Settles as `work` does, or rejects with a TookTooLongError after `ms`. The work itself is not
 * stopped; whatever it settles with later is dropped here.
 */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TookTooLongError(`No answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Settles as `work` does, however long it takes; calls `onSlow` once when it has not settled
 * after `ms`, so the screen can say so while a late answer still arrives and is shown.
 */
export function noticeWhenSlow<T>(work: Promise<T>, ms: number, onSlow: () => void): Promise<T> {
  const timer = setTimeout(onSlow, ms);
  return work.finally(() => clearTimeout(timer));
}
