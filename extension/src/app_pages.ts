// The Tidewell app's own pages: the build names them in the manifest, for the host scripts.
import { matchesAny } from './match_pattern';

const HOST_SCRIPT = 'host_bridge.js';

export function appMatches(): string[] {
  const scripts = chrome.runtime.getManifest().content_scripts ?? [];
  return scripts.filter((s) => s.js?.includes(HOST_SCRIPT)).flatMap((s) => s.matches ?? []);
}

/** Time spent in Tidewell itself is not counted, and only these pages may ask the host. */
export function isAppUrl(url: string | undefined): boolean {
  return matchesAny(appMatches(), url);
}
