// The notice five minutes before a limit: once per site per day.
import { isoDayKey } from '../../src/shared/day_keys';

const WARN_BEFORE_SECONDS = 5 * 60;

/** The sites warned on one local day; another day starts with none. */
export interface Warned {
  day: string;
  keys: string[];
}

/** Whether `key`, at `seconds` today of a `limitMinutes` limit, is due its warning now. */
export function warningDue(warned: Warned, now: number, key: string, seconds: number, limitMinutes: number): boolean {
  if (limitMinutes <= 0) return false;
  const limit = limitMinutes * 60;
  if (seconds < limit - WARN_BEFORE_SECONDS || seconds >= limit) return false;
  return !(warned.day === isoDayKey(now) && warned.keys.includes(key));
}

export function markWarned(warned: Warned, now: number, key: string): Warned {
  const day = isoDayKey(now);
  return { day, keys: warned.day === day ? [...warned.keys, key] : [key] };
}

export function readWarned(value: unknown): Warned {
  if (typeof value !== 'object' || value === null) return { day: '', keys: [] };
  const v = value as Record<string, unknown>;
  const keys = Array.isArray(v.keys) ? v.keys.filter((k): k is string => typeof k === 'string') : [];
  return typeof v.day === 'string' ? { day: v.day, keys } : { day: '', keys: [] };
}
