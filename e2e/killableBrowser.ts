import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const builtDir = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist');

/** A Chromium this journey launched itself, on a profile that outlives it. */
export interface KillableBrowser {
  readonly browser: Browser;
  readonly page: Page;
  /** SIGKILL to the browser and every process it started: no shutdown, no flush. */
  kill(): Promise<void>;
}

/**
 * Launches Chromium as a process of its own (Playwright's close is an orderly shutdown, which
 * writes everything out) on the given profile, and connects over the DevTools protocol.
 */
export async function launchKillable(profileDir: string): Promise<KillableBrowser> {
  const child: ChildProcess = spawn(
    CHROMIUM,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--window-size=390,844',
      'about:blank',
    ],
    // Its own process group, so one kill reaches the renderers and the storage service too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((found, failed) => {
    let text = '';
    const timer = setTimeout(() => failed(new Error(`Chromium did not start: ${text}`)), 20_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (match?.[1]) {
        clearTimeout(timer);
        found(match[1]);
      }
    });
    child.on('exit', () => failed(new Error(`Chromium exited: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  return {
    browser,
    page,
    async kill() {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      await exited;
      // Helpers of the group may outlive the browser by a moment.
      await new Promise((done) => setTimeout(done, 300));
    },
  };
}

export function newProfile(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'vantora-kill-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A copy of the build whose feedback goes to its own `/feedback`, served on a port of its own. */
export async function serveWithFeedbackEndpoint(): Promise<{
  url(path: string): string;
  close(): Promise<void>;
}> {
  const dir = mkdtempSync(join(tmpdir(), 'vantora-kill-build-'));
  cpSync(builtDir, dir, { recursive: true });
  const assets = join(dir, 'assets');
  const configured = readdirSync(assets).filter((name) => {
    if (!name.endsWith('.js')) return false;
    const file = join(assets, name);
    const text = readFileSync(file, 'utf8');
    const changed = text.replace('{endpoint:void 0,address:', '{endpoint:"/feedback",address:');
    if (changed === text) return false;
    writeFileSync(file, changed);
    return true;
  });
  if (configured.length !== 1) throw new Error('no feedback configuration found in the build');
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { port: 0, host: 'localhost' },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: (path) => `http://localhost:${port}${path}`,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
