import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

// Debian's Firefox ESR, driven over WebDriver BiDi by the Playwright pinned beside this file.
function findFirefox(): string {
  for (const path of [process.env.FIREFOX_PATH, '/usr/bin/firefox-esr', '/usr/bin/firefox']) {
    if (path && existsSync(path)) return path;
  }
  throw new Error('No Firefox found: install firefox-esr or set FIREFOX_PATH');
}

const port = Number(process.env.E2E_PORT ?? 4173);
// Run from the project's folder (as `npm run e2e:firefox` does): the journeys name its paths.
const root = resolve(import.meta.dirname, '..');
const outDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: resolve(root, 'e2e'),
  testMatch: '**/*.e2e.ts',
  outputDir: resolve(root, 'test-results', 'firefox'),
  // The journeys import '@playwright/test': this maps it to the pinned copy, never the project's.
  tsconfig: './tsconfig.json',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    browserName: 'firefox',
    channel: 'moz-firefox',
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    launchOptions: { executablePath: findFirefox() },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    cwd: root,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
