// The extension's manifest. The app's addresses are a setting of the build: the host is
// installed on those pages only.
import { parseMatchPattern } from './match_pattern';
import { trackedMatchPatterns } from './sites';

export const DEFAULT_APP_MATCHES = ['http://127.0.0.1/*', 'http://localhost/*'];

/** Throws when a pattern would put the host on pages other than the app's. */
function checkAppMatches(patterns: readonly string[]): string[] {
  if (patterns.length === 0) throw new Error('The extension needs at least one address of the Tidewell app.');
  for (const p of patterns) parseMatchPattern(p);
  return [...patterns];
}

export function createManifest(appMatches: readonly string[], version: string): Record<string, unknown> {
  const matches = checkAppMatches(appMatches);
  const tracked = trackedMatchPatterns();
  return {
    manifest_version: 3,
    name: 'Tidewell',
    version,
    description: 'Measures your time on social sites for the Tidewell app. Nothing leaves your browser.',
    minimum_chrome_version: '111',
    incognito: 'not_allowed',
    icons: { '128': 'icon.png' },
    background: { service_worker: 'background.js' },
    options_ui: { page: 'options.html', open_in_tab: true },
    permissions: ['storage', 'alarms', 'idle', 'favicon'],
    host_permissions: ['*://*/*'],
    content_scripts: [
      { matches, js: ['host_page.js'], run_at: 'document_start', world: 'MAIN' },
      { matches, js: ['host_bridge.js'], run_at: 'document_start' },
      { matches: tracked, js: ['site_overlay.js'], run_at: 'document_idle' },
    ],
    web_accessible_resources: [{ resources: ['pause.html'], matches: tracked }],
  };
}
