/*
 * Visits a preview server once, stops it, then checks that a reload and another edition's path
 * still draw their dashboards from the service worker.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { barTitle, expectDashboard } from './app';
import { startPreview, stopGroup, waitForServer } from './globalSetup';
import { useWindow } from './window';

describe('offline in WebKit', () => {
  const page = useWindow();
  // A server of this journey's own, so stopping it leaves the others' alone.
  const port = inject('sparePort');
  const origin = `http://localhost:${port}`;
  let server: ReturnType<typeof startPreview> | undefined;
  // Covers a test that fails while its server still runs; after a full run `server` is already
  // undefined.
  afterEach(async () => {
    if (server) await stopGroup(server.child);
    server = undefined;
  });

  it('after the first visit the service worker reopens the editions with the server stopped', async () => {
    server = startPreview(port);
    await waitForServer(`${origin}/`, server, `localhost:${port}/`);
    await page().goto(`${origin}/`);
    await expectDashboard(page());
    // Until a worker controls the page, the page's requests go past it to the network, so the
    // server must stay up until then.
    await page().waitUntil(
      'the service worker to control the page',
      () => navigator.serviceWorker.controller !== null,
    );

    await stopGroup(server.child);
    server = undefined;
    // This fetch runs in the test process, where no service worker can answer for the server. Any
    // HTTP status counts as up, since fetch rejects only when no response comes.
    const reached = await fetch(`${origin}/`).then(
      () => 'up',
      () => 'down',
    );
    expect(reached).toBe('down');

    await page().reload();
    await expectDashboard(page());
    await page().expectTexts(barTitle, ['Vantora Body']);
    await page().goto(`${origin}/abs/?platform=android`);
    await expectDashboard(page());
    await page().expectTexts(barTitle, ['Vantora Abs']);
  });
});
