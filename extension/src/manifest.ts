// The extension's manifest, for Chromium or Firefox from the same sources. It asks for what the
// code uses: `tabs` for the tab addresses, and host access for the tracked sites; the app's
// origins and the limited sites are asked for one by one when the user adds them.
import { trackedMatchPatterns } from './sites';

export type Target = 'chromium' | 'firefox';

/** Icon file → its real width and height in pixels. */
export type Icons = Record<string, number>;

export const FIREFOX_ID = 'extension@tidewell.app';
/** The first Firefox (desktop and Android) with the data-collection key; MAIN-world scripts came earlier. */
export const FIREFOX_MIN_VERSION = '142.0';

function iconMap(icons: Icons): Record<string, string> {
  return Object.fromEntries(Object.entries(icons).map(([file, size]) => [String(size), file]));
}

export function createManifest(target: Target, version: string, icons: Icons, grantedOrigins: readonly string[] = []): Record<string, unknown> {
  const tracked = trackedMatchPatterns();
  const iconSet = iconMap(icons);
  const common = {
    manifest_version: 3,
    name: 'Tidewell',
    version,
    description: 'Measures your time on the web for the Tidewell app. Nothing leaves your browser.',
    incognito: 'not_allowed',
    icons: iconSet,
    action: { default_popup: 'popup.html', default_title: 'Tidewell', default_icon: iconSet },
    options_ui: { page: 'options.html', open_in_tab: true },
    permissions: ['storage', 'alarms', 'idle', 'tabs', 'scripting', 'notifications', ...(target === 'chromium' ? ['favicon'] : [])],
    // The tracked sites, for the bubble and the pause (the user may still restrict them).
    host_permissions: [...tracked, ...grantedOrigins],
    // Whichever site the user adds as the app's address or gives a limit, each asked for alone
    // when it is added.
    optional_host_permissions: ['*://*/*'],
    content_scripts: [{ matches: tracked, js: ['site_overlay.js'], run_at: 'document_idle' }],
    web_accessible_resources: [{ resources: ['pause.html'], matches: ['*://*/*'], ...(target === 'chromium' ? { use_dynamic_url: true } : {}) }],
  };
  if (target === 'chromium') {
    return { ...common, minimum_chrome_version: '120', background: { service_worker: 'background.js' } };
  }
  return {
    ...common,
    background: { scripts: ['background.js'] },
    browser_specific_settings: {
      gecko: { id: FIREFOX_ID, strict_min_version: FIREFOX_MIN_VERSION, data_collection_permissions: { required: ['none'] } },
    },
  };
}
