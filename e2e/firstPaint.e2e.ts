/*
 * Checks what a page shows between its arrival and the moment React is in charge, and how the one
 * passes into the other. Most tests delay or abort chosen script chunks through routes, look at
 * the prerendered HTML or press its buttons, then let the code through and check the result.
 * Others mark the prerendered nodes before start-up and compare them afterwards, or store settings
 * and reload to see them applied early. Routes, listeners and init scripts have to be in place
 * before the navigation they are meant to affect.
 */
import { expect, test, type Page } from '@playwright/test';
import { appStarted, telemetryEvents } from './helpers';

/** Holds the app's code back until released: the page shows only what the build put in it. */
async function holdTheApp(page: Page): Promise<() => void> {
  // The empty function only satisfies the type until the next line. A promise's executor runs at
  // once, so by the time this helper returns, release is the real resolver.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern allows for the build's hash, as in startApp-Ab12_x.js. Once released, the promise
  // stays resolved, so later requests for the chunk on this page pass straight through.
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

/**
 * What the page logs as an error. The content policy's own reports are e2e/contentPolicy.e2e.ts's
 * to judge; everything else (a hydration mismatch above all) counts here.
 */
function errorsOf(page: Page): string[] {
  // The returned array is live: the listeners go on adding to it after this function has returned.
  // Call it before the navigation and read the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().includes('Content Security Policy')) return;
    errors.push(message.text());
  });
  return errors;
}

// Before any of the app's code: which nodes the build put in the page, to tell after the app
// has started whether React took them over (hydrated) or drew its own.
const KEEP_PRERENDERED = `
  document.addEventListener('DOMContentLoaded', () => {
    window.__prerendered = [...document.querySelectorAll('#root header, #root main button')];
  });
`;

const prerenderedKept = (page: Page) =>
  page.evaluate(() => {
    // Nodes are compared by identity, not by content, since a redrawn button would look the same.
    // The length check is needed because every() is true for an empty list, which would count a
    // page without prerendered nodes as hydrated.
    const before = (window as unknown as { __prerendered: Element[] }).__prerendered;
    const now = [...document.querySelectorAll('#root header, #root main button')];
    return before.length > 0 && before.every((node, index) => node === now[index]);
  });

/**
 * Each row holds the path, the English title and the Spanish title. The titles are compared with
 * the heading, so a new edition needs both.
 */
const EDITIONS = [
  ['/', 'Vantora Body', 'Vantora Cuerpo'],
  ['/abs/', 'Vantora Abs', 'Vantora Abdominales'],
  ['/arms/', 'Vantora Arms', 'Vantora Brazos'],
  ['/back/', 'Vantora Back', 'Vantora Espalda'],
  ['/butt/', 'Vantora Butt', 'Vantora Glúteos'],
  ['/chest/', 'Vantora Chest', 'Vantora Pecho'],
  ['/legs/', 'Vantora Legs', 'Vantora Piernas'],
  ['/shoulders/', 'Vantora Shoulders', 'Vantora Hombros'],
] as const;

