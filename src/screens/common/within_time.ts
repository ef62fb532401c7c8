/** How long a screen waits for the host before it says that the host has not answered. */
export const HOST_WAIT_MS = 10_000;

/**
 * Settles as `work` does, however long it takes; calls `onSlow` once when it has not settled
 * after `ms`, so the screen can say so while a late answer still arrives and is shown.
 */
export function noticeWhenSlow<T>(work: Promise<T>, ms: number, onSlow: () => void): Promise<T> {
  const timer = setTimeout(onSlow, ms);
  return work.finally(() => clearTimeout(timer));
}
