import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    driverUrl: string;
    origin: string;
    /** A port no server holds, for a journey that starts and stops its own. */
    sparePort: number;
  }
}

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.E2E_PORT ?? 4173);
const driverPort = Number(process.env.WEBKIT_DRIVER_PORT ?? port + 51);
const outDir = process.env.E2E_DIST ?? 'dist';

/** WebKit reads the language from the environment; "C" is no language and breaks `Intl.Locale`. */
export function browserLocale(): string {
  const lang = process.env.LC_ALL || process.env.LANG || '';
  return /^[a-z]{2,3}_[A-Z]{2}/.test(lang) ? lang : 'en_US.UTF-8';
}

/** Starts a child in a process group of its own, so stopping it stops what it started too. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const child = spawn(command, args, { cwd: root, env, stdio: 'pipe', detached: true });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

export function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  return exited;
}

/** Waits for the child's server to answer at all (any status); fails if the child ends first. */
export async function waitForServer(
  url: string,
  server: { child: ChildProcess; output: () => string },
  /** What the child prints once it holds the port, where it prints anything. */
  ready = '',
): Promise<void> {
  // A busy machine may take a while to start either.
  for (let attempt = 0; attempt < 600; attempt++) {
    // Another server on the port would answer too: the child must still be running.
    if (server.child.exitCode !== null) break;
    const up = await fetch(url).then(
      // Colours may split what it prints (vite colours it on CI).
      () => stripVTControlCharacters(server.output()).includes(ready),
      () => false,
    );
    if (up) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not start: ${server.output()}`);
}

export function startPreview(onPort: number) {
  return start(process.execPath, [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--port',
    String(onPort),
    '--strictPort',
    '--bypass-lock',
    '--outDir',
    outDir,
  ]);
}

let stopServers: (() => Promise<unknown>) | undefined;

export async function setup(project: TestProject) {
  if (!existsSync(resolve(root, outDir, 'index.html'))) {
    throw new Error(`No build in ${outDir}: run "vite build" first`);
  }
  const driver = process.env.WEBKIT_DRIVER ?? '/usr/bin/WebKitWebDriver';
  if (!existsSync(driver)) {
    throw new Error(`No ${driver}: install webkit2gtk-driver or set WEBKIT_DRIVER`);
  }
  const preview = startPreview(port);
  // A display of its own, sized for every window the journeys open.
  const webdriver = start(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1440x900x24', driver, `--port=${driverPort}`],
    { ...process.env, LANG: browserLocale(), LC_ALL: browserLocale() },
  );
  const stopAll = () => Promise.all([stopGroup(preview.child), stopGroup(webdriver.child)]);
  try {
    await waitForServer(`http://localhost:${port}/`, preview, `localhost:${port}/`);
    await waitForServer(`http://localhost:${driverPort}/status`, webdriver);
  } catch (error) {
    await stopAll();
    throw error;
  }
  project.provide('driverUrl', `http://localhost:${driverPort}`);
  project.provide('origin', `http://localhost:${port}`);
  project.provide('sparePort', driverPort + 1);
  stopServers = stopAll;
}

export async function teardown() {
  await stopServers?.();
}
