// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildExtension, pngSize } from '../build';

/**
 * Both targets build into their own folder below this one, and the whole tree goes away after the
 * last test.
 */
const root = mkdtempSync(join(tmpdir(), 'tidewell-build-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the built extension', () => {
  it.each(['chromium', 'firefox'] as const)('%s: every icon the manifest names has that real size, and every file it names exists', async (target) => {
    const out = await buildExtension({ outDir: join(root, target), target });
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8')) as {
      icons: Record<string, string>;
      action: { default_icon: Record<string, string>; default_popup: string };
      options_ui: { page: string };
      content_scripts: Array<{ js: string[] }>;
    };
    for (const icons of [manifest.icons, manifest.action.default_icon]) {
      // The manifest's key is the claimed size: an icon under "16" must be a PNG 16 pixels wide
      // and high.
      for (const [size, file] of Object.entries(icons)) expect(pngSize(readFileSync(join(out, file)))).toBe(Number(size));
    }
    // The pause and welcome pages are added by hand, since the manifest fields read here do not
    // name them.
    const named = [manifest.action.default_popup, manifest.options_ui.page, ...manifest.content_scripts.flatMap((s) => s.js), 'pause.html', 'welcome.html'];
    for (const file of named) expect(() => readFileSync(join(out, file))).not.toThrow();
  }, 30_000);

  it('refuses an icon that is not a square PNG', () => {
    const header = Buffer.alloc(24);
    // Latin-1 writes \x89 as one byte; UTF-8 would make it two and spoil the signature.
    header.write('\x89PNG', 0, 'latin1');
    // A PNG holds its width at byte 16 and its height at byte 20, both big-endian: here 64 by 32.
    header.writeUInt32BE(64, 16);
    header.writeUInt32BE(32, 20);
    expect(() => pngSize(header)).toThrow(/not square/);
    // This text is 24 bytes too, so its length alone cannot be what gets it refused.
    expect(() => pngSize(Buffer.from('GIF89a-not-a-png-header!'))).toThrow(/not a PNG/);
  });
});
