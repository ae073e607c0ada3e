import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { appStarted, telemetryEvents } from './helpers';

/** Holds the app's code back until released: the page shows only what the build drew into it. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/startApp-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens a page whose app is held: its load waits for the held code, so only the commit counts. */
function gotoHeld(page: Page, path: string) {
  return page.goto(path, { waitUntil: 'commit' });
}

const drawn = (page: Page) => page.locator('#root > [data-first-paint]');

/**
 * Where each element of the frame that takes room stands and how it looks, in document order
 * (the banner's empty place holder takes none, and is gone once no advert comes).
 */
function layoutOf(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector('#root .app-frame');
    if (!frame) throw new Error('no frame');
    const shown = [...frame.querySelectorAll('*')].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    return shown.map((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return [
        element.tagName,
        element.childElementCount === 0 ? element.textContent : '',
        Math.round(box.x),
        Math.round(box.y),
        Math.round(box.width),
        Math.round(box.height),
        style.color,
        style.backgroundColor,
        style.fontSize,
        style.fontWeight,
        style.opacity,
        style.display,
      ].join(' ');
    });
  });
}

for (const [name, path, locale, variant, title] of [
  ['Abs in English on the web', '/abs/', 'en-US', 'en-web', 'Workouts'],
  ['Body in Spanish on Android', '/?platform=android', 'es-ES', 'es-android', 'Entrenamientos'],
] as const) {
  test.describe(name, () => {
    test.use({ locale });

    test('the drawn dashboard stands where the app draws its own, and passes axe', async ({
      page,
    }) => {
      const release = await holdTheApp(page);
      await gotoHeld(page, path);
      await expect(drawn(page)).toHaveAttribute('data-first-paint', variant);
      await expect(page.locator('html')).toHaveAttribute('lang', variant.slice(0, 2));
      const drawnTitle = await page.title();
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
      await expect(page.locator('main img')).toHaveCount(4);
      await page.waitForFunction(() =>
        [...document.images].every((image) => image.complete && image.naturalWidth > 0),
      );
      const before = await layoutOf(page);
      const axe = await new AxeBuilder({ page }).analyze();
      expect(axe.violations.map((violation) => violation.id)).toEqual([]);

      release();
      await appStarted(page);
      await expect(drawn(page)).toHaveCount(0);
      await page.waitForFunction(() =>
        [...document.images].every((image) => image.complete && image.naturalWidth > 0),
      );
      expect(await layoutOf(page)).toEqual(before);
      expect(await page.title()).toBe(drawnTitle);
    });
  });
}

test('a press on the drawn dashboard is carried out once, when the app takes over', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await gotoHeld(page, '/abs/');
  await page.getByRole('button', { name: 'Quick Start', exact: true }).click();
  // Nothing happens yet but the press showing.
  await expect(drawn(page)).toHaveCount(1);
  release();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  const presses = await telemetryEvents(page, 'Pressed Button');
  expect(presses.map((press) => press.attributes?.buttonTitle)).toEqual(['Quick Start']);
});

test("the bar's Settings pressed before the app takes over opens the settings", async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await gotoHeld(page, '/abs/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  release();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Settings');
});

test('the keyboard keeps its place on the dashboard when the app takes over', async ({ page }) => {
  const release = await holdTheApp(page);
  await gotoHeld(page, '/abs/');
  const library = page.getByRole('button', { name: 'Exercises Library', exact: true });
  await library.focus();
  release();
  await appStarted(page);
  await expect(drawn(page)).toHaveCount(0);
  await expect(library).toBeFocused();
});

test('a saved Spanish is drawn on an English device, as the app will show it', async ({ page }) => {
  await page.goto('/abs/');
  await appStarted(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Español' });
  await page.getByRole('button', { name: 'done' }).click();
  await expect(page.getByRole('heading', { name: 'Vantora Abdominales' })).toBeVisible();

  const release = await holdTheApp(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(drawn(page)).toHaveAttribute('data-first-paint', 'es-web');
  await expect(page.getByRole('heading', { name: 'Vantora Abdominales' })).toBeVisible();
  release();
  await appStarted(page);
  await expect(page.getByRole('button', { name: 'Ajustes', exact: true })).toBeVisible();
});

test('an address naming another edition draws nothing ahead: the app draws that edition', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await gotoHeld(page, '/abs/?package=com.orvcorp.vantoralegs');
  await expect(page.locator('#root')).toBeEmpty();
  release();
  await expect(page.getByRole('heading', { name: 'Vantora Legs' })).toBeVisible();
});
