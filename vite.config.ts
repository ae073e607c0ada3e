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
import { isSyncCode } from './app/core/editionMedia.ts';
import { assetsInlineLimit, cssModules as css, stringTableParts } from './tools/sourcePlugins.ts';
import { sharedStylesInStartUp } from './tools/sharedStyles.ts';
import { pageVariantsPlugins } from './tools/pageVariants.ts';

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

// What a press on the dashboard likeliest wants, in one chunk: the player with Quick Start's
// catalogue, Workouts, the library and Profile, with every module only they bring. On a slow link
// each request waits a round trip of its own (and a browser opens six at a time), so the screen
// comes in one wave rather than five. The modules the start-up code holds stay in it.
const LIKELY_MODULES = [
  '/app/player/ExercisePage.tsx',
  '/app/catalogue/appData.ts',
  '/app/catalogue/bodyPartTexts.ts',
  '/app/catalogue/clipAddresses.ts',
  '/app/browse/WorkoutTypesPage.tsx',
  '/app/browse/BodyPartsPage.tsx',
  '/app/browse/ExerciseListPage.tsx',
  '/app/profile/ProfilePage.tsx',
];
const likely = new Set<string>();
const startUp = new Set<string>();
const likelyGraph: Plugin = {
  name: 'vantora-likely-graph',
  apply: 'build',
  buildEnd() {
    const staticGraph = (roots: readonly string[]) => {
      const seen = new Set<string>();
      const pending = [...roots];
      while (pending.length > 0) {
        const id = pending.pop() ?? '';
        if (seen.has(id)) continue;
        seen.add(id);
        pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    const ids = [...this.getModuleIds()];
    const find = (end: string) => ids.filter((id) => id.endsWith(end));
    // The entry's own modules stay in the entry, which runs before the paint.
    const entry = staticGraph(find('/app/main.tsx'));
    startUp.clear();
    for (const id of staticGraph(find('/app/startApp.tsx'))) if (!entry.has(id)) startUp.add(id);
    likely.clear();
    for (const id of staticGraph(LIKELY_MODULES.flatMap(find))) {
      if (!startUp.has(id) && !entry.has(id)) likely.add(id);
    }
  },
};

// Sync's code is cached when it first runs, never precached (core/editionMedia.ts): the build
// fails when no chunk is it, or when another chunk imports it statically, so needs it offline.
const syncCodeApart: Plugin = {
  name: 'vantora-sync-code-apart',
  apply: 'build',
  generateBundle(_options, bundle) {
    const files = Object.values(bundle);
    const sync = files.filter((file) => isSyncCode(`assets/${file.fileName.split('/').pop()}`));
    if (sync.length !== 1) this.error(`expected one sync chunk, found ${sync.length}`);
    for (const file of files) {
      if (file.type === 'chunk' && sync.some((each) => file.imports.includes(each.fileName))) {
        this.error(`${file.fileName} imports sync's code statically`);
      }
    }
  },
};

const pageVariants = pageVariantsPlugins(EDITIONS.map((edition) => edition.path));

export default defineConfig({
  css,
  plugins: [
    react(),
    likelyGraph,
    sharedStylesInStartUp(import.meta.dirname, 'startApp'),
    syncCodeApart,
    pageVariants.pages,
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
        bodyPart: edition.bodyPartTitle === 'Body' ? undefined : edition.bodyPartTitle,
      })),
      // What a press on the dashboard likeliest wants: the player with Quick Start's catalogue
      // and the rest of the English texts, Workouts, the library and Profile.
      likely: [
        '/app/player/ExercisePage.tsx',
        '/app/catalogue/appData.ts',
        '/app/catalogue/bodyPartTexts.ts',
        '/app/catalogue/clipAddresses.ts',
        '/app/data/strings/en.json?later',
        '/app/browse/WorkoutTypesPage.tsx',
        '/app/browse/ExerciseListPage.tsx',
        '/app/profile/ProfilePage.tsx',
      ],
      configFile: resolve(import.meta.dirname, 'tools/prerender.config.ts'),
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
        buildPlugins: { vite: [innerLogLevel, editionClips, pageVariants.worker] },
        globPatterns: ['**/*.{html,js,css,png,webp,jpg,mp4,webmanifest}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  build: {
    rollupOptions: {
      input: pages,
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // The start-up code as one chunk, as the splitter would leave it without groups.
            { name: 'startApp', test: (id) => startUp.has(id), priority: 2 },
            { name: 'likely', test: (id) => likely.has(id), priority: 1 },
          ],
        },
      },
    },
    // Every browser the app supports knows modulepreload; the polyfill would cost start-up code.
    modulePreload: { polyfill: false },
    assetsInlineLimit,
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
