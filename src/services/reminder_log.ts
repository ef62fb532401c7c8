import type { PreferencesStore } from '../platform/types';

/**
 * When each kind of reminder was last posted, as JSON text `{"water": 1749549600000, …}` (epoch
 * milliseconds), so a reload or re-open of the app does not post again what it just posted.
 */
export const LAST_POSTED_KEY = 'reminder_last_posted';

export type ReminderKind = 'limit' | 'evening' | 'streak' | 'water' | 'bedtime';

export type LastPosted = Partial<Record<ReminderKind, number>>;

const KINDS: readonly ReminderKind[] = ['limit', 'evening', 'streak', 'water', 'bedtime'];

/** What is stored; a damaged record, or a time later than `now` (a clock set back), counts as never posted. */
export function readLastPosted(prefs: PreferencesStore, now: Date): LastPosted {
  const text = prefs.getString(LAST_POSTED_KEY);
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) return {};
  const record = parsed as Record<string, unknown>;
  const out: LastPosted = {};
  for (const kind of KINDS) {
    const at = record[kind];
    if (typeof at === 'number' && Number.isFinite(at) && at <= now.getTime()) out[kind] = at;
  }
  return out;
}

/**
 * Stores that `kind` was posted at `at`. Not awaited by the poster: the store's copy changes at
 * once, and a refused write costs at most one repeated reminder after a restart.
 */
export function recordPosted(prefs: PreferencesStore, kind: ReminderKind, at: Date): void {
  const next = { ...readLastPosted(prefs, at), [kind]: at.getTime() };
  prefs.setString(LAST_POSTED_KEY, JSON.stringify(next)).catch(() => undefined);
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
