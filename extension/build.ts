// Builds the unpacked extension for Chromium and for Firefox: one bundled file per script, the
// pages, the icons and each browser's manifest.
import { build } from 'esbuild';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createManifest, type Icons, type Target } from './src/manifest';

const here = dirname(fileURLToPath(import.meta.url));
const ENTRIES = ['background', 'host_page', 'host_bridge', 'site_overlay', 'pause_page', 'options_page', 'popup_page', 'welcome_page'];
const STATIC = ['options.html', 'pause.html', 'popup.html', 'welcome.html', 'pages.css'];
const ICONS = [
  ['favicon.png', 'icon-64.png'],
  ['app-192.png', 'icon-192.png'],
] as const;

export interface ExtensionBuild {
  outDir: string;
  target: Target;
  /**
   * Origins granted at install, as the user's "Allow" would: the tests' app server, since a
   * test cannot click the browser's own permission prompt.
   */
  grantedOrigins?: readonly string[];
}

/** The width of a PNG, from its header; the manifest must name the real size. */
export function pngSize(bytes: Buffer): number {
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('The icon is not a PNG');
  const width = bytes.readUInt32BE(16);
  if (width !== bytes.readUInt32BE(20)) throw new Error('The icon is not square');
  return width;
}

export async function buildExtension({ outDir, target, grantedOrigins = [] }: ExtensionBuild): Promise<string> {
  const out = resolve(outDir);
  const pkg = JSON.parse(await readFile(join(here, '..', 'package.json'), 'utf8')) as { version: string };
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  await build({
    entryPoints: Object.fromEntries(ENTRIES.map((name) => [name, join(here, 'src', 'entries', `${name}.ts`)])),
    outdir: out,
    bundle: true,
    format: 'iife',
    target: target === 'chromium' ? 'chrome120' : 'firefox142',
    legalComments: 'none',
    logLevel: 'warning',
  });
  for (const file of STATIC) await copyFile(join(here, 'static', file), join(out, file));
  const icons: Icons = {};
  for (const [source, name] of ICONS) {
    const bytes = await readFile(join(here, '..', 'public', 'assets', 'icon', source));
    await writeFile(join(out, name), bytes);
    icons[name] = pngSize(bytes);
  }
  const manifest = createManifest(target, pkg.version, icons, grantedOrigins);
  await writeFile(join(out, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  for (const target of ['chromium', 'firefox'] as const) {
    const out = await buildExtension({ outDir: join(here, 'dist', target), target });
    console.log(`Unpacked ${target} extension written to ${out}`);
  }
}
