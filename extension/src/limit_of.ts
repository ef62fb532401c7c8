// One limit rule for every site: the app's limits for its eight apps, the options page's for the rest.
import { limitMinutes, type Limits } from './limits';
import { siteLimitOf, type Settings } from './settings';
import { isTrackedApp } from '../../src/shared/tracked_apps';

/** Minutes a day for the app name or host name; 0 is no limit. */
export function limitOf(key: string, appLimits: Limits | null, settings: Settings): number {
  return isTrackedApp(key) ? limitMinutes(appLimits, key) : siteLimitOf(settings, key);
}
