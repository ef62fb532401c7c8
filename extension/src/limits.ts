// The per-app limits the app keeps, and when the pause is due.
import { DEFAULT_LIMIT_MINUTES, decodeLimits } from '../../src/shared/app_limits_codec';
import { isTrackedApp } from '../../src/shared/tracked_apps';

/** Minutes per app name; 0 means no limit. */
export type Limits = Record<string, number>;

/** After "Continue" the pause stays away from that app this long. */
export const SNOOZE_MS = 15 * 60_000;

function isLimits(value: unknown): value is Limits {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((m) => Number.isSafeInteger(m) && (m as number) >= 0);
}

export type StoredLimits = { kind: 'missing' } | { kind: 'limits'; limits: Limits } | { kind: 'unreadable' };

/**
 * The page's stored value of the app's "app_limits": JSON text holding a string, which itself
 * holds the JSON object (every preference is stored as JSON, and this one is a JSON string).
 */
export function parseStoredLimits(raw: string | null): StoredLimits {
  if (raw === null) return { kind: 'missing' };
  try {
    const inner: unknown = JSON.parse(raw);
    if (typeof inner !== 'string') return { kind: 'unreadable' };
    const limits = Object.fromEntries(decodeLimits(inner));
    return isLimits(limits) ? { kind: 'limits', limits } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The limit of one app: null limits are the app's defaults; an app the stored map leaves out has none. */
export function limitMinutes(limits: Limits | null, app: string): number {
  if (limits === null) return isTrackedApp(app) ? DEFAULT_LIMIT_MINUTES : 0;
  return limits[app] ?? 0;
}

export function pauseDue(seconds: number, limit: number, snoozedUntil: number | undefined, now: number): boolean {
  if (limit <= 0 || seconds < limit * 60) return false;
  return snoozedUntil === undefined || snoozedUntil <= now;
}

export function readLimits(value: unknown): Limits | null {
  return isLimits(value) ? value : null;
}

export function readSnoozes(value: unknown, now: number): Record<string, number> {
  if (typeof value !== 'object' || value === null) return {};
  const out: Record<string, number> = {};
  for (const [app, until] of Object.entries(value)) {
    if (typeof until === 'number' && until > now && app !== '') out[app] = until;
  }
  return out;
}
