// What the user sets on the options page: the app's addresses, limits for any site, the bubble.
// Only the options page writes them; the worker and the site scripts read them.
import { isHostName } from './favicon';
import { siteOfUrl } from './sites';

export interface Settings {
  /** Exact origins ("https://tidewell.example.org", "http://127.0.0.1:4173") that get the host. */
  appOrigins: string[];
  /** Host name → minutes a day, for sites beyond the app's eight; 0 is never stored. */
  siteLimits: Record<string, number>;
  /** Whether the time bubble shows on the tracked sites. */
  bubble: boolean;
}

export const SETTINGS_KEY = 'settings';

/** Nothing gets the host until the user names the app's address. */
export function defaultSettings(): Settings {
  return { appOrigins: [], siteLimits: {}, bubble: true };
}

/**
 * Whether the welcome page, where the app's address is named, opens on an install event: on a
 * first install, and on an update that finds no address stored (the first version kept the
 * app's addresses in its manifest, so an update from it leaves the app without its host).
 */
export function needsWelcome(reason: string, settings: Settings): boolean {
  return reason === 'install' || (reason === 'update' && settings.appOrigins.length === 0);
}

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The app's address as an exact origin. Whichever page gets the host can read every site's
 * seconds, so only a plain http(s) address with one exact host passes: no wildcard, no login,
 * no path.
 */
export function parseAppOrigin(text: string): Checked<string> {
  const bad = (message: string): Checked<string> => ({ ok: false, message });
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return bad(`"${text.trim()}" is not a web address. Enter it as it appears in the address bar, such as http://127.0.0.1:4173.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return bad('The address must start with http:// or https://.');
  if (url.username || url.password) return bad('The address must not hold a user name or password.');
  if (url.hostname.includes('*') || !(isHostName(url.hostname) || /^\[[0-9a-f:]+\]$/i.test(url.hostname))) {
    return bad('The address needs one exact host name, without "*".');
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    return bad('Enter only the start of the address (scheme, host and port), without a path.');
  }
  return { ok: true, value: url.origin };
}

/** A host name for a site limit: "example.org" also covers its subdomains. */
export function parseSiteHost(text: string): Checked<string> {
  const typed = text.trim();
  const refused: Checked<string> = { ok: false, message: `"${typed}" is not a site's name. Enter it like example.org.` };
  let host: string;
  try {
    // The address parser also turns a name in another script (bücher.de) into the form the
    // browser reports sites by (xn--bcher-kva.de).
    host = new URL(typed.includes('://') ? typed : `https://${typed}`).hostname;
  } catch {
    return refused;
  }
  host = host.replace(/^www\./, '').replace(/\.$/, '');
  return isHostName(host) && host.includes('.') ? { ok: true, value: host } : refused;
}

/**
 * The site of a new limit on the options page. A site of one of the eight apps counts as that
 * app, whose limit the app sets: a limit for it here would be listed and never used.
 */
export function parseLimitSite(text: string): Checked<string> {
  const host = parseSiteHost(text);
  if (!host.ok) return host;
  const site = siteOfUrl(`https://${host.value}/`);
  return site?.tracked
    ? { ok: false, message: `${host.value} counts as ${site.key}: set its limit in the Tidewell app, under App Limits.` }
    : host;
}

export function parseLimitMinutes(text: string): Checked<number> {
  const n = Number(text.trim());
  return Number.isInteger(n) && n >= 1 && n <= 1440
    ? { ok: true, value: n }
    : { ok: false, message: 'Enter the minutes a day as a whole number from 1 to 1440.' };
}

/** The limit of a host: its own, or that of the nearest parent domain with one; 0 is none. */
export function siteLimitOf(settings: Settings, host: string): number {
  const limited = siteLimitHost(settings, host);
  return limited === null ? 0 : settings.siteLimits[limited];
}

/** The site whose limit covers `host`: the host itself, or its nearest parent domain with a limit. */
export function siteLimitHost(settings: Settings, host: string): string | null {
  const parts = host.toLowerCase().split('.');
  for (let i = 0; i < parts.length - 1; i++) {
    const domain = parts.slice(i).join('.');
    if (settings.siteLimits[domain] !== undefined) return domain;
  }
  return null;
}

/** Whether the URL's origin is one of the app's, exactly: scheme, host and port. */
export function isAppOrigin(settings: Settings, url: string | undefined): boolean {
  if (!url) return false;
  try {
    return settings.appOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}

/**
 * The match pattern that puts a script on the origin's pages. Firefox's patterns cannot name a
 * port, so there it covers every port of the host, and the worker still answers the exact origin only.
 */
export function originPattern(origin: string, withPort = true): string {
  const url = new URL(origin);
  return `${url.protocol}//${withPort ? url.host : url.hostname}/*`;
}

/**
 * The access to give back once `removed` is no longer an app address: its pattern, unless an
 * address that stays shares it (in Firefox a pattern cannot name a port, so two addresses on one
 * host share one), when giving it back would take the host away from that one too.
 */
export function patternsToRelease(removed: string, remaining: readonly string[], withPort: boolean): string[] {
  const pattern = originPattern(removed, withPort);
  return remaining.some((origin) => originPattern(origin, withPort) === pattern) ? [] : [pattern];
}

/** The patterns of a limited site and its subdomains. */
export function sitePatterns(host: string): string[] {
  return [`*://${host}/*`, `*://*.${host}/*`];
}

export function readSettings(value: unknown): Settings {
  const out = defaultSettings();
  if (typeof value !== 'object' || value === null) return out;
  const v = value as Record<string, unknown>;
  if (Array.isArray(v.appOrigins)) {
    out.appOrigins = v.appOrigins.filter((o): o is string => {
      const checked = typeof o === 'string' ? parseAppOrigin(o) : null;
      return checked?.ok === true && checked.value === o;
    });
  }
  if (typeof v.siteLimits === 'object' && v.siteLimits !== null) {
    for (const [host, minutes] of Object.entries(v.siteLimits)) {
      if (parseSiteHost(host).ok && Number.isInteger(minutes) && (minutes as number) >= 1 && (minutes as number) <= 1440) {
        out.siteLimits[host] = minutes as number;
      }
    }
  }
  if (typeof v.bubble === 'boolean') out.bubble = v.bubble;
  return out;
}
