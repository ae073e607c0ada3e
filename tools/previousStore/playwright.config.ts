import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// Runs makeFixture.tool.ts against a build of the app (E2E_DIST) on its own port.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'makeFixture.tool.ts',
  workers: 1,
});
