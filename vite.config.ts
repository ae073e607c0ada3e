import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { LogLevel, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { clipsByBodyPart } from './app/catalogue/editionClips.ts';
import { EDITIONS } from './app/core/editions.ts';
import { compactRowsModule } from './tools/compactRows.ts';
import { bodyPartTextsPlugin } from './tools/bodyPartTexts.ts';
import { bodyPartClipsPlugin } from './tools/bodyPartClips.ts';
import levelItems from './app/data/level-items.json' with { type: 'json' };
import { pagePolicy } from './tools/pagePolicy.ts';
import { firstPaint } from './tools/firstPaint.ts';
import { packageNameOf } from './app/core/editions.ts';
import { stringPart } from './app/data/strings/stringParts.ts';

// One build serves every edition, each from its own page.
const pages = Object.fromEntries(
  EDITIONS.map((edition) => [
    edition.appName,
    resolve(import.meta.dirname, `.${edition.path}index.html`),
  ]),
);

// The worker is built by a second, inner build: it speaks at the outer build's log level, so a
// quiet `npm start` stays quiet.
let logLevel: LogLevel = 'info';
const outerLogLevel: Plugin = {
  name: 'vantora-outer-log-level',
  configResolved: (config) => {
    logLevel = config.logLevel ?? logLevel;
  },
};
const innerLogLevel: Plugin = { name: 'vantora-inner-log-level', config: () => ({ logLevel }) };

// The worker precaches an edition's own clips: which those are, it learns from the build.
const editionClips: Plugin = {
  name: 'vantora-edition-clips',
  config: () => ({
    define: { __EDITION_CLIPS__: JSON.stringify(clipsByBodyPart(levelItems)) },
  }),
};

// The level routines go into the build as columns (a third of the size), rebuilt on load.
const LEVEL_ITEMS = '\0vantora-level-items';
const compactLevelItems: Plugin = {
  name: 'vantora-compact-level-items',
  apply: 'build',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('/data/level-items.json') ? LEVEL_ITEMS : undefined),
  load: (id) => (id === LEVEL_ITEMS ? compactRowsModule(levelItems) : undefined),
};

// The English table in two parts: what the dashboard needs, and the rest after the first paint.
const stringTableParts: Plugin = {
  name: 'vantora-string-table-parts',
  enforce: 'pre',
  load: (id) => {
    const match = /^(.*\/data\/strings\/en\.json)\?(first|later)$/.exec(id);
    if (!match?.[1]) return undefined;
    const table = JSON.parse(readFileSync(match[1], 'utf8')) as Record<string, unknown>;
    return `export default ${JSON.stringify(stringPart(table, match[2] === 'later' ? 'later' : 'first'))};`;
  },
};

export default defineConfig({
  plugins: [
    react(),
    stringTableParts,
    bodyPartTextsPlugin(),
    bodyPartClipsPlugin(),
    outerLogLevel,
    compactLevelItems,
    pagePolicy(EDITIONS.map((edition) => edition.path)),
    firstPaint({
      root: import.meta.dirname,
      pages: EDITIONS.map((edition) => ({
        page: `${edition.path}index.html`,
        packageName: packageNameOf(edition),
        appName: edition.appName,
      })),
      plugins: [stringTableParts, bodyPartTextsPlugin()],
    }),
    // Our own worker over Workbox; each edition has its own manifest in public/.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'app',
      filename: 'sw.ts',
      manifest: false,
      injectRegister: false,
      injectManifest: {
        // One classic script: the format whose build needs no code-splitting option.
        rollupFormat: 'iife',
        buildPlugins: { vite: [innerLogLevel, editionClips] },
        globPatterns: ['**/*.{html,js,css,png,webp,jpg,mp4,webmanifest}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  build: {
    rollupOptions: { input: pages },
    // Every browser the app supports knows modulepreload; the polyfill would cost start-up code.
    modulePreload: { polyfill: false },
    // Posters are small enough to be inlined, which would put all of them in the start-up
    // code; as files they load when shown and are precached like the clips.
    assetsInlineLimit: (file) => (file.includes('/media/') ? false : undefined),
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
