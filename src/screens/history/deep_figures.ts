import type { DayData } from '../../services/history_service';
import { roundHalfAwayFromZero } from '../../services/usage_tracker';

/** Rows of the time-by-app list. */
export const LISTED_APPS = 8;

export interface AppTotal {
  app: string;
  minutes: number;
}

export interface DeepFigures {
  /** Days with at least one minute; only these count towards every other figure. */
  activeDays: number;
  dailyAverage: number;
  totalReels: number;
  lowestDay: DayData | null;
  heaviestDay: DayData | null;
  /** Every app, largest total first; equal totals keep the order they were first met in. */
  ranked: AppTotal[];
  mostUsed: AppTotal | null;
}

export function deepFigures(days: readonly DayData[]): DeepFigures {
  const active = days.filter((day) => day.totalMinutes >= 1);
  let sumMinutes = 0;
  let totalReels = 0;
  let lowestDay: DayData | null = null;
  let heaviestDay: DayData | null = null;
  const appTotals = new Map<string, number>();
  for (const day of active) {
    sumMinutes += day.totalMinutes;
    totalReels += day.reels;
    // Only a strictly smaller (or larger) day replaces the one held, so the earliest wins ties.
    if (lowestDay === null || day.totalMinutes < lowestDay.totalMinutes) lowestDay = day;
    if (heaviestDay === null || day.totalMinutes > heaviestDay.totalMinutes) heaviestDay = day;
    for (const [app, minutes] of day.apps) appTotals.set(app, (appTotals.get(app) ?? 0) + minutes);
  }
  // Array sort is stable, which keeps first-met order among equal totals.
  const ranked = [...appTotals].map(([app, minutes]) => ({ app, minutes })).sort((a, b) => b.minutes - a.minutes);
  return {
    activeDays: active.length,
    dailyAverage: active.length === 0 ? 0 : roundHalfAwayFromZero(sumMinutes / active.length),
    totalReels,
    lowestDay,
    heaviestDay,
    ranked,
    mostUsed: ranked[0] ?? null,
  };
}

/** An app's bar against the largest total; nothing to fill when no app has any minutes. */
export function appFraction(minutes: number, largest: number): number {
  if (largest <= 0) return 0;
  return Math.min(1, Math.max(0, minutes / largest));
}
