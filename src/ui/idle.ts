/**
 * An idle period this long only comes when the browser has no frame to draw: the page is at
 * rest, not between two frames of an entrance or a scroll.
 */
const QUIET_PERIOD_MS = 40;
/** However busy the page stays, the work is done by then. */
const GIVE_UP_WAITING_MS = 10_000;

/** Runs `task` once the page is at rest; where the browser cannot tell, after a short wait. */
export function whenAtRest(task: () => void): void {
  if (typeof window.requestIdleCallback !== 'function') {
    window.setTimeout(task, 200);
    return;
  }
  const since = performance.now();
  const check = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= QUIET_PERIOD_MS || performance.now() - since >= GIVE_UP_WAITING_MS) task();
    else window.requestIdleCallback(check);
  };
  window.requestIdleCallback(check);
}

/** Runs the tasks one after another, each once the page is at rest again after the one before. */
export function oneByOneAtRest(tasks: ReadonlyArray<() => Promise<void> | void>): void {
  const queue = [...tasks];
  const next = () => {
    const task = queue.shift();
    if (!task) return;
    whenAtRest(() => void Promise.resolve(task()).finally(next));
  };
  next();
}
