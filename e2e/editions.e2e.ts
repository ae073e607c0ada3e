/*
 * Runs the editions in a browser and checks that the address decides which one appears. One table
 * feeds a test per path, comparing the visible title, the document title, the package meta tag and
 * the web manifest with the same row. The remaining tests open a single page and look at the
 * package parameter, first a known id and then an unknown one, and at settings, which two editions
 * on one origin must hold apart in the browser's storage.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './helpers';

/**
 * Each row is the expected result for one path, and its values are used twice: the title must also
 * be the manifest's name, the path its start_url and the package id its id.
 */
const editions = [
  { path: '/', title: 'Vantora Body', packageId: 'com.orvcorp.vantorafitness' },
  { path: '/abs/', title: 'Vantora Abs', packageId: 'com.orvcorp.vantoraabs' },
  { path: '/arms/', title: 'Vantora Arms', packageId: 'com.orvcorp.vantoraarms' },
  { path: '/back/', title: 'Vantora Back', packageId: 'com.orvcorp.vantoraback' },
  { path: '/butt/', title: 'Vantora Butt', packageId: 'com.orvcorp.vantorabutt' },
  { path: '/chest/', title: 'Vantora Chest', packageId: 'com.orvcorp.vantorachest' },
  { path: '/legs/', title: 'Vantora Legs', packageId: 'com.orvcorp.vantoralegs' },
  { path: '/shoulders/', title: 'Vantora Shoulders', packageId: 'com.orvcorp.vantorashoulders' },
];

test.describe('each edition at its own path', () => {
  // The loop runs while the tests are being collected, so each row becomes a test of its own and
  // one edition's failure doesn't hide the others.
  for (const edition of editions) {
    test(`${edition.path} is ${edition.title}`, async ({ page, request }) => {
      await page.goto(edition.path);
      await expect(page.getByText(edition.title, { exact: true }).first()).toBeVisible();
      await expect(page).toHaveTitle(edition.title);
      await expect(page.locator('meta[name="package-id"]')).toHaveAttribute(
        'content',
        edition.packageId,
      );

      const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = (await (await request.get(manifestHref ?? '')).json()) as {
        id: string;
        name: string;
        start_url: string;
        icons: { src: string; sizes: string; purpose: string }[];
      };
      expect(manifest).toMatchObject({
        id: edition.packageId,
        name: edition.title,
        start_url: edition.path,
      });
      // The comparison is ordered as well as exact: the 192 icon has to come first, and a third
      // icon would fail it.
      expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
      for (const icon of manifest.icons) {
        expect(icon.purpose).toContain('maskable');
        const response = await request.get(icon.src);
        expect(response.ok()).toBe(true);
        expect(response.headers()['content-type']).toContain('image/png');
      }
    });
  }
});

test('?package= picks the edition whatever the path', async ({ page }) => {
  await page.goto('/?package=com.orvcorp.vantoralegs');
  await expect(page.getByText('Vantora Legs', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Vantora Legs');
});

test('a forged ?package= is ignored with a warning, and nothing is kept under it', async ({
  page,
}) => {
  // The listener is attached before the navigation, because a warning logged during start-up would
  // otherwise be missed.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const forged = '__pwn||0)+1">/history';
  await page.goto(`/abs/?package=${encodeURIComponent(forged)}`);
  await expect(page).toHaveTitle('Vantora Abs');
  await expect(page.getByText('Vantora Abs', { exact: true }).first()).toBeVisible();
  expect(warnings.some((text) => text.includes('Unknown package parameter, ignored:'))).toBe(true);
  // Every database and stored key sits under a real edition's name.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)))
    .toContain('_pouch_vantoraabs/history');
  // This snapshot is taken after the poll above has seen the history database. Taken earlier, it
  // could be empty and the check for the marker would pass without proving anything.
  const names = await page.evaluate(async () => [
    ...(await indexedDB.databases()).map((db) => db.name ?? ''),
    ...Object.keys(localStorage),
  ]);
  expect(names.filter((name) => name.includes('pwn'))).toEqual([]);
});

test('two editions in one browser keep separate settings', async ({ page }) => {
  type SettingsHandle = {
    set(key: string, value: unknown): Promise<void>;
    getAndReturnPromise(key: string, fallback: unknown): Promise<unknown>;
  };
  // The read runs in whichever document is open at the time, so the same call asks a different
  // edition after each navigation. The fallback text tells a missing value from a stored one.
  const storedLanguage = () =>
    page.evaluate(() =>
      (
        window as unknown as { vantora: { settings: SettingsHandle } }
      ).vantora.settings.getAndReturnPromise('appLanguageCode', 'nothing stored'),
    );

  await page.goto('/abs/');
  await appStarted(page);
  await page.evaluate(() =>
    (window as unknown as { vantora: { settings: SettingsHandle } }).vantora.settings.set(
      'appLanguageCode',
      'es-US',
    ),
  );
  // The order matters: Abs writes, Body must see only the fallback, then Abs is read again. That
  // last read shows that starting Body didn't clear what Abs had stored.
  await page.goto('/');
  await appStarted(page);
  expect(await storedLanguage()).toBe('nothing stored');
  await page.goto('/abs/');
  await appStarted(page);
  expect(await storedLanguage()).toBe('es-US');
});
