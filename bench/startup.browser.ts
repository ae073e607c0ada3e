/*
 * Measures what a built edition costs a visitor: time to the first dashboard, time from a press to
 * its view, bytes downloaded and stored, and heap growth over repeated use. One static server,
 * started before the tests, serves both the app's build and a tiny React page built on the spot,
 * which gives the timings a floor to be compared with. Timed visits open a fresh browser context,
 * install a watcher script before navigation and read the times from the page's own clock. The
 * figures go to the console and the test's annotations; none is held against a limit, so a test
 * fails only when a step throws or times out.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test, type Browser, type BrowserContext } from '@playwright/test';
import { build } from 'vite';
import {
  classicScripts,
  initialJavaScript,
  startStaticServer,
  withStaticImports,
  type StaticServer,
} from './staticServer';

/**
 * Both run counts are odd, so the median is a measured value. Throttled visits take far longer,
 * hence fewer of them.
 */
const RUNS = 15;
const SLOW_RUNS = 7;
const LIMIT_BASE = '/bench-limit/';
/**
 * The app has to be built already: this folder is only read here. A relative path is resolved
 * against the working directory.
 */
const outDir = resolve(process.env.E2E_DIST ?? 'dist');

// Lighthouse's mobile throttling as DevTools applies it: 4x CPU and "slow 4G" (150 ms round
// trips, 1.6 Mbit/s down, 750 kbit/s up, scaled as DevTools scales them for whole requests).
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

