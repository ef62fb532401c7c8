// Active time per local day, from timestamps. The worker may be stopped at any moment, so the
// whole state is a plain object that lives in extension storage; every change is a pure step.
import { isoDayKey, nextMidnight, previousIsoDayKey } from '../../src/shared/day_keys';

/** While a page counts, the worker measures this often, so a slice is never longer. */
export const TICK_MS = 1000;

/**
 * The longest stretch one step may credit: the tick and a margin for a busy worker. A longer
 * silence means the machine slept, the browser froze or the worker was gone, and that time was
 * not seen on the site.
 */
export const SLICE_CAP_MS = TICK_MS + 500;

/** Per-site seconds are kept this many days, as the app keeps its history. */
export const HISTORY_DAYS = 90;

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
 * One step at `now`: closes the open slice (crediting at most SLICE_CAP_MS of it) and opens a new
 * one for `key`, the page that counts now, or none when nothing counts.
 */
export function advance(state: UsageState, now: number, key: string | null): UsageState {
  let days = state.days;
  const open = state.open;
  if (open) {
    const end = Math.min(now, open.since + SLICE_CAP_MS);
    if (end > open.since) days = credit(days, open.key, open.since, end);
  }
  return { open: key === null ? null : { key, since: now }, days };
}

/** The key of the oldest day still kept at `now`. */
export function oldestKeptDay(now: number): string {
  const d = new Date(now);
  return isoDayKey(new Date(d.getFullYear(), d.getMonth(), d.getDate() - (HISTORY_DAYS - 1), 12).getTime());
}

/**
 * Moves the days before yesterday out of the measured state into the history, which drops the
 * days older than HISTORY_DAYS. The measured state stays small, as every step writes it; the
 * history is written only when a day moves. `history` is null when nothing changed.
 */
export function rollDays(state: UsageState, history: DayTotals, now: number): { usage: UsageState; history: DayTotals | null } {
  const yesterday = previousIsoDayKey(now);
  const oldest = oldestKeptDay(now);
  const days: DayTotals = {};
  const moved: DayTotals = {};
  for (const [day, totals] of Object.entries(state.days)) (day >= yesterday ? days : moved)[day] = totals;
  const stale = Object.keys(history).some((day) => day < oldest);
  if (Object.keys(moved).length === 0 && !stale) return { usage: state, history: null };
  // A day already in the history comes back only after the clock went back to it: its new
  // seconds add to the stored ones.
  const merged: DayTotals = { ...history };
  for (const [day, totals] of Object.entries(moved)) merged[day] = addTotals(history[day] ?? {}, totals);
  const kept: DayTotals = {};
  for (const [day, totals] of Object.entries(merged)) if (day >= oldest) kept[day] = totals;
  return { usage: { ...state, days }, history: kept };
}

function addTotals(a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): Record<string, number> {
  const sum = { ...a };
  for (const [key, seconds] of Object.entries(b)) sum[key] = (sum[key] ?? 0) + seconds;
  return sum;
}

/** Drops the open slice unseen: its end was never observed (the browser was quit or crashed). */
export function dropOpenSlice(state: UsageState): UsageState {
  return { ...state, open: null };
}

/** Today's seconds by app or host name. */
export function todayTotals(state: UsageState, now: number): Readonly<Record<string, number>> {
  return state.days[isoDayKey(now)] ?? {};
}

export function secondsToday(state: UsageState, now: number, key: string): number {
  return todayTotals(state, now)[key] ?? 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** Reads stored days back; anything unreadable is dropped rather than trusted. */
export function readDays(value: unknown): DayTotals {
  const days: DayTotals = {};
  if (!isRecord(value)) return days;
  for (const [day, totals] of Object.entries(value)) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !isRecord(totals)) continue;
    const clean: Record<string, number> = {};
    for (const [key, seconds] of Object.entries(totals)) if (isSeconds(seconds)) clean[key] = seconds;
    days[day] = clean;
  }
  return days;
}

/** Reads a stored state back; anything unreadable is dropped rather than trusted. */
export function readUsage(value: unknown): UsageState {
  if (!isRecord(value)) return emptyUsage();
  const days = readDays(value.days);
  const o = value.open;
  const open = isRecord(o) && typeof o.key === 'string' && isSeconds(o.since) ? { key: o.key, since: o.since } : null;
  return { open, days };
}
