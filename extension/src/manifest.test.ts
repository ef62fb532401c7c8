/*
 * Builds the manifest for each browser target and inspects the returned object. The first test
 * runs for both targets and holds what they share; the next two hold the keys that differ,
 * including some that must be absent from the other target. The last covers origins passed in by
 * the caller.
 */
import { describe, expect, it } from 'vitest';
import { FIREFOX_ID, createManifest } from './manifest';

/**
 * The manifest is typed as a record of unknown values, so the nested script entries need a cast
 * before they can be read.
 */
type Script = { matches: string[]; js: string[] };
const scriptsMatches = (m: Record<string, unknown>) => (m.content_scripts as Script[])[0].matches;
const ICONS = { 'icon-64.png': 64, 'icon-192.png': 192 };

describe('createManifest', () => {
  it.each(['chromium', 'firefox'] as const)('%s: asks for what the code uses and stays out of private windows', (target) => {
    const m = createManifest(target, '1.0.0', ICONS);
    expect(m.incognito).toBe('not_allowed');
    // Equal only because no granted origins are passed here; those would be added to the host
    // permissions but not to the script's matches.
    expect(m.host_permissions).toEqual(scriptsMatches(m));
    expect(m.optional_host_permissions).toEqual(['*://*/*']);
    expect(m.permissions).toEqual(expect.arrayContaining(['tabs', 'storage', 'alarms', 'idle', 'scripting', 'notifications']));
    expect(m.permissions).not.toContain('<all_urls>');
    // The host goes only where the user adds the app's address, so no page gets it from the manifest.
    const scripts = m.content_scripts as Script[];
    // Flattened over every entry, so a further content script would fail this as well.
    expect(scripts.flatMap((s) => s.js)).toEqual(['site_overlay.js']);
    expect(scripts[0].matches).toContain('https://*.instagram.com/*');
    // The input maps file to size and the manifest maps size to file, so two files of one size
    // would leave only the later.
    expect(m.icons).toEqual({ '64': 'icon-64.png', '192': 'icon-192.png' });
  });

  it('chromium: a worker, the favicon store, the pause behind a changing address, alarms of 30 s', () => {
    const m = createManifest('chromium', '1.0.0', ICONS);
    expect(m).toMatchObject({ background: { service_worker: 'background.js' }, minimum_chrome_version: '120' });
    expect(m.permissions).toContain('favicon');
    expect(m.web_accessible_resources).toEqual([expect.objectContaining({ resources: ['pause.html'], use_dynamic_url: true })]);
  });

  it('firefox: background scripts, a gecko id and version, and no data collected', () => {
    const m = createManifest('firefox', '1.0.0', ICONS);
    expect(m.background).toEqual({ scripts: ['background.js'] });
    expect(m.permissions).not.toContain('favicon');
    expect(m).not.toHaveProperty('minimum_chrome_version');
    // The pattern fixes only the form of the version, so the minimum can be raised without
    // touching this test.
    expect(m.browser_specific_settings).toEqual({
      gecko: { id: FIREFOX_ID, strict_min_version: expect.stringMatching(/^\d+\.0$/), data_collection_permissions: { required: ['none'] } },
    });
  });

  it('grants the origins a test build names, as the user would', () => {
    expect(createManifest('chromium', '1.0.0', ICONS, ['http://127.0.0.1:4405/*']).host_permissions).toContain('http://127.0.0.1:4405/*');
  });
});
