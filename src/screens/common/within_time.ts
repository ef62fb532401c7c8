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
