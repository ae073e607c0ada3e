/*
 * Exercises the app's shell: launch, the browser's back button, the layouts per platform, the
 * order of telemetry and navigation, late screen code, and working offline. The earlier groups use
 * the shared test server through openEdition and read the page, its history state or its
 * telemetry. The offline group starts its own preview server, waits until a service worker
 * controls the page, stops the server and carries on from the caches. Its tests share one server
 * variable and one port, so they run in series and the server is stopped after each.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { clipsByBodyPart } from '../app/catalogue/editionClips';
import levelItems from '../app/data/level-items.json' with { type: 'json' };
import {
  backArrow,
  barTitle,
  clearTelemetry,
  editionUrl,
  expectDashboard,
  openEdition,
  telemetryEvents,
  type VantoraWindow,
  expectBackLeavesApp,
} from './helpers';

/**
 * The search is limited to the bar, so a Settings button elsewhere on a page can't match.
 */
const settingsButton = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Settings', exact: true });

test.describe('launch', () => {
  for (const { path, title } of [
    { path: '/', title: 'Vantora Body' },
    { path: '/abs/', title: 'Vantora Abs' },
  ]) {
    test(`${path} opens the dashboard of ${title}`, async ({ page }) => {
      await openEdition(page, path);
      await expect(barTitle(page)).toHaveText(title);
      await expect(settingsButton(page)).toBeVisible();
      await expect(page).toHaveTitle(title);
      const views = await telemetryEvents(page);
      // The list must match completely, so a launch that recorded its page view twice would fail
      // as well.
      expect(views.filter((record) => record.kind === 'pageView')).toEqual([
        expect.objectContaining({ name: 'Page', routeName: 'DashboardPage', routeTitle: title }),
      ]);
    });
  }
});

test.describe("the browser's back button", () => {
  test('on the dashboard alone leaves the app', async ({ page }) => {
    // The blank page gives the history an entry before the app's own, so that going back from the
    // dashboard has somewhere to lead.
    await page.goto('about:blank');
    await openEdition(page, '/');
    await expectBackLeavesApp(page);
  });

  test('pops a pushed page, then leaves the app from the dashboard', async ({ page }) => {
    await page.goto('about:blank');
    await openEdition(page, '/abs/');
    await settingsButton(page).click();
    await expect(barTitle(page)).toHaveText('Settings');

    await page.goBack();
    // The first step back must stay inside the app and remove only Settings. Only the next one may
    // leave.
    await expectDashboard(page);
    await expect(barTitle(page)).toHaveText('Vantora Abs');
    await expectBackLeavesApp(page);
  });

  test('after a reload on a pushed page: the dashboard, and one press leaves the app', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openEdition(page, '/abs/');
    await settingsButton(page).click();
    await expect(barTitle(page)).toHaveText('Settings');
    await page.reload();
    await expectDashboard(page);
    // History went back to the app's first entry: no dead press, no page comes back.
    await expect
      .poll(() => page.evaluate(() => history.state as unknown))
      .toEqual({ vantoraDepth: 0 });
    await expectBackLeavesApp(page);
  });
});

test.describe('layouts', () => {
  test('android: no back arrow on any page, and the test banner under the pages', async ({
    page,
  }) => {
    await openEdition(page, '/', { platform: 'android', ads: 'test' });
    const banner = page.getByRole('button', { name: /Test Advert/ });
    await expect(banner).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);
    await settingsButton(page).click();
    await expect(barTitle(page)).toHaveText('Settings');
    await expect(backArrow(page)).toHaveCount(0);

    // The banner sits under the page area, not over it.
    const bannerBox = await banner.boundingBox();
    // The viewport is 844 px high, so the banner's lower edge has to meet its bottom. A precision
    // of 0 allows a difference below half a pixel. If the banner has no box the value is null and
    // the check fails.
    expect(bannerBox && bannerBox.y + bannerBox.height).toBeCloseTo(844, 0);
    const barBox = await page.getByRole('banner').boundingBox();
    expect(barBox?.height).toBe(56);
  });

  test('other platforms: a back arrow on every page but the first, which pops the page', async ({
    page,
  }) => {
    // Test ads are requested here too, so the missing banner below is due to the platform and not
    // to the option.
    await openEdition(page, '/', { platform: 'ios', ads: 'test' });
    await expect(backArrow(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Test Advert/ })).toHaveCount(0);
    expect((await page.getByRole('banner').boundingBox())?.height).toBe(64);

    await settingsButton(page).click();
    await expect(barTitle(page)).toHaveText('Settings');
    await backArrow(page).click();
    await expectDashboard(page);
    await expect(backArrow(page)).toHaveCount(0);
  });
});

