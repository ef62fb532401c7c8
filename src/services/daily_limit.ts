import { AppState } from '../core/app_state';
import { FIXED_KEYS, valueFitsKey } from '../core/stored_keys';

/**
 * The daily limit in force this run, in minutes. A limit outside the stored key's range (a
 * damaged store read at start-up) reads as the key's default, so nothing is judged against 0.
 */
export function dailyLimitInForce(): number {
  const spec = FIXED_KEYS.daily_limit;
  const minutes = AppState.I.dailyLimitMinutes;
  return valueFitsKey(spec, minutes) ? minutes : spec.fallback;
}
