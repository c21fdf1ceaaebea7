import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bootSplashPlugin } from './vite_plugins/boot_splash.ts';
import type { SplashEdition } from './vite_plugins/boot_splash.ts';
import { firstScreenBudget } from './vite_plugins/first_screen_budget.ts';
import { precompress } from './vite_plugins/precompress.ts';
import { startPath } from './vite_plugins/start_path.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

// The edition's values, shared with its entry.
const edition = JSON.parse(readFileSync(new URL('./src/edition_narvel.json', import.meta.url), 'utf8')) as {
  appDescription: string;
} & SplashEdition;

// Extra pages that only browser tests and benchmarks load.
function e2ePages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/pages');
  const pages: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.html')) pages[`e2e_${name.replace(/\.html$/, '')}`] = resolve(dir, name);
  }
  return pages;
}

// The application page describes the edition to search engines and link previews.
function editionDescription(): Plugin {
  return {
    name: 'edition-description',
    transformIndexHtml: (_html, { path }) =>
      path === '/index.html'
        ? [{ tag: 'meta', attrs: { name: 'description', content: edition.appDescription }, injectTo: 'head' }]
        : [],
  };
}

// The production edition's map styles draw the tiles of the host that the build names; the
// development and test editions keep the bundled styles of the stand-in's city. The styles travel
// in the script and as files, and both take the production text.
function productionMapStyles(mode: string): Plugin {
  const styleOf = (name: string): string => {
    const host = loadEnv(mode, import.meta.dirname).VITE_MAP_TILE_HOST ?? '';
    if (!/^https:\/\/[^/?#]+$/.test(host)) {
      throw new Error('VITE_MAP_TILE_HOST must be an https origin without a path, such as https://tiles.example');
    }
    const template = readFileSync(resolve(import.meta.dirname, `map_styles/production/${name}.json`), 'utf8');
    return template.replaceAll('%VITE_MAP_TILE_HOST%', host);
  };
  const styleFile = /\/public\/assets\/map_style\/(light|dark)\.json\?raw$/;
  return {
    name: 'production-map-styles',
    enforce: 'pre',
    apply: (_config, { command }) => command === 'build' && mode === 'production',
    load(id) {
      const name = styleFile.exec(id)?.[1];
      return name ? `export default ${JSON.stringify(styleOf(name))};` : null;
    },
    // Before the compressed copies of the build are written.
    writeBundle: {
      order: 'pre',
      sequential: true,
      // Into the build's own folder, which a build may name (--outDir).
      handler(output) {
        for (const name of ['light', 'dark']) {
          writeFileSync(resolve(output.dir!, `assets/map_style/${name}.json`), styleOf(name));
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    editionDescription(),
    productionMapStyles(mode),
    bootSplashPlugin(edition),
    // What every start imports right after the first chunk. Not for the browser-test build, whose
    // test pages share the application's chunks.
    mode === 'e2e'
      ? null
      : startPath({
          roots: [
            'src/app/di/splash_module.ts',
            'src/presentation/resources/route_screens.ts',
            'src/presentation/login/login_view.tsx',
            'src/app/di/login_module.ts',
            'src/presentation/toolkit/service_dialogs.tsx',
            'src/presentation/common/state_render/state_render_popup.tsx',
            'src/data/data_source/local_data/box/box_encode.ts',
          ],
        }),
    // 90 KiB: what the page's scripts may weigh gzipped, of which React alone takes 63.
    // Not for the browser-test build, whose test pages share the application's chunks.
    mode === 'e2e' ? null : firstScreenBudget({ limitBytes: 90 * 1024 }),
    precompress(),
  ],
  publicDir: 'public',
  resolve: {
    alias: [
      // The map engine without its worker inlined: the worker is its own file (setWorkerUrl).
      {
        find: /^maplibre-gl$/,
        replacement: resolve(import.meta.dirname, 'node_modules/maplibre-gl/dist/maplibre-gl-csp.js'),
      },
      // The right-to-left text plugin, served from the application's own origin.
      {
        find: /^rtl-text-plugin(?=\?|$)/,
        replacement: resolve(import.meta.dirname, 'node_modules/@mapbox/mapbox-gl-rtl-text/dist/mapbox-gl-rtl-text.js'),
      },
    ],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? 1),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    // "assets/" belongs to the application's own pictures, animations and map styles.
    assetsDir: 'static',
    // Every browser the application supports preloads modules itself.
    modulePreload: { polyfill: false },
    emptyOutDir: true,
    // The map engine is one chunk of about 950 kB, loaded only when a map screen opens.
    chunkSizeWarningLimit: 1000,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'e2e' ? e2ePages() : {}),
      },
    },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'vite_plugins/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['vitest.setup.ts'],
    testTimeout: 20000,
    // Set-ups that load the container's modules afresh take long on a machine shared by many runs.
    hookTimeout: 60000,
  },
}));