test.describe('dashboard presses', () => {
  for (const [title, route] of [
    ['Workouts', 'WorkoutTypesPage'],
    ['Quick Start', 'ExercisePage'],
    ['Exercises Library', 'ExerciseListPage'],
    ['More', 'MorePage'],
  ] as const) {
    test(`${title} sends one "Pressed Button" before it goes to ${route}`, async ({ page }) => {
      await openEdition(page, '/abs/');
      // Removes the launch's own records, so that the lists and counts below start with the press.
      await clearTelemetry(page);
      // Notes, at each navigation the press asks for, how many records had been sent by then.
      await page.evaluate(() => {
        const handle = window as VantoraWindow & { sentAtGoto?: number[] };
        const router = handle.vantora!.router!;
        // The method is bound before it is replaced, because the wrapper calls it as a plain
        // function and it would otherwise lose its router.
        const goto = router.goto.bind(router);
        handle.sentAtGoto = [];
        router.goto = (name, props) => {
          // The count is noted before the navigation goes on. A missing telemetry object gives -1,
          // which can't be mistaken for a real count.
          handle.sentAtGoto?.push(handle.vantora?.telemetry?.records().length ?? -1);
          goto(name, props);
        };
      });
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect
        .poll(async () => (await telemetryEvents(page)).filter((r) => r.kind === 'pageView'))
        .toEqual([expect.objectContaining({ routeName: route })]);
      const records = await telemetryEvents(page);
      // The order counts: the press comes first and the page view it leads to second.
      expect(records.map((record) => record.name)).toEqual(['Pressed Button', 'Page']);
      expect(records[0]?.attributes).toEqual({ page: 'DashboardPage', buttonTitle: title });
      // The single 1 says two things: the press asked for one navigation, and exactly one record,
      // the press itself, existed by then. A 0 would mean that it navigated before recording.
      expect(await page.evaluate(() => (window as { sentAtGoto?: number[] }).sentAtGoto)).toEqual([
        1,
      ]);
    });
  }
});

