import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Browser benchmarks: the same Chromium and preview server as the journeys, one at a time.
export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: '**/*.browser.ts',
  fullyParallel: false,
  workers: 1,
  maxFailures: 0,
  timeout: 300_000,
});
