/*
 * Times a whole first synchronisation through the real app: it fills the page's own store,
 * connects to a fresh test server and waits until the app reports that it is synced. The documents
 * go in before the clock and the byte counter start, so only the connection and the transfer are
 * measured. The server's own count of documents confirms the result before the figures are
 * printed.
 */
import { expect, test } from '@playwright/test';
import { startCouchTestServer } from '../tools/couchTestServer';

// The first replication of an edition's 10,000 workouts from Chromium's IndexedDB store to an
// empty database of the test server: the time until the server holds them all, and the bytes
// the page sent.
const DOCUMENTS = 10_000;
const appOrigin = `http://localhost:${Number(process.env.E2E_PORT ?? 4173)}`;

/**
 * Just the part of the app's debug object this test calls. Both members are optional because the
 * page sets them after loading.
 */
type BenchWindow = Window & {
  vantora?: {
    history?: { importHistoryDocuments(docs: Record<string, unknown>[]): Promise<number> };
    sync?: {
      status: { get(): { state: { kind: string } } };
      connect(server: string, database: string, user: string, password: string): Promise<boolean>;
    };
  };
};

test(`first replication of ${DOCUMENTS} workouts from the browser`, async ({ page }) => {
  test.setTimeout(240_000);
  const couch = await startCouchTestServer({ origins: [appOrigin] });
  try {
    await couch.addUser('bench', 'bench-password');
    await couch.createDatabase('vantora-bench', ['bench']);
    await page.goto('/abs/?debug=1');
    // The two hooks are awaited separately, as either may appear first; the calls below assert
    // with "!" that both exist.
    await page.waitForFunction(() => (window as BenchWindow).vantora?.sync !== undefined);
    await page.waitForFunction(() => (window as BenchWindow).vantora?.history !== undefined);
    const inserted = await page.evaluate(async (count) => {
      const start = Date.UTC(2024, 0, 1);
      const docs = Array.from({ length: count }, (_, index) => ({
        _id: `bench-${String(index).padStart(5, '0')}`,
        workoutName: index % 3 === 0 ? 'Abs Easy 2min' : 'Abs Medium 6min',
        duration: 120_000 + (index % 7) * 60_000,
        skippedExercisesCount: index % 4,
        created: new Date(start + index * 3_600_000),
      }));
      return (window as BenchWindow).vantora!.history!.importHistoryDocuments(docs);
    }, DOCUMENTS);
    // A short import would make the replication look faster than it is, so the test stops here.
    expect(inserted).toBe(DOCUMENTS);

    let bytes = 0;
    // Attached after the import and before connect, so the first request to the server is counted.
    // A request without a body adds 0.
    page.on('request', (request) => {
      if (request.url().startsWith(couch.url)) bytes += request.postDataBuffer()?.length ?? 0;
    });
    const started = Date.now();
    await page.evaluate(
      (server) =>
        (window as BenchWindow).vantora!.sync!.connect(
          server,
          'vantora-bench',
          'bench',
          'bench-password',
        ),
      couch.url,
    );
    // Synced once the run has caught up: everything local has gone.
    await page.waitForFunction(
      () => (window as BenchWindow).vantora?.sync?.status.get().state.kind === 'synced',
      undefined,
      { timeout: 200_000, polling: 100 },
    );
    // Taken before the server is asked for its documents, so that check does not count. The 100 ms
    // polling limits how exact the time is.
    const ms = Date.now() - started;
    expect(await couch.documents('vantora-bench')).toHaveLength(DOCUMENTS);
    console.log(
      `First replication of ${DOCUMENTS} workouts: ${(ms / 1000).toFixed(1)} s, ` +
        `${(bytes / 1024 / 1024).toFixed(2)} MiB sent`,
    );
  } finally {
    await couch.stop();
  }
});
