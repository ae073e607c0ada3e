import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, inject } from 'vitest';
import { WebKitPage } from './page';
import { Session } from './webdriver';

const MINIBROWSER =
  process.env.WEBKIT_BROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

const shotsDir = resolve(import.meta.dirname, '..', 'test-results', 'webkit');

export interface WindowOptions {
  readonly width?: number;
  readonly height?: number;
  /** The device's colour scheme: dark asks the browser for its dark mode. */
  readonly colorScheme?: 'light' | 'dark';
}

/** A phone-sized window: full screen hides the browser's own bar, so the page gets it all. */
export async function openWindow({
  width = 390,
  height = 844,
  colorScheme = 'light',
}: WindowOptions = {}): Promise<WebKitPage> {
  const args = ['--automation', '--full-screen'];
  if (colorScheme === 'dark') args.push('--dark-mode');
  const session = await Session.create(inject('driverUrl'), {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: MINIBROWSER, args },
  });
  await session.setWindowSize(width, height);
  return new WebKitPage(session, inject('origin'));
}

/** A fresh window for every test in the file, closed after it; a failure leaves a screenshot. */
export function useWindow(options?: WindowOptions): () => WebKitPage {
  let page: WebKitPage | undefined;
  beforeEach(async () => {
    page = await openWindow(options);
  });
  afterEach(async (context) => {
    if (page && context.task.result?.state === 'fail') {
      mkdirSync(shotsDir, { recursive: true });
      const name = context.task.name.replace(/[^\w-]+/g, '-').slice(0, 80);
      writeFileSync(resolve(shotsDir, `${name}.png`), await page.session.screenshot());
    }
    await page?.session.close();
    page = undefined;
  });
  return () => {
    if (!page) throw new Error('no window: use it inside a test');
    return page;
  };
}