test.describe('code fetched on demand', () => {
  test('the dashboard is drawn with the start-up code alone; the screens come after it', async ({
    page,
  }) => {
    // Requests are collected from before the launch, so the final check can tell that the likely
    // chunk was really asked for and not just never needed.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Held back: no screen's code may be needed for the dashboard (the likely ones are one chunk).
    await page.route(
      /\/assets\/(\w+Page|likely)-[\w-]+\.js$/,
      (route) => new Promise(() => void route),
    );
    // The route's handler never settles, so matching chunks stay pending for the whole test. A
    // dashboard that depended on one of them couldn't be drawn.
    await openEdition(page, '/abs/');
    await expect.poll(() => scripts.some((path) => /likely-[\w-]+\.js$/.test(path))).toBe(true);
  });

  test('a screen whose code is late keeps its button busy, then shows the screen when it comes', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/likely-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await openEdition(page, '/abs/');
    const library = page.getByRole('button', { name: 'Exercises Library', exact: true });
    await library.click();
    await expect(library).toHaveAttribute('aria-busy', 'true');
    // The bar still names the dashboard: a press mustn't change the page until the new screen can
    // be drawn.
    await expect(barTitle(page)).toHaveText('Vantora Abs');
    release();
    await expect(page.getByRole('listitem').first()).toHaveText('1Crunch');
    await expect(barTitle(page)).toHaveText('Exercises');
    // Checked over the whole page, so no control may be left marked busy once the screen is there.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  });
});

test.describe('offline', () => {
  // Both journeys start and stop their own server on one port: one at a time.
  test.describe.configure({ mode: 'serial' });
  // An offset from the shared server's port keeps the two apart: 4173 gives 4226. Setting E2E_PORT
  // moves both together.
  const port = Number(process.env.E2E_PORT ?? 4173) + 53;
  const origin = `http://localhost:${port}`;
  // Holds the running server for the test and for the clean-up after it. It is undefined whenever
  // there is nothing to stop.
  let server: ChildProcess | undefined;

  async function startServer(): Promise<ChildProcess> {
    const child = spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--port',
        String(port),
        '--strictPort',
        // The journeys' own preview server runs beside this one.
        '--bypass-lock',
        '--outDir',
        process.env.E2E_DIST ?? 'dist',
      ],
      { stdio: 'pipe' },
    );
    // Error output is collected only for the message thrown when the server doesn't come up.
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Tries up to 100 times with a pause of 100 ms, so it waits at least ten seconds before giving
    // up. A refused connection rejects the fetch, which is turned into false so that the loop goes
    // on.
    for (let attempt = 0; attempt < 100; attempt++) {
      const up = await fetch(`${origin}/`).then(
        (response) => response.ok,
        () => false,
      );
      if (up) return child;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The caller never receives this child when the function throws, so it has to be stopped here;
    // stopServer wouldn't know of it.
    child.kill();
    throw new Error(`preview server did not start on ${port}: ${output}`);
  }

  async function stopServer(): Promise<void> {
    const child = server;
    // Cleared first, so a second call does nothing. That happens regularly, as the tests stop the
    // server themselves and afterEach calls this again.
    server = undefined;
    if (!child || child.exitCode !== null) return;
    // The exit listener is attached before the signal is sent so that the event can't be missed.
    // Waiting for it lets the next test reuse the port.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }

  test.afterEach(stopServer);

  /** The chunks of long texts and of clip addresses the worker has cached, by module name. */
  const cachedChunks = (page: Page) =>
    page.evaluate(async () => {
      // Goes through every cache of the origin and keeps the module name without the
      // eight-character hash: 'texts-en-Abs-Ab12Cd34.js' gives 'texts-en-Abs'. A file that doesn't
      // match is left out, and the result is sorted, so expected lists must be in sorted order.
      const names: string[] = [];
      for (const key of await caches.keys()) {
        for (const request of await (await caches.open(key)).keys()) {
          const match =
            // Long texts, tips, clip addresses, and the languages' string tables (`es`, `fr`).
            /\/assets\/((?:texts-[a-z]+-[A-Za-z]+)|(?:clipUrls-[A-Za-z]+)|(?:tips-[a-z]+)|es|fr)-[\w-]{8}\.js$/.exec(
              new URL(request.url).pathname,
            );
          if (match?.[1]) names.push(match[1]);
        }
      }
      return names.sort();
    });

  test('every edition reopens from the service worker with the server stopped', async ({
    browser,
  }) => {
    server = await startServer();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await expectDashboard(page);
    // Until a worker controls the page, its requests go straight to the network. Stopping the
    // server before this point would make the reload fail.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await stopServer();
    // Confirms that the port no longer answers, so the pages that open below can't have come from
    // the server.
    expect(
      await fetch(`${origin}/`).then(
        () => 'up',
        () => 'down',
      ),
    ).toBe('down');

    await page.reload();
    await expectDashboard(page);
    await expect(barTitle(page)).toHaveText('Vantora Body');
    // This edition hasn't been visited in this context, and its address carries a query as well.
    // It must still open from what the first visit stored.
    await page.goto(`${origin}${editionUrl('/abs/', { platform: 'android' })}`);
    await expectDashboard(page);
    await expect(barTitle(page)).toHaveText('Vantora Abs');
    await context.close();
  });

  test('the Abs edition precaches its own clips, caches another when first asked, and plays offline', async ({
    browser,
  }) => {
    const absClips = clipsByBodyPart(levelItems).Abs ?? [];
    const builtClips = readdirSync(join(process.env.E2E_DIST ?? 'dist', 'assets')).filter((file) =>
      file.endsWith('.mp4'),
    );
    // Catalogue names carry no hash, so it is cut from the built file's name before the two are
    // compared: 'situp-Ab12Cd34.mp4' becomes 'situp'.
    const clipName = (file: string) => file.replace(/-[\w-]{8}\.mp4$/, '');
    const otherClips = builtClips.filter((file) => !absClips.includes(clipName(file)));
    // Two clips are needed: one to fetch while online and one that is never asked for until the
    // server is down.
    test.skip(otherClips.length < 2, 'the build holds no clips of other editions');
    server = await startServer();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${origin}/abs/`);
    await expectDashboard(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cachedClips = () =>
      page.evaluate(async () => {
        const names: string[] = [];
        for (const key of await caches.keys()) {
          for (const request of await (await caches.open(key)).keys()) {
            const match = /\/assets\/([^/]+)-[\w-]{8}\.mp4$/.exec(new URL(request.url).pathname);
            if (match?.[1]) names.push(match[1]);
          }
        }
        return names.sort();
      });
    // An exact match means that all of this edition's clips are cached and no others. The list is
    // copied first because sort() reorders an array in place.
    expect(await cachedClips()).toEqual([...absClips].sort());
    // Of the long texts, an English device takes its own body part's in English only; of the
    // clip addresses, its own body part's.
    expect(await cachedChunks(page)).toEqual(['clipUrls-Abs', 'texts-en-Abs']);

    // A clip of another edition, fetched once online (as a video asks: a byte range).
    const [shown, neverShown] = otherClips;
    // A failed fetch is reported as 0, so having no answer at all can be compared like any other
    // status.
    const status = (url: string) =>
      page.evaluate(
        (address) =>
          fetch(address, { headers: { Range: 'bytes=0-99' } }).then(
            (response) => response.status,
            () => 0,
          ),
        url,
      );
    expect(await status(`/assets/${shown}`)).toBe(206);
    expect(await cachedClips()).toContain(clipName(shown ?? ''));

    await stopServer();
    // The pair shows what a request made online changes: the clip asked for earlier still answers
    // with 206, while the other one can't be had.
    expect(await status(`/assets/${shown}`)).toBe(206);
    expect(await status(`/assets/${neverShown}`)).toBe(0);

    await page.reload();
    await expectDashboard(page);
    await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
    await page.getByRole('listitem').nth(1).click();
    await expect(page.getByText(/^A full sit up/)).toBeVisible();
    const video = page.locator('video[data-clip="situp"]');
    await expect(video).toBeAttached();
    // decode() rejects when the poster can't be loaded, so a missing image fails the test here.
    // The clip is requested without a range this time, which is why 200 is expected and not 206.
    const media = await video.evaluate(async (element) => {
      const clip = element as HTMLVideoElement;
      const poster = new Image();
      poster.src = clip.poster;
      await poster.decode();
      const response = await fetch(clip.currentSrc || clip.src);
      return { poster: poster.naturalWidth > 0, clip: response.status };
    });
    expect(media).toEqual({ poster: true, clip: 200 });

    // A level's guidance, and the player's description of its exercise.
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await backArrow(page).click();
    await page.getByRole('button', { name: 'Workouts', exact: true }).click();
    await page.getByRole('button', { name: 'structured' }).click();
    await page.getByRole('listitem').first().click();
    await expect(page.getByText(/^This is the starting level for your core/)).toBeVisible();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('banner').getByRole('button', { name: 'Help' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Crunch' }).getByText(/^A basic abdominal exercise/),
    ).toBeVisible();

    // An edition never opened online still draws its screens; only its how-to waits for the network.
    await page.goto(`${origin}/legs/`);
    // The steps are the same as for Abs, but the texts of this edition were not cached. The page
    // must still open with its Done button instead of showing the error message.
    await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
    await page.getByRole('listitem').first().click();
    await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
    await expect(page.getByText('Something went wrong on this page.')).toHaveCount(0);
    await context.close();
  });

  test('a device in Spanish precaches its edition’s Spanish texts and shows them offline', async ({
    browser,
    browserName,
  }) => {
    test.skip(
      browserName === 'firefox',
      "Playwright's Firefox bridge sets the page's language but not the service worker's",
    );
    server = await startServer();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'es-US',
    });
    const page = await context.newPage();
    await page.goto(`${origin}/abs/`);
    await expect(page.getByRole('button', { name: 'Biblioteca de ejercicios' })).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The English texts of the body part are cached next to the Spanish ones. An English device,
    // checked in the test before, holds neither the string table nor the tips.
    expect(await cachedChunks(page)).toEqual([
      'clipUrls-Abs',
      'es',
      'texts-en-Abs',
      'texts-es-Abs',
      'tips-es',
    ]);

    await stopServer();
    await page.reload();
    await page.getByRole('button', { name: 'Biblioteca de ejercicios' }).click();
    await page.getByRole('listitem').nth(1).click();
    await expect(page.getByText(/^Un abdominal completo/)).toBeVisible();
    await context.close();
  });

  test('a clip answers a byte range from the cache with the server stopped', async ({
    browser,
  }) => {
    const assets = join(process.env.E2E_DIST ?? 'dist', 'assets');
    const clip = readdirSync(assets).find((file) => file.endsWith('.mp4'));
    test.skip(clip === undefined, 'the build holds no clips');
    server = await startServer();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Both ends of a byte range are included, so 8 to 107 makes 107 - 8 + 1 = 100 bytes. The body
    // is read and counted, because the status alone wouldn't show that it had been cut to size.
    const rangeOf = (url: string) =>
      page.evaluate(async (address) => {
        const response = await fetch(address, { headers: { Range: 'bytes=8-107' } });
        const body = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          length: body.length,
          range: response.headers.get('Content-Range'),
        };
      }, url);
    const url = `/assets/${clip}`;
    // Asked while the server still runs, this gives the answer that the offline one is compared
    // with.
    const online = await rangeOf(url);

    await stopServer();
    const offline = await rangeOf(url);
    expect(offline).toEqual({
      status: 206,
      length: 100,
      range: expect.stringMatching(/^bytes 8-107\//),
    });
    // The pattern above leaves the part after the slash open. Comparing the two headers also
    // checks that the total size given offline is the same as online.
    expect(offline.range).toBe(online.range);
    await context.close();
  });
});
