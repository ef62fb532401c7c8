import { AppState } from '../core/app_state';
import { dailyLimitInForce } from './daily_limit';

// Two scores of a day. The focus score is the one the history stores, the home tab shows and
// the PDF report lists; the share score is the simpler one the settings screen copies to share.

export interface ScoreInputs {
  limit: number;
  goalCount: number;
  /** Local hour, 0 to 23. */
  hour: number;
}

/** The day's focus score, 0 to 100: minutes over the limit cost 0.4 points each, a late night 12. */
export function focusScore(minutes: number, { limit, goalCount, hour }: ScoreInputs): number {
  let score = 100;
  if (minutes > limit) score = 100 - Math.trunc((minutes - limit) * 0.4);
  if (hour > 22 && minutes > 30) score -= 12;
  if (goalCount >= 3) score += 5;
  return Math.min(100, Math.max(0, score));
}

/** The focus score against the current limit, goals and local hour. */
export function currentFocusScore(minutes: number, now: Date = new Date()): number {
  const state = AppState.I;
  return focusScore(minutes, { limit: dailyLimitInForce(), goalCount: state.goals.size, hour: now.getHours() });
}

/**
 * The score the settings screen shares: 100 within the limit, then 0.4 points off per minute
 * over it. Worked in tenths so that 0.4 × 70 is 28 exactly, not 28.000000000000004.
 */
export function shareScore(minutes: number, limit: number): number {
  if (minutes <= limit) return 100;
  const score = Math.trunc((1000 - 4 * (minutes - limit)) / 10);
  return Math.min(100, Math.max(0, score));
}
