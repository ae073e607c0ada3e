import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The WebKit journeys: Node drives Debian's WebKitGTK through WebKitWebDriver, one window at a time.
export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  test: {
    include: ['e2e-webkit/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['e2e-webkit/globalSetup.ts'],
    // WebKitWebDriver drives one session at a time.
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 60_000,
    reporters: ['verbose'],
  },
});
