// Builds the app and a bare React page through the same Vite config, for side-by-side figures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '../..');

export async function buildAll() {
  const bareRoot = resolve(root, '.bench/bare');
  mkdirSync(bareRoot, { recursive: true });
  writeFileSync(
    resolve(bareRoot, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    resolve(bareRoot, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Tidewell</h1>);\n",
  );
  const configFile = resolve(root, 'vite.config.ts');
  const quiet = { logLevel: 'warn' };
  await build({ ...quiet, configFile, root, build: { outDir: resolve(root, '.bench/app'), emptyOutDir: true } });
  // The bare page takes React's plugin and the app's output settings but no service worker:
  // the app's own worker is built from the app's source folder, which the bare page has not.
  await build({
    ...quiet,
    configFile: false,
    plugins: [react()],
    base: './',
    root: bareRoot,
    publicDir: false,
    build: { target: 'es2022', outDir: resolve(root, '.bench/bare-dist'), emptyOutDir: true },
    resolve: { alias: { react: resolve(root, 'node_modules/react'), 'react-dom': resolve(root, 'node_modules/react-dom') } },
  });
  return { app: resolve(root, '.bench/app'), bare: resolve(root, '.bench/bare-dist') };
}