// The dashboard counts as drawn in the first frame that shows a "Workouts" button, and not
// before the first contentful paint; it counts as live in the first frame whose button React
// drew (the page may hold a copy drawn at build time until the app takes over).
const WATCH_FOR_DASHBOARD = `
  window.__dashboard = new Promise((resolve) => {
    const painted = new Promise((done) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        done(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    const shown = () =>
      [...document.querySelectorAll('button')].filter(
        (button) => button.textContent === 'Workouts' && button.checkVisibility(),
      );
    const byReact = (button) => Object.keys(button).some((key) => key.startsWith('__reactFiber'));
    let drawn;
    const frame = () => {
      const now = performance.now();
      const buttons = shown();
      if (buttons.length > 0) drawn ??= now;
      if (buttons.some(byReact)) {
        painted.then((paint) => resolve({ drawn: Math.max(drawn, paint), live: Math.max(now, paint) }));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

/**
 * A page that only mounts React with one button: the floor under the app's start-up. Its button
 * leads to a next view whose code is a chunk of its own, fetched on the press, as a screen is.
 */
async function buildLimitPage(): Promise<string> {
  // A temporary folder of its own keeps the sources and the build out of the project; the closing
  // hook deletes it.
  const root = mkdtempSync(join(tmpdir(), 'vantora-limit-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    `import { createElement, useState } from 'react';
     import { createRoot } from 'react-dom/client';
     function Page() {
       const [Next, setNext] = useState(null);
       if (Next) return createElement(Next);
       const press = () => import('./next.js').then((module) => setNext(() => module.Next));
       return createElement('button', { onClick: press }, 'Workouts');
     }
     createRoot(document.getElementById('root')).render(createElement(Page));`,
  );
  writeFileSync(
    join(root, 'next.js'),
    `import { createElement } from 'react';
     export function Next() { return createElement('h1', null, 'Next'); }`,
  );
  // The temporary folder has no node_modules above it, so the aliases point React at the project's
  // copy, which ties the run to the project root as working directory. Without configFile: false
  // the build could pick up a config file, and base has to equal the prefix the server uses or the
  // page's script addresses would miss.
  await build({
    root,
    base: LIMIT_BASE,
    configFile: false,
    logLevel: 'silent',
    resolve: {
      alias: {
        react: resolve('node_modules/react'),
        'react-dom': resolve('node_modules/react-dom'),
      },
    },
    build: { outDir: join(root, 'dist'), emptyOutDir: true },
  });
  return join(root, 'dist');
}

/**
 * Slows this one page through its DevTools session. It has to run before the navigation, or the
 * first requests and scripts would go at full speed. The settings work out at 562.5 ms latency,
 * about 188,744 bytes/s down and 86,400 bytes/s up.
 */
async function throttle(context: BrowserContext, page: import('@playwright/test').Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

/**
 * Milliseconds from the start of navigation, neither earlier than the first contentful paint. With
 * a button first seen at 120 ms, the paint at 135 ms and React's button at 300 ms, drawn is 135
 * and live is 300. On the React-only page the first button is React's own, so both values come
 * from the same frame.
 */
interface Drawn {
  readonly drawn: number;
  readonly live: number;
}

/**
 * Makes one first visit and returns its two times. The new context starts with an empty cache, and
 * blocking service workers keeps a worker's downloads out of the timing.
 */
async function timeToDashboard(browser: Browser, url: string, slow: boolean): Promise<Drawn> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // An init script runs before the page's own scripts, so the watcher sees the frames from the
  // start and its promise exists by the time it is read.
  await context.addInitScript(WATCH_FOR_DASHBOARD);
  const page = await context.newPage();
  if (slow) await throttle(context, page);
  await page.goto(url);
  // Waits in the page until the promise settles. The times were taken inside the frames, so the
  // delay of this call does not add to them.
  const times = await page.evaluate(
    () => (window as unknown as { __dashboard: Promise<Drawn> }).__dashboard,
  );
  await context.close();
  return times;
}

/**
 * Sorts a copy, so the caller's list keeps its run order. An even count gives the upper of the two
 * middle values: [1, 2, 3, 4] gives 3. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * One aligned row; the label is padded to 18 characters, which the hand-spaced ratio rows match.
 */
const line = (label: string, values: number[]) =>
  `  ${label.padEnd(18)} ${median(values).toFixed(1)} (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;

/**
 * Adds up the scripts lying directly in the assets folder, whether or not a visit loads them.
 * Files are compressed one by one, as separate downloads would be, so the sum is larger than one
 * archive of them all might be.
 */
function allJavaScript(): { files: number; bytes: number; rawBytes: number } {
  const assets = join(outDir, 'assets');
  const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'));
  let bytes = 0;
  let rawBytes = 0;
  for (const file of scripts) {
    const content = readFileSync(join(assets, file));
    rawBytes += content.length;
    bytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: scripts.length, bytes, rawBytes };
}

/**
 * Must be called while a test runs, because test.info() throws outside one. The annotation keeps
 * the figures with the test's result as well as on the console.
 */
function report(lines: string[]) {
  console.log(lines.join('\n'));
  test.info().annotations.push({ type: 'figures', description: lines.join('\n') });
}

let limitDir = '';
let server: StaticServer;

test.beforeAll(async () => {
  // The page has to be built first, since the server is given its folder. Serving both from one
  // origin gives them the same connection conditions.
  limitDir = await buildLimitPage();
  server = await startStaticServer([
    { prefix: LIMIT_BASE, dir: limitDir },
    { prefix: '/', dir: outDir },
  ]);
});

test.afterAll(async () => {
  await server.close();
  // limitDir is the dist folder inside the temporary one, so its parent is removed to take the
  // sources along.
  rmSync(join(limitDir, '..'), { recursive: true, force: true });
});

// Registers one test unthrottled and one throttled.
for (const slow of [false, true]) {
  const runs = slow ? SLOW_RUNS : RUNS;
  const name = slow ? 'at 4x CPU and slow 4G' : 'unthrottled';
  test(`start-up ${name}: the dashboard drawn, beside a page that only mounts React`, async ({
    browser,
  }) => {
    test.setTimeout(600_000);
    const app: Drawn[] = [];
    const limit: Drawn[] = [];
    // Interleaved, so both sides see the same machine load; one server for both.
    for (let run = 0; run < runs; run++) {
      app.push(await timeToDashboard(browser, `${server.origin}/`, slow));
      limit.push(await timeToDashboard(browser, `${server.origin}${LIMIT_BASE}`, slow));
    }
    const drawn = (times: Drawn[]) => times.map((each) => each.drawn);
    const live = (times: Drawn[]) => times.map((each) => each.live);
    const lines = [
      `Start-up ${name}, median of ${runs} first visits (ms from navigation start to the first frame with the first button):`,
      line('app dashboard', drawn(app)),
      line('React-only limit', drawn(limit)),
      `  ratio              ${(median(drawn(app)) / median(drawn(limit))).toFixed(2)}`,
      `The same to the first frame whose button React drew (the app took over):`,
      line('app dashboard', live(app)),
      line('React-only limit', live(limit)),
      `  ratio              ${(median(live(app)) / median(live(limit))).toFixed(2)}`,
    ];
    // File sizes do not depend on throttling, so they are reported once, with the unthrottled run.
    if (!slow) {
      const initial = initialJavaScript(outDir, 'index.html');
      const drawing = classicScripts(outDir, 'index.html');
      // The build puts a hash in the chunk's name, so it is found by pattern. Renaming the
      // startApp chunk makes the test fail below instead of leaving out its figure.
      const startFile = readdirSync(join(outDir, 'assets')).find((file) =>
        /^startApp-[\w-]+\.js$/.test(file),
      );
      if (!startFile) throw new Error('no start-up chunk in the build');
      const started = withStaticImports(outDir, `assets/${startFile}`);
      const limitInitial = initialJavaScript(limitDir, 'index.html', LIMIT_BASE);
      const all = allJavaScript();
      // Thousands of bytes here, while the line for all JavaScript divides by 1024; the two units
      // are not directly comparable.
      const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
      lines.push(
        `JavaScript run before the first paint (gzipped): ${kB(initial.bytes + drawing.bytes)}: the entry and its static imports ${kB(initial.bytes)}, the edition's drawn dashboard ${kB(drawing.bytes)}`,
        `Start-up code the entry fetches after the first paint (startApp and its static imports, gzipped): ${kB(started.bytes)} in ${started.files.length} file(s); React-only limit ${kB(limitInitial.bytes)}`,
        `All JavaScript: ${all.files} files, ${(all.rawBytes / 1024).toFixed(1)} KiB, ${(all.bytes / 1024).toFixed(1)} KiB gzipped`,
      );
    }
    report(lines);
  });
}

// The first frame in which the view a press leads to is drawn, by what a person sees of it.
const WATCH_FOR_VIEW = `
  window.__viewShown = (wanted) =>
    new Promise((resolve) => {
      const visible = (element) => element.checkVisibility();
      const shown = {
        player: () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'Start' && visible(b)),
        library: () => [...document.querySelectorAll('input')].some((i) => i.placeholder === 'Search exercises' && visible(i)),
        workouts: () => [...document.querySelectorAll('h1')].some((h) => /^Choose (Workout Type|Focus Area)$/.test(h.textContent) && visible(h)),
        profile: () => [...document.querySelectorAll('[role=tabpanel]')].some(visible),
        next: () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Next'),
      }[wanted];
      const frame = () => (shown() ? resolve(performance.now()) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    });
`;

/**
 * The result of one visit with a press, as pressToView returns it.
 */
interface Readiness {
  /** From navigation start to the first frame that draws the view. */
  readonly shownAt: number;
  /** Presses made: a press the page could not take yet is made again, as a person would. */
  readonly presses: number;
  /** Response bytes the server had sent by the time the view was seen. */
  readonly bytes: number;
}

/**
 * Opens the page and presses the control as soon as it is drawn; when the press shows no sign of
 * being taken (neither its view nor a busy control within 300 ms), presses again.
 */
async function pressToView(
  browser: Browser,
  url: string,
  control: string,
  view: string,
  slow: boolean,
): Promise<Readiness> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // Only defines a function in the page; watching begins when it is called with the name of the
  // wanted view.
  await context.addInitScript(WATCH_FOR_VIEW);
  const page = await context.newPage();
  if (slow) await throttle(context, page);
  // The server is shared by all visits, so its counters start again here to make the bytes read
  // below belong to this one.
  server.reset();
  // Returns as soon as the navigation is committed. Waiting for the load event would let the page
  // get ready first and hide the delay this measures.
  await page.goto(url, { waitUntil: 'commit' });
  // Not awaited on purpose: the page has to look for the view frame by frame while the presses are
  // made.
  const shown = page.evaluate(
    (wanted) =>
      (window as unknown as { __viewShown: (view: string) => Promise<number> }).__viewShown(wanted),
    view,
  );
  let seen = false;
  // Lets the loop's condition notice a view that appears between two presses.
  void shown.then(() => (seen = true));
  const button = page.getByRole('button', { name: control, exact: true }).first();
  let presses = 0;
  while (!seen) {
    // Playwright waits up to 60 s for the button to be visible and enabled, so the first press
    // falls close to its first appearance. A failed click is swallowed, and the loop decides
    // whether to try again.
    await button.click({ timeout: 60_000, noWaitAfter: true }).catch(() => undefined);
    presses += 1;
    // Whichever comes first decides: the view or a busy control gives true, 300 ms without a busy
    // control gives false. Turning the timeout into false keeps it from rejecting the race.
    const taken = await Promise.race([
      shown.then(() => true),
      page
        .locator('[aria-busy="true"]')
        .first()
        .waitFor({ timeout: 300 })
        .then(
          () => true,
          () => false,
        ),
    ]);
    // A busy control means the press is being handled, so there is no second one, however long the
    // view takes. A first press without any sign within 300 ms and a second that turns a control
    // busy give presses = 2.
    if (taken) break;
  }
  const shownAt = await shown;
  // Read as soon as the view is known to be shown, so that later background downloads are mostly
  // left out.
  const bytes = server.bytesSent();
  await context.close();
  return { shownAt, presses, bytes };
}

