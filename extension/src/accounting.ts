// Active time per local day, from timestamps. The worker may be stopped at any moment, so the
// whole state is a plain object that lives in extension storage; every change is a pure step.
import { isoDayKey, nextMidnight, previousIsoDayKey } from '../../src/shared/day_keys';

/**
 * The longest stretch one step may credit. Steps come at least every flush period (30 s) while
 * the browser runs; a longer silence means the machine slept or the browser was gone, and that
 * time was not spent on the site.
 */
export const SLICE_CAP_MS = 120_000;

/** The slice being measured: time since `since` belongs to `key` if it goes on. */
export interface OpenSlice {
  key: string;
  since: number;
}

/** Seconds per app name or host name, per local day key. */
export type DayTotals = Record<string, Record<string, number>>;

export interface UsageState {
  open: OpenSlice | null;
  days: DayTotals;
}

export function emptyUsage(): UsageState {
  return { open: null, days: {} };
}

/** Adds the interval [from, to) to `key`, split at every local midnight it crosses. */
function credit(days: DayTotals, key: string, from: number, to: number): DayTotals {
  const out: DayTotals = { ...days };
  let start = from;
  while (start < to) {
    const end = Math.min(to, nextMidnight(start));
    const day = isoDayKey(start);
    const totals = { ...(out[day] ?? {}) };
    totals[key] = (totals[key] ?? 0) + (end - start) / 1000;
    out[day] = totals;
    start = end;
  }
  return out;
}

/**
 * One step at `now`: closes the open slice (crediting at most SLICE_CAP_MS of it, and nothing
 * after `activeUntil`, the moment the user went idle) and opens a new one for `key`, the page
 * that counts now, or none when nothing counts.
 */
export function advance(state: UsageState, now: number, key: string | null, activeUntil: number = now): UsageState {
  let days = state.days;
  const open = state.open;
  if (open) {
    const end = Math.min(now, activeUntil, open.since + SLICE_CAP_MS);
    if (end > open.since) days = credit(days, open.key, open.since, end);
  }
  return { open: key === null ? null : { key, since: now }, days };
}

/** Keeps today and yesterday only: the app asks for today, and nothing else is worth keeping. */
export function pruneDays(state: UsageState, now: number): UsageState {
  const oldest = previousIsoDayKey(now);
  const days: DayTotals = {};
  for (const [day, totals] of Object.entries(state.days)) if (day >= oldest) days[day] = totals;
  return { ...state, days };
}

export function secondsToday(state: UsageState, now: number, key: string): number {
  return state.days[isoDayKey(now)]?.[key] ?? 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** Reads a stored state back; anything unreadable is dropped rather than trusted. */
export function readUsage(value: unknown): UsageState {
  if (!isRecord(value)) return emptyUsage();
  const days: DayTotals = {};
  if (isRecord(value.days)) {
    for (const [day, totals] of Object.entries(value.days)) {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !isRecord(totals)) continue;
      const clean: Record<string, number> = {};
      for (const [key, seconds] of Object.entries(totals)) if (isSeconds(seconds)) clean[key] = seconds;
      days[day] = clean;
    }
  }
  const o = value.open;
  const open = isRecord(o) && typeof o.key === 'string' && isSeconds(o.since) ? { key: o.key, since: o.since } : null;
  return { open, days };
}
