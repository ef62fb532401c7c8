/** The goals and intervals offered in the water settings sheet; an interval of 0 is "Off". */
export const GOAL_CHOICES: readonly number[] = [6, 8, 10, 12];
export const INTERVAL_CHOICES: readonly number[] = [0, 60, 90, 120];

const BAR_MAX = 60;
/** How far each added glass grows the ring's centre. */
const POP_SCALE = 0.15;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function waterProgress(today: number, goal: number): number {
  return goal >= 1 ? clamp(today / goal, 0, 1) : 0;
}

export function waterRemaining(today: number, goal: number): number {
  return clamp(goal - today, 0, Math.max(goal, 0));
}

export function goalReached(today: number, goal: number): boolean {
  return today >= goal;
}

export function statusText(today: number, goal: number): string {
  return goalReached(today, goal) ? '🎉 Goal reached!' : `${waterRemaining(today, goal)} more to go`;
}

export function reminderLine(minutes: number): string {
  return `${minutes}min reminder interval`;
}

export function intervalLabel(minutes: number): string {
  return minutes === 0 ? 'Off' : `${minutes}min`;
}

/** Height of a day's bar in the 60-high chart area. */
export function waterBarHeight(count: number, goal: number): number {
  return goal >= 1 ? clamp((count / goal) * BAR_MAX, 0, BAR_MAX) : 0;
}

/** Scale of the ring's centre for an eased clock value: 1.0 before any glass, 1.15 after one. */
export function popScale(eased: number): number {
  return 1 + POP_SCALE * eased;
}