/**
 * Each control's exact label with the key of the view it opens; the keys must exist in the
 * watcher's table, where "next" serves the React-only page.
 */
const READINESS = [
  ['Quick Start', 'player'],
  ['Workouts', 'workouts'],
  ['Exercises Library', 'library'],
  ['Profile', 'profile'],
] as const;

for (const slow of [false, true]) {
  const runs = slow ? 3 : 5;
  const name = slow ? 'at 4x CPU and slow 4G' : 'unthrottled';
  test(`readiness ${name}: a press as soon as the dashboard is drawn, to its view`, async ({
    browser,
  }) => {
    test.setTimeout(900_000);
    const limit: Readiness[] = [];
    // A list for each control is created up front, so the push below finds one.
    const app = new Map<string, Readiness[]>(READINESS.map(([control]) => [control, []]));
    // Each round measures the floor and then the four controls, which spreads changes in machine
    // load over all of them. Every press gets a visit of its own, so no view profits from code
    // another has fetched.
    for (let run = 0; run < runs; run++) {
      limit.push(
        await pressToView(browser, `${server.origin}${LIMIT_BASE}`, 'Workouts', 'next', slow),
      );
      for (const [control, view] of READINESS) {
        app
          .get(control)
          ?.push(await pressToView(browser, `${server.origin}/abs/`, control, view, slow));
      }
    }
    const shownAt = (times: Readiness[]) => times.map((each) => each.shownAt);
    // The common divisor of the ratios: a control at 900 ms against a limit of 600 ms shows 1.50.
    const limitMedian = median(shownAt(limit));
    const kB = (values: Readiness[]) =>
      `${(median(values.map((each) => each.bytes)) / 1000).toFixed(0)} kB`;
    const lines = [
      `Readiness ${name}, median of ${runs} first visits of /abs/ (ms from navigation start to the first frame of the view a press at the first sight of its control leads to):`,
      `${line('React-only limit', shownAt(limit))}; ${kB(limit)} fetched`,
    ];
    for (const [control] of READINESS) {
      const times = app.get(control) ?? [];
      lines.push(
        `${line(control, shownAt(times))}; ratio ${(median(shownAt(times)) / limitMedian).toFixed(2)}; presses ${times.map((each) => each.presses).join(',')}; ${kB(times)} fetched by then`,
      );
    }
    report(lines);
  });
}

