import type { DayData } from '../../services/history_service';

/** A day of history for the figure tables: `minutes` on 1 March 2025 plus `offset` days. */
export function day(minutes: number, offset = 0, extra: Partial<Omit<DayData, 'date'>> = {}): DayData {
  return {
    date: new Date(2025, 2, 1 + offset, 14, 0),
    totalMinutes: minutes,
    reels: 0,
    focusScore: 0,
    apps: new Map(),
    ...extra,
  };
}

/** Consecutive days, oldest first, one per minutes value. */
export function days(minutes: readonly number[]): DayData[] {
  return minutes.map((m, i) => day(m, i));
}

export interface StoredDay {
  minutes: number;
  reels?: number;
  focusScore?: number;
  apps?: Record<string, number>;
}

/** The "daily_history" text of these records, keyed "2025-03-07", in the given order. */
export function storedHistory(records: Record<string, StoredDay>): string {
  const entries = Object.entries(records).map(([key, { minutes, reels = 0, focusScore = 0, apps = {} }]) => [
    key,
    { totalMinutes: minutes, reels, focusScore, limitMinutes: 180, apps, timestamp: `${key}T14:00:00.000` },
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}
