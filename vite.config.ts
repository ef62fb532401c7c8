import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { VitePWA } from 'vite-plugin-pwa';
import { developerNameProblem } from './src/report_font_text.ts';

/**
 * Marks the chunks whose modules match `modules` for compiling ahead: they are fetched before
 * they are first used, and V8 then compiles their functions on the thread that streams them in
 * rather than on the main thread at their first call (a comment other engines pass over).
 */
function compileAhead(modules: RegExp): Plugin {
  return {
    name: 'tidewell-compile-ahead',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => modules.test(id))) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

/** Stops a build or server whose settings would ship a broken text, saying which and why. */
function checkSettings(): Plugin {
  return {
    name: 'tidewell-check-settings',
    configResolved(config) {
      const name = config.env.VITE_DEVELOPER_NAME;
      const problem = developerNameProblem(typeof name === 'string' ? name.trim() : undefined);
      if (problem) throw new Error(problem);
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    checkSettings(),
    react(),
    // The sheet's drawer: fetched while the first screen is read, drawn at the first tap.
    compileAhead(/\/src\/ui\/sheet_view\.tsx$/),
    svgr({ svgrOptions: { icon: true, svgProps: { fill: 'currentColor', 'aria-hidden': 'true' } } }),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The glob patterns below already take every shipped asset; listing the icons twice stops the install.
      includeManifestIcons: false,
      manifest: {
        name: 'Tidewell',
        short_name: 'Tidewell',
        description: 'Awareness changes everything',
        orientation: 'portrait',
        display: 'standalone',
        start_url: './',
        scope: './',
        background_color: '#070B14',
        theme_color: '#070B14',
        icons: [
          { src: 'assets/icon/app-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon/app-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/icon/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker, so that precached videos answer range requests (see src/sw.ts).
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        // Every browser that runs the app reads woff2; the fonts' .woff fallbacks stay unfetched.
        globPatterns: ['**/*.{js,css,html,png,jpeg,jpg,svg,json,woff2,mp4,webm}'],
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      },
    }),
  ],
  // pdfmake is one large lazy chunk, loaded only when a report is exported.
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1000,
    modulePreload: {
      // The entry is running already when a lazy screen asks for it; Firefox answers a preload of
      // that running module with an error event.
      resolveDependencies: (_file, deps) => deps.filter((dep) => !/^assets\/index-[\w-]+\.js$/.test(dep)),
    },
  },
  // The report worker loads the PDF library as a chunk of its own, which needs module workers.
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