// Eight editions in two colour schemes give sixteen tests, and each one launches the edition
// twice, in English and in Spanish.
test.describe('every edition, language and theme starts without a hydration mismatch', () => {
  for (const [path, english, spanish] of EDITIONS) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${path} in ${scheme}: English is hydrated, Spanish drawn afresh`, async ({
        browser,
      }) => {
        // The third value is what prerenderedKept must return. English keeps the build's nodes, so
        // true; Spanish has to replace them, so false.
        for (const [locale, title, hydrated] of [
          ['en-US', english, true],
          ['es-ES', spanish, false],
        ] as const) {
          // Locale and colour scheme are set when a context is created, so each combination needs
          // its own. A new context also starts with empty storage, so no saved setting can
          // override the device's language.
          const context = await browser.newContext({ locale, colorScheme: scheme });
          const page = await context.newPage();
          const errors = errorsOf(page);
          // An init script runs before the page's own scripts, which lets its DOMContentLoaded
          // listener record the nodes as the build delivered them. Added after goto, it would miss
          // this load.
          await page.addInitScript(KEEP_PRERENDERED);
          await page.goto(path);
          await appStarted(page);
          await expect(page.getByRole('heading', { name: title })).toBeVisible();
          // The attribute carries the bare language: the first two characters of 'en-US' give
          // 'en'.
          await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
          expect(await prerenderedKept(page)).toBe(hydrated);
          // The prerendered dashboard is shown at once only when it is the launch's.
          await expect(page.locator('html')).not.toHaveAttribute('data-prerender-stale');
          expect(errors).toEqual([]);
          await context.close();
        }
      });
    }
  }
});

test('a French device hides the English prerender and is drawn afresh in French', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  const errors = errorsOf(page);
  await page.goto('/abs/');
  await appStarted(page);
  await expect(page.getByRole('heading', { name: 'Vantora Abdos' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // The French heading being visible doesn't prove that the English one has gone, so its absence
  // from the document is checked separately.
  await expect(page.getByRole('heading', { name: 'Vantora Abs' })).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('the prerendered dashboard is styled and named before any of the app has run', async ({
  browserName,
  page,
}) => {
  test.skip(
    browserName === 'firefox',
    "headless Firefox draws classic scrollbars, so the page's width is 12 px short of the window",
  );
  // The code is held and never released in this test, so everything found below comes from the
  // HTML and its styles alone.
  await holdTheApp(page);
  await gotoHeld(page, '/abs/');
  const quickStart = page.getByRole('button', { name: 'Quick Start', exact: true });
  await expect(quickStart).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vantora Abs' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
  // The five buttons stand one under the other, the full width of the phone.
  const boxes = await page.locator('main button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      return { x: box.x, width: box.width, top: box.top };
    }),
  );
  expect(boxes).toHaveLength(5);
  // The expected width of 390 is the phone viewport's. Each button must start more than 100 px
  // below the one before it: with a top at 200, the next has to lie beyond 300. The first has no
  // predecessor, so only its position and width are checked.
  for (const [index, box] of boxes.entries()) {
    expect(box.x).toBe(0);
    expect(box.width).toBe(390);
    if (index > 0) expect(box.top).toBeGreaterThan(boxes[index - 1]!.top + 100);
  }
});

test('a press made while React hydrates is carried out by React once the dashboard is live', async ({
  page,
}) => {
  // The moment React listens on the root (hydrateRoot, before it has hydrated anything), a press
  // lands on Quick Start's prerendered button.
  await page.addInitScript(() => {
    // The original method is kept so that the wrapper can pass each registration on unchanged. The
    // page's other listeners therefore work as usual.
    const listen = EventTarget.prototype.addEventListener;
    let pressed = false;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      ...args: Parameters<EventTarget['addEventListener']>
    ) {
      listen.apply(this, args);
      // Only the first click listener on the element with id root triggers the press. The pressed
      // flag stops later registrations there from causing a second one.
      if (pressed || args[0] !== 'click' || !(this instanceof Element) || this.id !== 'root') {
        return;
      }
      pressed = true;
      // A microtask waits until the running script has unwound, so the click comes after the call
      // that is registering listeners, yet ahead of work queued as a separate task.
      queueMicrotask(() => {
        const button = [...document.querySelectorAll('#root main button')].find(
          (each) => each.textContent === 'Quick Start',
        );
        // React attaches a property beginning with __reactFiber to the DOM nodes it manages.
        // Finding none means the button wasn't hydrated when pressed. A missing button would give
        // false too, but then nothing is clicked and the wait for Start fails.
        const live = Object.keys(button ?? {}).some((key) => key.startsWith('__reactFiber'));
        // The result is left on the html element, where dataset.pressedLive appears as the
        // attribute data-pressed-live. The test reads it there once the screen has opened.
        document.documentElement.dataset.pressedLive = String(live);
        (button as HTMLElement | undefined)?.click();
      });
    };
  });
  await page.goto('/abs/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-pressed-live', 'false');
  // The list must hold exactly one entry: none would mean the press wasn't recorded, and two that
  // it was carried out twice.
  const presses = await telemetryEvents(page, 'Pressed Button');
  expect(presses.map((press) => press.attributes?.buttonTitle)).toEqual(['Quick Start']);
});

test("a press before React's code has come opens its screen once the code is in, once", async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await gotoHeld(page, '/abs/');
  const quickStart = page.getByRole('button', { name: 'Quick Start', exact: true });
  // Pressed again, as a person does when nothing seems to happen: it is still one press.
  await quickStart.click();
  await quickStart.click();
  // A count of zero is true at once, so without this pause the next check would pass before a
  // screen opened too early had any time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  const presses = await telemetryEvents(page, 'Pressed Button');
  expect(presses.map((press) => press.attributes?.buttonTitle)).toEqual(['Quick Start']);
});

test('the last of two presses before the code has come is the one carried out', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await gotoHeld(page, '/abs/');
  // Both presses land while the code is held. Only the second may take effect, both on the screen
  // and in the telemetry, so the first has to be replaced and not queued.
  await page.getByRole('button', { name: 'Quick Start', exact: true }).click();
  await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
  release();
  await expect(page.getByRole('searchbox')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toHaveCount(0);
  const presses = await telemetryEvents(page, 'Pressed Button');
  expect(presses.map((press) => press.attributes?.buttonTitle)).toEqual(['Exercises Library']);
});

test('a saved Spanish keeps the English prerender hidden until the Spanish dashboard is drawn', async ({
  page,
}) => {
  // The first visit runs unheld, because localStorage can be written only from a page of this
  // origin. The setting takes effect at the reload, and the route is added just before that.
  await page.goto('/abs/');
  await appStarted(page);
  await page.evaluate(() =>
    localStorage.setItem('vantoraabs/settings', JSON.stringify({ appLanguageCode: 'es-US' })),
  );
  const release = await holdTheApp(page);
  await page.reload({ waitUntil: 'commit' });
  // The app's code is still held here, so the mark on the html element must come from something
  // that runs without it and reads the saved language.
  await expect(page.locator('html')).toHaveAttribute('data-prerender-stale', '');
  await expect(page.getByRole('button', { name: 'Quick Start', exact: true })).toBeHidden();
  release();
  await appStarted(page);
  await expect(page.getByRole('button', { name: 'Inicio rápido', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quick Start', exact: true })).toHaveCount(0);
});

test('an address naming another edition shows none of this one: the app draws that edition', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  await gotoHeld(page, '/abs/?package=com.orvcorp.vantoralegs');
  // The path is that of Abs while the parameter names Legs. Before the release the Abs heading may
  // exist as long as it isn't visible; afterwards it must be gone from the document.
  await expect(page.getByRole('heading', { name: 'Vantora Abs' })).toBeHidden();
  release();
  await expect(page.getByRole('heading', { name: 'Vantora Legs' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vantora Abs' })).toHaveCount(0);
});

test.describe('the saved Appearance holds from the first paint', () => {
  test.skip(
    ({ browserName }) => browserName === 'firefox',
    "Firefox's WebDriver BiDi bridge cannot emulate the device's colour scheme",
  );
  // Each row gives the saved appearance, the device's scheme and the ground expected. The first
  // two set the choice against the device, and the choice wins; 'system' follows the device.
  for (const [appearance, scheme, expected] of [
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
  ] as const) {
    test(`${appearance} on a ${scheme} device paints ${expected}`, async ({ browser }) => {
      const context = await browser.newContext({ colorScheme: scheme });
      const page = await context.newPage();
      await page.goto('/abs/');
      await appStarted(page);
      await page.evaluate(
        (value) =>
          localStorage.setItem('vantoraabs/settings', JSON.stringify({ appearance: value })),
        appearance,
      );
      // Set up after the first start, so only the reload is held. It is never released, which
      // means the colour measured below was painted without the app's code.
      await holdTheApp(page);
      await page.reload({ waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'Quick Start', exact: true })).toBeVisible();
      const html = page.locator('html');
      // A forced theme is written on the html element, while 'system' leaves the attribute out.
      if (appearance === 'system') await expect(html).not.toHaveAttribute('data-theme');
      else await expect(html).toHaveAttribute('data-theme', appearance);
      // The frame's page colour, as painted: dark grounds are darker than mid grey.
      const ground = await page.locator('#root .app-frame > div').evaluate((element) => {
        // The numbers are taken from the computed colour string: 'rgb(18, 18, 18)' averages 18,
        // which is below 128 and so dark, while white averages 255 and is light. A fourth number,
        // the alpha, is ignored.
        const [r = 0, g = 0, b = 0] = (
          getComputedStyle(element).backgroundColor.match(/\d+/g) ?? []
        ).map(Number);
        return (r + g + b) / 3 < 128 ? 'dark' : 'light';
      });
      expect(ground).toBe(expected);
      await context.close();
    });
  }
});

test.describe('a screen that does not come', () => {
  test.skip(
    ({ browserName }) => browserName === 'firefox',
    "routing the page's module fetches does not take under Firefox's WebDriver BiDi bridge, as with routes that delay scripts",
  );
  // The worker would answer from its precache: these fetches must meet the network.
  test.use({ serviceWorkers: 'block' });

  // The last value is text that only the opened screen shows. It may be a button's name or a
  // field's placeholder, and the check below accepts either.
  for (const [control, chunk, shown] of [
    // The likely screens and the catalogue are one chunk, asked for with the page.
    ['Exercises Library', /\/assets\/likely-[\w-]+\.js$/, 'Search exercises'],
    ['Quick Start', /\/assets\/likely-[\w-]+\.js$/, 'Start'],
  ] as const) {
    test(`${control}: the failure is said, and Try again fetches it anew`, async ({ page }) => {
      // The route reads this flag at each request. Setting it to false later lets the retry
      // through without replacing the route.
      let failing = true;
      await page.route(chunk, (route) => (failing ? route.abort() : route.continue()));
      await page.goto('/abs/');
      await appStarted(page);
      await page.getByRole('button', { name: control, exact: true }).click();
      const alert = page.getByRole('alert');
      await expect(alert).toContainText("Couldn't load this screen. Check your connection.");
      // Still on the dashboard, which stays usable.
      await expect(page.getByRole('button', { name: control, exact: true })).toBeVisible();
      failing = false;
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(
        page.getByRole('button', { name: shown, exact: true }).or(page.getByPlaceholder(shown)),
      ).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test("the bar's Settings: its page says so, and Try again draws it", async ({ page }) => {
    let failing = true;
    // Settings has a chunk of its own, so failing it leaves the dashboard and the likely screens
    // unaffected. The alert is expected on the Settings page itself, with the retry button.
    await page.route(/\/assets\/SettingsPage-[\w-]+\.js$/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await page.goto('/abs/');
    await appStarted(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText("Couldn't load this screen.");
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('combobox', { name: 'Language' })).toBeVisible();
  });

  test('a press whose screen is slow to come marks its control busy, then opens it', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/likely-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/abs/');
    await appStarted(page);
    const library = page.getByRole('button', { name: 'Exercises Library', exact: true });
    await library.click();
    // The busy mark is checked while the chunk is still held. After the release it could disappear
    // before the test looked.
    await expect(library).toHaveAttribute('aria-busy', 'true');
    release();
    await expect(page.getByPlaceholder('Search exercises')).toBeVisible();
  });

  test('an English device never fetches the Spanish tables ahead of time', async ({ page }) => {
    const fetched: string[] = [];
    // Only the pathname is kept, so the patterns below needn't deal with the host or a query.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/abs/');
    await appStarted(page);
    // Every screen is fetched ahead by then: Settings last among the likely ones.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    // This shows that fetching ahead has really happened. Without it, the empty list of Spanish
    // chunks could simply mean that nothing had been fetched yet.
    expect(fetched.some((path) => /\/assets\/SettingsPage-/.test(path))).toBe(true);
    expect(
      fetched.filter((path) => /\/assets\/(es|texts-es-[A-Za-z]+|spanishTips)-/.test(path)),
    ).toEqual([]);
  });
});
