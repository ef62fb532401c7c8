// Gaps in use, for the sleep estimate: only their two boundaries are kept.
import type { IdleState } from './attention';

/** A gap shorter than this says nothing about sleep. */
export const MIN_GAP_MS = 30 * 60_000;
/** No step for this long while the user was active: the browser or the machine was not running. */
export const SILENCE_MS = 5 * 60_000;
const KEEP_MS = 48 * 3_600_000;
const MAX_GAPS = 40;

export type Gap = readonly [start: number, end: number];

export interface PresenceState {
  /** The last step that saw the user active. */
  activeAt: number | null;
  /** Since when the user is away (idle or locked), while they are. */
  awaySince: number | null;
  gaps: Gap[];
}

export function emptyPresence(): PresenceState {
  return { activeAt: null, awaySince: null, gaps: [] };
}

function keep(gaps: Gap[], now: number): Gap[] {
  return gaps.filter(([, end]) => end > now - KEEP_MS).slice(-MAX_GAPS);
}

/** One step at `now` with the browser's idle state; an away spell that ends becomes a gap. */
export function notePresence(p: PresenceState, now: number, idle: IdleState, idleMs: number): PresenceState {
  const silent = p.activeAt !== null && now - p.activeAt > SILENCE_MS;
  if (idle === 'active') {
    const start = p.awaySince ?? (silent ? p.activeAt : null);
    const gaps = start !== null && now - start >= MIN_GAP_MS ? [...p.gaps, [start, now] as const] : p.gaps;
    return { activeAt: now, awaySince: null, gaps: keep(gaps, now) };
  }
  if (p.awaySince !== null) return p;
  const since = silent && p.activeAt !== null ? p.activeAt : idle === 'idle' ? now - idleMs : now;
  return { ...p, awaySince: since };
}

/** Night, for telling sleep from an afternoon away: a gap must reach into 23:00–05:00 local time. */
const NIGHT_START_HOUR = 23;
const NIGHT_END_HOUR = 5;

/** The start of the latest 23:00–05:00 night the gap reaches into, or null for a gap by day. */
function nightOf([start, end]: Gap): number | null {
  const first = new Date(start);
  let night: number | null = null;
  // The night that began the evening before the gap started may still be running at its start.
  for (let d = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1); d.getTime() < end; d.setDate(d.getDate() + 1)) {
    const nightStart = new Date(d.getFullYear(), d.getMonth(), d.getDate(), NIGHT_START_HOUR).getTime();
    const nightEnd = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, NIGHT_END_HOUR).getTime();
    if (start < nightEnd && end > nightStart) night = nightStart;
  }
  return night;
}

/**
 * [hours, start, end] of the last night's sleep that ended in the last 24 hours, or zeros: the
 * latest night wins over a longer lie-in the morning before, and within one night the longest
 * gap wins, so a break in the night does not stand for the sleep.
 */
export function lastSleep(gaps: readonly Gap[], now: number): [number, number, number] {
  let best: { gap: Gap; night: number } | null = null;
  for (const gap of gaps) {
    const [start, end] = gap;
    if (end > now || end <= now - 24 * 3_600_000) continue;
    const night = nightOf(gap);
    if (night === null) continue;
    if (!best || night > best.night || (night === best.night && end - start > best.gap[1] - best.gap[0])) best = { gap, night };
  }
  return best ? [(best.gap[1] - best.gap[0]) / 3_600_000, best.gap[0], best.gap[1]] : [0, 0, 0];
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function readPresence(value: unknown): PresenceState {
  if (typeof value !== 'object' || value === null) return emptyPresence();
  const v = value as Record<string, unknown>;
  const gaps = Array.isArray(v.gaps)
    ? v.gaps.filter((g): g is Gap => Array.isArray(g) && g.length === 2 && isTime(g[0]) && isTime(g[1]) && g[0] < g[1])
    : [];
  return { activeAt: isTime(v.activeAt) ? v.activeAt : null, awaySince: isTime(v.awaySince) ? v.awaySince : null, gaps };
}