/**
 * What the page reports about its storage. The bytes are body sizes read from the caches, while
 * usage is the browser's own estimate for the origin.
 */
interface Stored {
  cacheBytes: number;
  cacheEntries: number;
  usage: number;
  entries: { url: string; bytes: number }[];
}

// What a stored file is, by its address: the breakdown shows what grew when the total does.
const KINDS: [string, RegExp][] = [
  ['pages', /\.html$/],
  ['stylesheets', /\.css$/],
  [
    'long texts and other tables',
    /\/assets\/(?:texts|tips)-|\/assets\/(?:es|fr|de|pt)-[\w-]{8}\.js$/,
  ],
  ['clip addresses', /\/assets\/clipUrls-/],
  ['code', /\.js$/],
  ['media and pictures', /\.(?:mp4|webp|jpg|png)$/],
  ['manifests', /\.webmanifest$/],
];

/**
 * Groups the stored files by kind and names the eight largest scripts, so that a change in the
 * total can be traced to its files.
 */
function byKind(entries: readonly { url: string; bytes: number }[]): string[] {
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const totals = new Map<string, { bytes: number; count: number }>();
  for (const { url, bytes } of entries) {
    // The patterns are anchored to the end of the path, so a query string has to go first.
    const path = new URL(url).pathname;
    // The first match wins, so the order of the table matters: a clipUrls script also ends in .js
    // and would count as code if that pattern came earlier.
    const kind = KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
    const total = totals.get(kind) ?? { bytes: 0, count: 0 };
    totals.set(kind, { bytes: total.bytes + bytes, count: total.count + 1 });
  }
  // Filtering makes a new array, so the sort leaves the caller's entries in order. The test is by
  // address alone: text tables under /assets/ can appear here although the totals list them apart
  // from code.
  const code = entries
    .filter(({ url }) => /\/assets\/[^/]+\.js$/.test(new URL(url).pathname))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 8)
    .map(({ url, bytes }) => `${new URL(url).pathname.replace('/assets/', '')} ${kb(bytes)}`);
  return [
    ...[...totals].map(
      ([kind, { bytes, count }]) => `    ${kind.padEnd(28)} ${kb(bytes)} in ${count}`,
    ),
    `    largest code: ${code.join(', ')}`,
  ];
}

