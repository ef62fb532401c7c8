/** The countdown of one focus period, as plain data so the rules can be checked without a screen. */
export interface FocusTimer {
  /** Chosen length of the focus period. */
  readonly minutes: number;
  readonly running: boolean;
  readonly secondsLeft: number;
  /** Clock time (ms) at which the running period ends; null while idle. */
  readonly endsAt: number | null;
}

export const SHORT_OPTIONS: readonly number[] = [5, 15, 30];
export const LONG_OPTIONS: readonly number[] = [45, 60, 90];
export const TICK_MS = 1000;

export const idleTimer = (minutes = 15): FocusTimer => ({ minutes, running: false, secondsLeft: 0, endsAt: null });

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "{mm}:{ss}", each part zero-padded to at least two digits: 15:00, 04:07, 90:00. */
export function _timeDisplay(secondsLeft: number): string {
  const seconds = Math.max(0, Math.trunc(secondsLeft));
  return `${pad2(Math.trunc(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** Share of the period still to run: 1 at the start, 0 at the end. */
export function ringProgress({ minutes, secondsLeft }: FocusTimer): number {
  return minutes > 0 ? secondsLeft / (minutes * 60) : 0;
}

export function chooseLength(timer: FocusTimer, minutes: number): FocusTimer {
  return timer.running ? timer : { ...timer, minutes };
}

export function startTimer(timer: FocusTimer, now: number): FocusTimer {
  const total = timer.minutes * 60;
  return { ...timer, running: true, secondsLeft: total, endsAt: now + total * TICK_MS };
}

export function stopTimer(timer: FocusTimer): FocusTimer {
  return { ...timer, running: false, secondsLeft: 0, endsAt: null };
}

/**
 * One tick of the one-second ticker. Each tick takes a second off; a tick that comes late (a
 * browser slows timers of a hidden page) also takes off the seconds the clock says have passed,
 * so the time shown stays true. The first tick that finds 0 left ends the period.
 */
export function tickTimer(timer: FocusTimer, now: number): FocusTimer {
  if (!timer.running) return timer;
  if (timer.secondsLeft <= 0) return { ...timer, running: false, secondsLeft: 0, endsAt: null };
  // Rounded up: a tick late within its second counts that second as not yet gone, so the next
  // tick, back on the one-second beat, does not take it off twice.
  const byClock = timer.endsAt === null ? timer.secondsLeft - 1 : Math.ceil((timer.endsAt - now) / TICK_MS);
  return { ...timer, secondsLeft: Math.max(0, Math.min(timer.secondsLeft - 1, byClock)) };
}
