// Builds the unpacked extension: one bundled file per script, the pages, the manifest.
// TIDEWELL_APP_MATCHES (comma-separated match patterns) names the app's addresses.
import { build } from 'esbuild';
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DEFAULT_APP_MATCHES, createManifest } from './src/manifest';

const here = dirname(fileURLToPath(import.meta.url));
const ENTRIES = ['background', 'host_page', 'host_bridge', 'site_overlay', 'pause_page', 'options_page'];
const STATIC = ['options.html', 'pause.html', 'pages.css'];

export interface ExtensionBuild {
  outDir: string;
  appMatches?: readonly string[];
}

export function appMatchesFromEnv(value: string | undefined): string[] {
  const list = (value ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  return list.length > 0 ? list : DEFAULT_APP_MATCHES;
}

export async function buildExtension({ outDir, appMatches = DEFAULT_APP_MATCHES }: ExtensionBuild): Promise<string> {
  const out = resolve(outDir);
  const pkg = JSON.parse(await readFile(join(here, '..', 'package.json'), 'utf8')) as { version: string };
  const manifest = createManifest(appMatches, pkg.version);
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  await build({
    entryPoints: Object.fromEntries(ENTRIES.map((name) => [name, join(here, 'src', 'entries', `${name}.ts`)])),
    outdir: out,
    bundle: true,
    format: 'iife',
    target: 'chrome111',
    legalComments: 'none',
    logLevel: 'warning',
  });
  for (const file of STATIC) await copyFile(join(here, 'static', file), join(out, file));
  await copyFile(join(here, '..', 'public', 'assets', 'icon', 'app-192.png'), join(out, 'icon.png'));
  await writeFile(join(out, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const out = await buildExtension({ outDir: join(here, 'dist'), appMatches: appMatchesFromEnv(process.env.TIDEWELL_APP_MATCHES) });
  console.log(`Unpacked extension written to ${out}`);
}
