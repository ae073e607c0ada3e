import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, inject } from 'vitest';
import { WebKitPage } from './page';
import { Session } from './webdriver';

const MINIBROWSER =
  process.env.WEBKIT_BROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

const shotsDir = resolve(import.meta.dirname, '..', 'test-results', 'webkit');

/** A phone-sized window: full screen hides the browser's own bar, so the page gets it all. */
export async function openWindow(width = 390, height = 844): Promise<WebKitPage> {
  const session = await Session.create(inject('driverUrl'), {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', '--full-screen'] },
  });
  await session.setWindowSize(width, height);
  return new WebKitPage(session, inject('origin'));
}

/** A fresh window for every test in the file, closed after it; a failure leaves a screenshot. */
export function useWindow(): () => WebKitPage {
  let page: WebKitPage | undefined;
  beforeEach(async () => {
    page = await openWindow();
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
