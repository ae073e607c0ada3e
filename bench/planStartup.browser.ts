/*
 * Compares how soon the dashboard can be used with and without a running plan, at full speed and
 * with a slowed CPU. For each sample a new browser context loads the page twice: the first load
 * sets up the plan and the cache, and the second is timed by a script injected into the page. That
 * script leaves its results in promises on window, which the test awaits. The static server is
 * shared by both tests and must be up before the first visit. The figures are reported, not held
 * to limits.
 */
import { resolve } from 'node:path';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startStaticServer, type StaticServer } from './staticServer';

// The dashboard of /abs/ with a running plan beside the same dashboard without one, visits
// alternating so both see the same machine load. Each visit is a second one: the first starts
// the plan (or not) and fills the HTTP cache, so both sides read the same code from it.
const RUNS = Number(process.env.BENCH_RUNS ?? 25);
const SLOW_RUNS = 11;
const outDir = resolve(process.env.E2E_DIST ?? 'dist');

// First contentful paint, and the first frame whose "Workouts" button React drew: the dashboard
// a press can use. The plan's card comes after it, and its frame is noted too.
const WATCH = `
  window.__dashboard = new Promise((resolve) => {
    const painted = new Promise((done) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        done(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    const byReact = (button) => Object.keys(button).some((key) => key.startsWith('__reactFiber'));
    const frame = () => {
      const now = performance.now();
      const live = [...document.querySelectorAll('button')].some(
        (button) => button.textContent === 'Workouts' && button.checkVisibility() && byReact(button),
      );
      if (live) {
        painted.then((paint) => resolve({ paint, live: Math.max(now, paint) }));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  window.__card = new Promise((resolve) => {
    const frame = () =>
      document.querySelector('section[aria-label="30-Day Challenge"]')
        ? resolve(performance.now())
        : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
`;

/**
 * Times are in milliseconds from the start of the second navigation. card is set only for visits
 * with a plan.
 */
interface Visit {
  readonly paint: number;
  readonly live: number;
  readonly card?: number;
}

async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function visit(browser: Browser, url: string, withPlan: boolean, slow: boolean) {
  // A new context has its own storage and HTTP cache, so no plan carries over from another visit.
  // Service workers are blocked so that none can answer the second load in place of the HTTP
  // cache.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => 'plans' in ((window as { vantora?: object }).vantora ?? {}));
  if (withPlan) {
    await page.evaluate(() =>
      (
        window as unknown as {
          vantora: { plans: { start(id: string, weekdays: number[]): Promise<unknown> } };
        }
      ).vantora.plans.start('challenge30', []),
    );
  }
  // Added after the first load, so the watcher runs only in the second one, ahead of the page's
  // scripts.
  await context.addInitScript(WATCH);
  // Throttling also starts only now, which leaves the preparing load at full speed.
  if (slow) await throttle(context, page);
  await page.goto(url);
  // evaluate waits for the promise in the page. live is never earlier than paint: a button found
  // at 180 ms with the first paint at 210 ms counts as live at 210.
  const times = await page.evaluate(
    () => (window as unknown as { __dashboard: Promise<Visit> }).__dashboard,
  );
  const card = page.getByRole('region', { name: '30-Day Challenge' });
  let result: Visit = times;
  if (withPlan) {
    await expect(card).toBeVisible();
    // Awaited only with a plan: without the card, this promise keeps polling on each frame and
    // never resolves.
    const cardAt = await page.evaluate(
      () => (window as unknown as { __card: Promise<number> }).__card,
    );
    result = { ...times, card: cardAt };
  } else {
    // Given the time the card would take, none came.
    await page.waitForTimeout(300);
    await expect(card).toHaveCount(0);
  }
  await context.close();
  return result;
}

/**
 * Sorts a copy, so the caller's order is kept. An even count takes the upper of the two middle
 * values; 25 runs have a true middle at index 12.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const line = (label: string, values: readonly number[]) =>
  `  ${label.padEnd(26)} ${median(values).toFixed(1)} (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;

let server: StaticServer;
test.beforeAll(async () => {
  server = await startStaticServer([{ prefix: '/', dir: outDir }]);
});
test.afterAll(async () => {
  await server.close();
});

for (const slow of [false, true]) {
  const runs = slow ? SLOW_RUNS : RUNS;
  const name = slow ? 'at 4x CPU' : 'unthrottled';
  test(`the dashboard with a running plan ${name}, beside one without`, async ({ browser }) => {
    // At the default 25 runs the test makes 50 visits of two loads each, which leaves 12 seconds
    // per visit.
    test.setTimeout(600_000);
    const without: Visit[] = [];
    const withPlan: Visit[] = [];
    for (let run = 0; run < runs; run++) {
      // Each side first in every other pair, so neither always meets the browser warmer.
      for (const plan of run % 2 === 0 ? [false, true] : [true, false]) {
        // Run 0 goes without a plan first, run 1 with one first. Each visit is awaited, so two
        // never load at the same time.
        const seen = await visit(browser, `${server.origin}/abs/`, plan, slow);
        (plan ? withPlan : without).push(seen);
      }
    }
    const of = (visits: Visit[], key: 'paint' | 'live') => visits.map((each) => each[key]);
    // Above 1 means slower with a plan: medians of 400 and 380 ms give 1.05.
    const ratio = (key: 'paint' | 'live') =>
      (median(of(withPlan, key)) / median(of(without, key))).toFixed(2);
    const lines = [
      `Dashboard of /abs/ ${name}, median of ${runs} second visits (ms from navigation start):`,
      line('first paint, no plan', of(without, 'paint')),
      line('first paint, a plan', of(withPlan, 'paint')),
      `  ratio                      ${ratio('paint')}`,
      line('dashboard live, no plan', of(without, 'live')),
      line('dashboard live, a plan', of(withPlan, 'live')),
      `  ratio                      ${ratio('live')}`,
      line(
        "the plan's card drawn",
        withPlan.map((each) => each.card ?? NaN),
      ),
    ];
    console.log(lines.join('\n'));
    test.info().annotations.push({ type: 'figures', description: lines.join('\n') });
  });
}
