import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { preview } from 'vite';
import { LAUNCHED_AT, LEAD_IN_MS } from './helpers';

const builtDir = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist');

/** A copy of the build served on a port of its own, whose worker a journey may rewrite. */
interface OwnBuild {
  /** The address of an edition's page on this copy's server. */
  url(path: string): string;
  /** A rebuild as the browser sees it: a worker whose precache list changed. */
  publishNewVersion(): void;
}

// Other journeys share the one build output: these rewrite a copy no other journey sees.
const test = base.extend<{ ownBuild: OwnBuild }>({
  // oxlint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern: none.
  ownBuild: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'vantora-updates-'));
    cpSync(builtDir, dir, { recursive: true });
    const server = await preview({
      logLevel: 'silent',
      build: { outDir: dir },
      preview: { port: 0, host: 'localhost' },
    });
    try {
      const { port } = server.httpServer.address() as AddressInfo;
      const workerFile = join(dir, 'sw.js');
      const original = readFileSync(workerFile, 'utf8');
      await provide({
        url: (path) => `http://localhost:${port}${path}`,
        publishNewVersion: () => {
          const changed = original.replace(/"revision":"([0-9a-f]+)"/, '"revision":"$1ff"');
          if (changed === original) throw new Error('no revision found in the built worker');
          writeFileSync(workerFile, changed);
        },
      });
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
});

function prompt(page: Page) {
  return page.getByRole('complementary', { name: 'A new version is ready' });
}

function precaches(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.includes('-precache-')),
  );
}

async function openControlled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
}

test('a rebuild waits for Reload, never interrupts a workout, and leaves other tabs working', async ({
  context,
  ownBuild,
}) => {
  const first = await context.newPage();
  const other = await context.newPage();
  await first.clock.install({ time: LAUNCHED_AT });
  await openControlled(first, ownBuild.url('/abs/'));
  await openControlled(other, ownBuild.url('/abs/'));
  // Gone should the tab be reloaded.
  await other.evaluate(() => ((window as { oldTab?: boolean }).oldTab = true));
  const oldWorker = await first.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  expect(await precaches(first)).toHaveLength(1);

  // A workout is playing when the new version arrives.
  await first.getByRole('button', { name: 'Quick Start' }).click();
  await first.getByRole('button', { name: 'Start', exact: true }).click();
  ownBuild.publishNewVersion();
  await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  // The new worker waits only once it has fetched the whole new precache.
  await expect
    .poll(
      () =>
        first.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      { timeout: 20_000 },
    )
    .toBe(true);
  await first.clock.runFor(2_000);
  await expect(prompt(first)).toBeHidden();

  // The workout ends (after its get-ready lead-in): now it is offered, and nothing took over meanwhile.
  await first.clock.runFor(121_000 + LEAD_IN_MS);
  await first.getByRole('button', { name: 'finish' }).click();
  await first.getByRole('alertdialog').getByRole('button', { name: 'Later' }).click();
  await expect(prompt(first)).toBeVisible();
  await expect(prompt(other)).toBeVisible();
  expect(await precaches(first)).toHaveLength(2);

  await prompt(first).getByRole('button', { name: 'Reload' }).click();
  await first.waitForEvent('load');
  await expect(first.getByRole('button', { name: 'Quick Start' })).toBeVisible();
  await expect(prompt(first)).toBeHidden();

  // The other tab of the old version was not reloaded and still works.
  await other.getByRole('button', { name: 'Exercises Library', exact: true }).click();
  await expect(other.getByRole('listitem').first()).toBeVisible();
  expect(await other.evaluate(() => (window as { oldTab?: boolean }).oldTab)).toBe(true);
  // Both versions' files stay until the next one.
  expect(await precaches(first)).toHaveLength(2);
  expect(oldWorker).toContain('/sw.js');
});

test('a dismissed update is offered again at the next launch', async ({ context, ownBuild }) => {
  const page = await context.newPage();
  await openControlled(page, ownBuild.url('/'));
  ownBuild.publishNewVersion();
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: 'Later' }).click();
  await expect(prompt(page)).toBeHidden();
  await page.reload();
  await expect(prompt(page)).toBeVisible();
});
