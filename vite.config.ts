import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { EDITIONS } from './app/core/editions.ts';

// One build serves every edition, each from its own page.
const pages = Object.fromEntries(
  EDITIONS.map((edition) => [
    edition.appName,
    resolve(import.meta.dirname, `.${edition.path}index.html`),
  ]),
);

export default defineConfig({
  plugins: [
    react(),
    // Our own worker over Workbox; each edition has its own manifest in public/.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'app',
      filename: 'sw.ts',
      manifest: false,
      injectRegister: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,png,webp,jpg,mp4,webmanifest}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  build: {
    rollupOptions: { input: pages },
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
