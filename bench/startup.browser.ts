import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test, type Browser } from '@playwright/test';
import { build } from 'vite';

const RUNS = 15;
const LIMIT_BASE = '/bench-limit/';
const outDir = process.env.E2E_DIST ?? 'dist';

// The dashboard counts as drawn in the frame after its first button is in the page.
const WATCH_FOR_DASHBOARD = `
  window.__dashboardDrawn = new Promise((resolve) => {
    const found = () =>
      [...document.querySelectorAll('button')].some((button) => button.textContent === 'Workouts');
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
`;

/** A page that only mounts React with one button: the floor under the app's start-up. */
async function buildLimitPage(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'vantora-limit-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    `import { createElement } from 'react';
     import { createRoot } from 'react-dom/client';
     createRoot(document.getElementById('root')).render(createElement('button', null, 'Workouts'));`,
  );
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

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

async function timeToDashboard(browser: Browser, url: string, limitDir: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.route(`**${LIMIT_BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(LIMIT_BASE.length) || 'index.html';
    await route.fulfill({
      body: readFileSync(join(limitDir, path)),
      contentType: CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
    });
  });
  await context.addInitScript(WATCH_FOR_DASHBOARD);
  const page = await context.newPage();
  await page.goto(url);
  const drawnMs = await page.evaluate(
    () => (window as unknown as { __dashboardDrawn: Promise<number> }).__dashboardDrawn,
  );
  await context.close();
  return drawnMs;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

function gzippedJavaScriptBytes(): { files: number; bytes: number; rawBytes: number } {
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

test('start-up: navigation to the dashboard drawn, beside a page that only mounts React', async ({
  browser,
  baseURL,
}) => {
  const limitDir = await buildLimitPage();
  try {
    const app: number[] = [];
    const limit: number[] = [];
    // Interleaved, so both sides see the same machine load.
    for (let run = 0; run < RUNS; run++) {
      app.push(await timeToDashboard(browser, `${baseURL}/`, limitDir));
      limit.push(await timeToDashboard(browser, `${baseURL}${LIMIT_BASE}`, limitDir));
    }
    const size = gzippedJavaScriptBytes();
    const lines = [
      `Start-up, median of ${RUNS} fresh loads (ms from navigation start to the first frame with the first button):`,
      `  app dashboard      ${median(app).toFixed(1)} (min ${Math.min(...app).toFixed(1)}, max ${Math.max(...app).toFixed(1)})`,
      `  React-only limit   ${median(limit).toFixed(1)} (min ${Math.min(...limit).toFixed(1)}, max ${Math.max(...limit).toFixed(1)})`,
      `Production JavaScript: ${size.files} file(s), ${(size.rawBytes / 1024).toFixed(1)} KiB, ${(size.bytes / 1024).toFixed(1)} KiB gzipped`,
    ];
    console.log(lines.join('\n'));
    test.info().annotations.push({ type: 'figures', description: lines.join('\n') });
  } finally {
    rmSync(join(limitDir, '..'), { recursive: true, force: true });
  }
});
