import type { TrackedApp } from '../../src/shared/tracked_apps';

/** Each domain counts together with its subdomains (www., m., …). */
export const TRACKED_DOMAINS: ReadonlyArray<readonly [domain: string, app: TrackedApp]> = [
  ['instagram.com', 'Instagram'],
  ['youtube.com', 'YouTube'],
  ['tiktok.com', 'TikTok'],
  ['facebook.com', 'Facebook'],
  ['x.com', 'X'],
  ['twitter.com', 'X'],
  ['web.snapchat.com', 'Snapchat'],
  ['web.whatsapp.com', 'WhatsApp'],
  ['web.telegram.org', 'Telegram'],
];

/** Where a page belongs: a tracked app by name, or any other site by its host name alone. */
export type Site = { tracked: true; key: TrackedApp } | { tracked: false; key: string };

function normalHost(hostname: string): string {
  return hostname.toLowerCase().replace(/\.$/, '');
}

function trackedAppOfHost(hostname: string): TrackedApp | null {
  const host = normalHost(hostname);
  for (const [domain, app] of TRACKED_DOMAINS) {
    if (host === domain || host.endsWith(`.${domain}`)) return app;
  }
  return null;
}

/** Only web pages count; the path and query are dropped here and never kept. */
export function siteOfUrl(url: string | undefined): Site | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const host = normalHost(parsed.hostname);
  if (host === '') return null;
  const app = trackedAppOfHost(host);
  return app ? { tracked: true, key: app } : { tracked: false, key: host };
}

/** The match patterns of the tracked sites, for the manifest and the permission checks. */
export function trackedMatchPatterns(): string[] {
  return TRACKED_DOMAINS.map(([domain]) => `https://*.${domain}/*`);
}
