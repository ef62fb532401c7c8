/**
 * An idle period this long only comes when the browser has no frame to draw: the page is at
 * rest, not between two frames of an entrance or a scroll.
 */
const QUIET_PERIOD_MS = 40;
/** A look now and then is enough: a page that is drawing has only short idle periods. */
const RECHECK_MS = 200;
/** However busy the page stays, the work is done by then. */
const GIVE_UP_WAITING_MS = 10_000;
/**
 * A screen that has drawn nothing for this long has finished its entrance and is being read:
 * work for what may come next can start without taking frames from this one.
 */
const STILL_FOR_MS = 1500;

/**
 * Calls `ready` from the first idle period for which `isReady(quiet, now)` holds, where `quiet`
 * tells whether the period is a long one; where the browser cannot tell, after a short wait.
 */
function waitForIdle(isReady: (quiet: boolean, now: number) => boolean, ready: () => void): void {
  if (typeof window.requestIdleCallback !== 'function') {
    window.setTimeout(ready, 200);
    return;
  }
  const since = performance.now();
  const check = (deadline: IdleDeadline) => {
    const now = performance.now();
    if (isReady(deadline.timeRemaining() >= QUIET_PERIOD_MS, now) || now - since >= GIVE_UP_WAITING_MS) ready();
    else window.setTimeout(() => window.requestIdleCallback(check), RECHECK_MS);
  };
  window.requestIdleCallback(check);
}

/** Runs `task` once the page is at rest. */
export function whenAtRest(task: () => void): void {
  waitForIdle((quiet) => quiet, task);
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

/**
 * Whether an entrance is playing. The compositor plays entrances without drawing on the main
 * thread, so idle periods alone do not show them. Only animations with an end count: an endless
 * one, a spinner, would otherwise hold the wait up for good.
 */
function entrancePlaying(): boolean {
  if (typeof document.getAnimations !== 'function') return false;
  return document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
}

/** Work waiting for the shown screen's first moments to be over, in the order it was asked for. */
const waitingForStill: Array<() => void> = [];
let watchingForStill = false;

/** Waits once for the page to be still, then hands everything waiting to `oneByOneAtRest`. */
function watchForStill(): void {
  watchingForStill = true;
  let stillSince: number | null = null;
  let shortInARow = 0;
  waitForIdle(
    (quiet, now) => {
      // A timer due soon also shortens an idle period; a page that draws shortens every one.
      shortInARow = quiet ? 0 : shortInARow + 1;
      if (shortInARow >= 2 || entrancePlaying()) stillSince = null;
      else stillSince ??= now;
      return stillSince !== null && now - stillSince >= STILL_FOR_MS;
    },
    () => {
      watchingForStill = false;
      oneByOneAtRest(waitingForStill.splice(0));
    },
  );
}

/**
 * Runs `task` once the page has drawn nothing for a while: work that prepares what may come
 * next waits for the shown screen's first moments (its entrance, a first scroll) to be over.
 * Everything asked for meanwhile waits for the same moment and then runs one task at a time,
 * so one piece of such work does not hold up another. Returns a cancel.
 */
export function afterFirstMoments(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  waitingForStill.push(run);
  if (!watchingForStill) watchForStill();
  return () => {
    cancelled = true;
    const at = waitingForStill.indexOf(run);
    if (at >= 0) waitingForStill.splice(at, 1);
  };
}
