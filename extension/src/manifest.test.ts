import { describe, expect, it } from 'vitest';
import { DEFAULT_APP_MATCHES, createManifest } from './manifest';

type Script = { matches: string[]; js: string[]; world?: string; run_at?: string };

describe('createManifest', () => {
  it('puts the host on the app addresses only, in the page world at document start, and stays out of private windows', () => {
    const m = createManifest(DEFAULT_APP_MATCHES, '1.0.0');
    const scripts = m.content_scripts as Script[];
    const host = scripts.find((s) => s.js.includes('host_page.js'));
    expect(host).toMatchObject({ matches: DEFAULT_APP_MATCHES, world: 'MAIN', run_at: 'document_start' });
    expect(scripts.find((s) => s.js.includes('host_bridge.js'))).toMatchObject({ matches: DEFAULT_APP_MATCHES, run_at: 'document_start' });
    expect(scripts.find((s) => s.js.includes('site_overlay.js'))?.matches).toContain('https://*.instagram.com/*');
    expect(m.incognito).toBe('not_allowed');
  });

  it.each([[[]], [['<all_urls>']], [['*://*/*']], [['http://*.example.org/*']]])('refuses app addresses %j', (matches) => {
    expect(() => createManifest(matches, '1.0.0')).toThrow();
  });
});