/** Bytes a first visit of an edition sends and stores, once its worker and media are in. */
async function firstVisit(browser: Browser, path: string, locale: string) {
  // Service workers stay allowed here, unlike in the timed visits, because what the worker stores
  // is part of the figure. The locale is the one the page sees as the device's.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  server.reset();
  await page.goto(`${server.origin}${path}`);
  // A controller means that a worker is active and has taken over this page; its downloads may
  // still be going on, hence the loop below.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 120_000,
  });
  // Until nothing more is fetched for a second: the code fetched after the first paint too.
  let last = -1;
  // Starting from -1 forces at least one wait. Totals of 500, 700 and 700 bytes end the loop after
  // the third reading, a full second without change.
  while (last !== server.bytesSent()) {
    last = server.bytesSent();
    await page.waitForTimeout(1000);
  }
  const stored = await page.evaluate(async (): Promise<Stored> => {
    let cacheBytes = 0;
    let cacheEntries = 0;
    const entries: { url: string; bytes: number }[] = [];
    // Goes through all caches of the origin, so an address kept in two of them counts twice.
    // Bodies are measured as the page reads them, after any content encoding is undone, so they
    // can exceed the bytes sent.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const bytes = response ? (await response.arrayBuffer()).byteLength : 0;
        cacheBytes += bytes;
        cacheEntries += 1;
        entries.push({ url: request.url, bytes });
      }
    }
    // The estimate may lack a usage value, which then counts as 0.
    const { usage = 0 } = await navigator.storage.estimate();
    return { cacheBytes, cacheEntries, usage, entries };
  });
  const figures = { wire: server.bytesSent(), requests: server.requests(), ...stored };
  await context.close();
  return figures;
}

