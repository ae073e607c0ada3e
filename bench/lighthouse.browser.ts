/*
 * Runs the Lighthouse command line against the built site and reports median scores and paint
 * times for two pages, each in a light and a dark browser. A local static server serves the build,
 * and each run writes a JSON report that is read back straight away. Runs go one after another, so
 * they don't compete for the processor. No figure is held to a limit: the test fails only when a
 * step throws or time runs out.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { test } from '@playwright/test';
import { startStaticServer } from './staticServer';

const RUNS = 5;
const outDir = resolve(process.env.E2E_DIST ?? 'dist');
const run = promisify(execFile);

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  lighthouseVersion: string;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// The device's colour scheme the pages are opened in: Chromium's own light, and its dark mode.
const SCHEMES = [
  ['light', ''],
  ['dark', ' --force-dark-mode'],
] as const;

// Lighthouse's default: a mobile phone, simulated slow 4G and a 4x slower CPU.
test('Lighthouse mobile: performance and SEO of the Body and Abs pages in both themes', async ({
  browser,
}, info) => {
  // Two pages, two schemes and five runs make 20 runs, so this allows 60 seconds each on average,
  // though a single one may take up to 180.
  test.setTimeout(1_200_000);
  // Lighthouse gets the browser the project is set to launch, or else Playwright's own.
  const chromium =
    info.project.use.launchOptions?.executablePath ?? browser.browserType().executablePath();
  const server = await startStaticServer([{ prefix: '/', dir: outDir }]);
  const reports = mkdtempSync(join(tmpdir(), 'vantora-lighthouse-'));
  const lines = [
    `Lighthouse mobile, median of ${RUNS} runs (same static server as the start-up figures):`,
  ];
  try {
    let version = '';
    for (const [path, [scheme, darkFlag]] of ['/', '/abs/'].flatMap((each) =>
      SCHEMES.map((pair) => [each, pair] as const),
    )) {
      const runs: Report[] = [];
      for (let attempt = 0; attempt < RUNS; attempt++) {
        // File names repeat for each page and scheme, so a report has to be read before the next
        // set overwrites it.
        const output = join(reports, `report-${attempt}.json`);
        // A non-zero exit code or a timeout rejects here and ends the test by way of the finally
        // block.
        await run(
          resolve('node_modules/.bin/lighthouse'),
          [
            `${server.origin}${path}`,
            '--only-categories=performance,seo',
            '--output=json',
            `--output-path=${output}`,
            '--quiet',
            `--chrome-flags=--headless=new --no-sandbox${darkFlag}`,
          ],
          { env: { ...process.env, CHROME_PATH: chromium }, timeout: 180_000 },
        );
        runs.push(JSON.parse(readFileSync(output, 'utf8')) as Report);
      }
      version = runs[0]?.lighthouseVersion ?? '';
      // Lighthouse scores go from 0 to 1, so 0.97 becomes 97. A missing or null score becomes NaN.
      const score = (category: string) =>
        median(runs.map((report) => Math.round((report.categories[category]?.score ?? NaN) * 100)));
      const ms = (audit: string) =>
        median(runs.map((report) => report.audits[audit]?.numericValue ?? NaN));
      lines.push(
        `  ${path.padEnd(6)} ${scheme.padEnd(5)} performance ${score('performance')} (runs ${runs.map((report) => Math.round((report.categories.performance?.score ?? NaN) * 100)).join(', ')}), SEO ${score('seo')}; first contentful paint ${(ms('first-contentful-paint') / 1000).toFixed(2)} s, largest ${(ms('largest-contentful-paint') / 1000).toFixed(2)} s, blocking ${ms('total-blocking-time').toFixed(0)} ms`,
      );
    }
    lines.push(`  (Lighthouse ${version})`);
    console.log(lines.join('\n'));
    info.annotations.push({ type: 'figures', description: lines.join('\n') });
  } finally {
    await server.close();
    rmSync(reports, { recursive: true, force: true });
  }
});
