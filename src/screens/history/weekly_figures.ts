import type { DayData } from '../../services/history_service';
import { roundHalfAwayFromZero } from '../../services/usage_tracker';

export const WEEK_LENGTH = 7;
/** Height of a bar whose day is the largest of the week. */
const BAR_FULL_HEIGHT = 140;
const SCALE_MIN = 1;
const SCALE_MAX = 999;

export interface WeekSummary {
  /** The scale of the bars and of the day-by-day rows: the week's largest day, within 1 to 999. */
  maxMinutes: number;
  avgPerDay: number;
  weekReels: number;
  bestScore: number;
}

export function weekSummary(week: readonly DayData[]): WeekSummary {
  if (week.length === 0) return { maxMinutes: SCALE_MIN, avgPerDay: 0, weekReels: 0, bestScore: 0 };
  const minutes = week.map((day) => day.totalMinutes);
  const total = minutes.reduce((sum, m) => sum + m, 0);
  return {
    maxMinutes: Math.min(SCALE_MAX, Math.max(SCALE_MIN, ...minutes)),
    // Zero days count: the average is over every day of the week, not only the used ones.
    avgPerDay: roundHalfAwayFromZero(total / week.length),
    weekReels: week.reduce((sum, day) => sum + day.reels, 0),
    bestScore: Math.max(...week.map((day) => day.focusScore)),
  };
}

/**
 * How much of the scale a day fills, 0 to 1. A day above the scale (a 90-day row, or a week
 * day beyond the 999 cap) shows as full rather than running out of its box.
 */
export function scaleFraction(minutes: number, maxMinutes: number): number {
  return Math.min(1, Math.max(0, minutes / maxMinutes));
}

export function barHeight(minutes: number, maxMinutes: number): number {
  return scaleFraction(minutes, maxMinutes) * BAR_FULL_HEIGHT;
}

/** Growth time of column `index`, so the bars rise one after another from the oldest day. */
export function barDurationMs(index: number): number {
  return 600 + 100 * index;
}

/** Exactly seven columns; a missing day is an empty one dated `now`. */
export function chartColumns(week: readonly DayData[], now: Date): DayData[] {
  return Array.from(
    { length: WEEK_LENGTH },
    (_, i) => week[i] ?? { date: now, totalMinutes: 0, reels: 0, focusScore: 0, apps: new Map<string, number>() },
  );
}