test('first visit: what an edition downloads and stores', async ({ browser }) => {
  test.setTimeout(300_000);
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const lines = ['First visit, the worker installed and everything fetched after the first paint:'];
  for (const [label, path, locale] of [
    ['Abs', '/abs/', 'en-US'],
    ['Body', '/', 'en-US'],
    // A Spanish device precaches its edition's Spanish texts too.
    ['Abs, on a Spanish device', '/abs/', 'es-US'],
  ] as const) {
    const visit = await firstVisit(browser, path, locale);
    // Every stored file, to see which grew: STORED_LIST=<folder> writes one list per visit.
    if (process.env.STORED_LIST) {
      // The folder has to exist already. Runs of other characters in the label become one hyphen:
      // "Abs, on a Spanish device" is written to Abs-on-a-Spanish-device.json.
      writeFileSync(
        join(process.env.STORED_LIST, `${label.replace(/\W+/g, '-')}.json`),
        JSON.stringify(visit.entries, null, 1),
      );
    }
    lines.push(
      `  ${label.padEnd(24)} over the wire ${mib(visit.wire)} in ${visit.requests} responses; stored ${mib(visit.cacheBytes)} in ${visit.cacheEntries} cache entries (storage estimate ${mib(visit.usage)})`,
      ...byKind(visit.entries),
    );
  }
  report(lines);
});

test('memory: the heap after 20 round trips between the dashboard and a started player', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The only navigation of this test. Reloading between trips would start a new document and hide
  // what the app holds on to.
  await page.goto(`${server.origin}/abs/`);
  // Quick Start, Start (the player runs its get-ready lead-in), back, and Leave when asked.
  const roundTrip = async () => {
    await page.getByRole('button', { name: 'Quick Start', exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Proves that the player is running before it is left; otherwise the trip would not cover its
    // start and its clean-up.
    await page.getByText('Get ready', { exact: true }).waitFor();
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    const leave = page.getByRole('alertdialog', { name: 'Leave this workout?' });
    await leave.getByRole('button', { name: 'Leave' }).click();
    // Ends the trip on the dashboard, so the next one and the heap readings start from the same
    // view.
    await page.getByRole('button', { name: 'Quick Start', exact: true }).waitFor();
  };
  const heap = async () => {
    // Garbage still waiting for collection would pass for growth, so it is collected, three times
    // over, before the reading.
    for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  await page.getByRole('button', { name: 'Quick Start', exact: true }).waitFor();
  // Gives code that arrives after the dashboard a second to settle, so that it falls into the
  // first reading.
  await page.waitForTimeout(1000);
  const afterLoad = await heap();
  // The first trips grow the heap while the engine compiles and keeps type feedback for each
  // path (about 0.9 MiB in the first ten, the same before the code was split); growth is
  // counted from there.
  for (let trip = 0; trip < 20; trip++) await roundTrip();
  // The baseline for growth. From 10,240 KiB here to 10,300 KiB after the next 20 trips is a
  // growth of 60 KiB, or 3.0 KiB per trip.
  const warm = await heap();
  for (let trip = 0; trip < 20; trip++) await roundTrip();
  const after20 = await heap();
  await context.close();
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  report([
    'Heap (used, after garbage collection):',
    `  after load                      ${kib(afterLoad)}`,
    `  after 20 warm-up trips          ${kib(warm)} (+${kib(warm - afterLoad)})`,
    `  after 20 more trips             ${kib(after20)} (growth ${kib(after20 - warm)}, ${kib((after20 - warm) / 20)} per trip)`,
  ]);
});
