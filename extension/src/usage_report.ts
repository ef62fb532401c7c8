// Today's measured time in the shapes the app asks for: minutes, tracked apps apart from the rest.
import { todayTotals, type UsageState } from './accounting';
import { TRACKED_APPS, isTrackedApp } from '../../src/shared/tracked_apps';

/** Tracked app name → minutes, in the app's own order, for the apps used today. */
export function trackedMinutes(state: UsageState, now: number): Record<string, number> {
  const totals = todayTotals(state, now);
  const out: Record<string, number> = {};
  for (const app of TRACKED_APPS) {
    const seconds = totals[app] ?? 0;
    if (seconds > 0) out[app] = seconds / 60;
  }
  return out;
}

/** "{host}|||{host}" → minutes for every other site, the most used first. */
export function otherMinutes(state: UsageState, now: number): Record<string, number> {
  const rows = Object.entries(todayTotals(state, now))
    .filter(([key, seconds]) => !isTrackedApp(key) && seconds > 0)
    .sort(([a, x], [b, y]) => y - x || a.localeCompare(b));
  const out: Record<string, number> = {};
  for (const [host, seconds] of rows) out[`${host}|||${host}`] = seconds / 60;
  return out;
}
