// One limit rule for every site: the app's limits for its eight apps, the options page's for the rest.
import { limitMinutes, type Limits } from './limits';
import { siteLimitHost, siteLimitOf, type Settings } from './settings';
import { isTrackedApp } from '../../src/shared/tracked_apps';

/** Minutes a day for the app name or host name; 0 is no limit. */
export function limitOf(key: string, appLimits: Limits | null, settings: Settings): number {
  return isTrackedApp(key) ? limitMinutes(appLimits, key) : siteLimitOf(settings, key);
}

/** What a limit counts: the app, or the site whose limit covers the host. */
export function limitScopeOf(key: string, settings: Settings): string {
  return isTrackedApp(key) ? key : (siteLimitHost(settings, key) ?? key);
}

/**
 * Today's seconds that count against the limit of `key`. A site's limit covers its subdomains,
 * so www.example.org and news.example.org share the one budget of example.org.
 */
export function limitSecondsToday(today: Readonly<Record<string, number>>, key: string, settings: Settings): number {
  if (isTrackedApp(key)) return today[key] ?? 0;
  const scope = limitScopeOf(key, settings);
  let seconds = 0;
  for (const [host, spent] of Object.entries(today)) {
    if (host === scope || host.endsWith(`.${scope}`)) seconds += spent;
  }
  return seconds;
}
