// The scripts that depend on the settings: the host on the app's origins and the pause on the
// limited sites. Each goes only where the user has allowed the extension's access.
import { isFirefox } from './browser_kind';
import { originPattern, sitePatterns, type Settings } from './settings';
import { isTrackedApp } from '../../src/shared/tracked_apps';
import { siteOfUrl } from './sites';

const IDS = ['host-page', 'host-bridge', 'limited-sites'];

async function allowed(patterns: string[]): Promise<boolean> {
  return chrome.permissions.contains({ origins: patterns });
}

/** The patterns the settings want and the user allowed. */
export async function wantedScripts(settings: Settings): Promise<{ app: string[]; limited: string[] }> {
  const app: string[] = [];
  for (const origin of settings.appOrigins) {
    const pattern = originPattern(origin, !isFirefox());
    if (!app.includes(pattern) && (await allowed([pattern]))) app.push(pattern);
  }
  const limited: string[] = [];
  for (const host of Object.keys(settings.siteLimits)) {
    const site = siteOfUrl(`https://${host}/`);
    // The eight apps have their scripts already.
    if (site && !isTrackedApp(site.key) && (await allowed(sitePatterns(host)))) limited.push(...sitePatterns(host));
  }
  return { app, limited };
}

let queue: Promise<unknown> = Promise.resolve();

/** Registers the scripts anew; one sync at a time, or two would register the same id. */
export function syncScripts(settings: Settings): Promise<void> {
  const run = queue.then(async () => {
    const { app, limited } = await wantedScripts(settings);
    const registered = await chrome.scripting.getRegisteredContentScripts({ ids: IDS });
    if (registered.length > 0) await chrome.scripting.unregisterContentScripts({ ids: registered.map((s) => s.id) });
    const scripts: chrome.scripting.RegisteredContentScript[] = [];
    if (app.length > 0) {
      scripts.push(
        { id: 'host-page', matches: app, js: ['host_page.js'], runAt: 'document_start', world: 'MAIN', persistAcrossSessions: true },
        { id: 'host-bridge', matches: app, js: ['host_bridge.js'], runAt: 'document_start', persistAcrossSessions: true },
      );
    }
    if (limited.length > 0) {
      scripts.push({ id: 'limited-sites', matches: limited, js: ['site_overlay.js'], runAt: 'document_idle', persistAcrossSessions: true });
    }
    if (scripts.length > 0) await chrome.scripting.registerContentScripts(scripts);
  });
  queue = run.catch(() => undefined);
  return run;
}
