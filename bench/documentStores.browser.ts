/*
 * Builds the page script with Vite into a temporary folder, serves it and opens it in a browser,
 * where the stores are filled and timed inside `page.evaluate`. Sorted timings and document counts
 * come back to the test, which prints each median next to Dexie's. The expectations cover the
 * counts alone, so a slow store changes the printed table but does not fail the run.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { startStaticServer } from './staticServer';

// The history's totals read (pages of 2,000 by `created`, newest first, then the count) over
// 10,000 documents: the PouchDB store, the previous release's Dexie store and a bare IndexedDB
// getAll, in one run of one Chromium. Figures (and the ratios) go to docs/benchmarks.md.
const DOCUMENTS = 10_000;
/**
 * Used twice: as the number of rounds and as the timed reads within each `time` call. Dexie is
 * thus read 7 × (1 + 7) = 56 times in the rounds, warm-ups included.
 */
const RUNS = 7;

type Db = { insertMany(docs: object[]): Promise<number> };
type BenchWindow = Window & {
  benchStores: {
    readTotals(db: unknown): Promise<number>;
    pouch(): Promise<Db>;
    pouchIndexeddb(): Promise<Db>;
    dexie(): Promise<Db>;
  };
};

test(`the history's totals read over ${DOCUMENTS} documents, PouchDB against Dexie`, async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dir = mkdtempSync(join(tmpdir(), 'vantora-stores-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(import.meta.dirname, '..'),
    build: {
      outDir: dir,
      emptyOutDir: true,
      lib: {
        entry: resolve(import.meta.dirname, 'documentStores.page.ts'),
        formats: ['es'],
        fileName: 'stores',
      },
    },
  });
  // Written after the build, because `emptyOutDir` clears the folder first. The script's name has
  // to match the `fileName` given above.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="stores.js"></script>',
  );
  const server = await startStaticServer([{ prefix: '/', dir }]);
  try {
    await page.goto(server.origin + '/');
    await page.waitForFunction(() => 'benchStores' in window);
    // This function is sent to the page as source and cannot see the constants outside it, so the
    // count and the runs are passed as arguments.
    const figures = await page.evaluate(
      async ([count, runs]) => {
        const stores = (window as unknown as BenchWindow).benchStores;
        const start = Date.UTC(2024, 0, 1);
        // Stepping by 7,919 scatters the hours: index 1 gets hour 7,919 and index 2 gets 15,838 %
        // 10,000 = 5,838. The step shares no factor with 10,000, so no two documents have the same
        // `created`.
        const names = ['Abs Easy 2min', 'Abs Easy 4min', 'Abs Medium 6min', 'Legs Easy 2min'];
        // Ids as the app makes them (time-ordered), but not in the order of `created`.
        const docs = Array.from({ length: count }, (_, index) => ({
          workoutName: names[index % names.length],
          duration: 60_000 + ((index * 7919) % 300_000),
          skippedExercisesCount: index % 3,
          created: new Date(start + ((index * 7_919) % count) * 3_600_000),
          collectionName: 'history',
          _id: `seed${String(index).padStart(6, '0')}`,
        }));
        const dexie = await stores.dexie();
        const pouch = await stores.pouch();
        await dexie.insertMany(docs);
        await pouch.insertMany(docs);
        await (await stores.pouchIndexeddb()).insertMany(docs);

        const request = <T>(asked: IDBRequest<T>) =>
          new Promise<T>((done, failed) => {
            asked.onsuccess = () => done(asked.result);
            asked.onerror = () => failed(asked.error);
          });
        // Opened without a version, which takes the database as it stands. It has to come after
        // the filling: opening a name that does not exist yet would create an empty database
        // without the `documents` store read below.
        const raw = await request(indexedDB.open('bench/history'));

        // Returns the timings in ascending order, so the first is the fastest; the warm-up is left
        // out.
        const time = async (work: () => Promise<unknown>) => {
          const runsMs: number[] = [];
          await work(); // warm-up
          for (let run = 0; run < runs; run++) {
            const began = performance.now();
            await work();
            runsMs.push(performance.now() - began);
          }
          return runsMs.sort((a, b) => a - b);
        };
        // Counted before the timing starts, to show that each kind of store reads back the full
        // set.
        const counts = {
          dexie: await stores.readTotals(dexie),
          pouch: await stores.readTotals(await stores.pouch()),
          pouchIndexeddb: await stores.readTotals(await stores.pouchIndexeddb()),
        };
        // Alternated, so a load on the machine weighs on both sides alike.
        const results = {
          dexieMs: [] as number[],
          pouchMs: [] as number[],
          pouchAgainMs: [] as number[],
          bareMs: [] as number[],
          indexeddbMs: [] as number[],
        };
        for (let round = 0; round < runs; round++) {
          // Keeps the fastest of this round's seven reads, while each PouchDB list gets one single
          // read per round.
          results.dexieMs.push(...(await time(() => stores.readTotals(dexie))).slice(0, 1));
          // A fresh handle: a first read, as opening the You tab after a launch.
          const fresh = await stores.pouch();
          // Started once the handle is there, so the wait for it stays out of the figure.
          let began = performance.now();
          await stores.readTotals(fresh);
          results.pouchMs.push(performance.now() - began);
          began = performance.now();
          await stores.readTotals(fresh);
          results.pouchAgainMs.push(performance.now() - began);
          const otherAdapter = await stores.pouchIndexeddb();
          began = performance.now();
          await stores.readTotals(otherAdapter);
          results.indexeddbMs.push(performance.now() - began);
          // Each read opens its own transaction, since IndexedDB ends one by itself when it has no
          // more requests.
          results.bareMs.push(
            ...(
              await time(() =>
                request(raw.transaction('documents').objectStore('documents').getAll()),
              )
            ).slice(0, 1),
          );
        }
        raw.close();
        // The lists were filled in round order; the median and the minimum taken later both rely
        // on ascending order.
        for (const list of Object.values(results)) list.sort((a, b) => a - b);
        return { counts, ...results };
      },
      [DOCUMENTS, RUNS] as const,
    );
    // Of seven sorted runs this takes index 3, the middle one; an empty list gives NaN.
    const median = (runsMs: number[]) => runsMs[Math.floor(runsMs.length / 2)] ?? NaN;
    const dexie = median(figures.dexieMs);
    // The last column divides by Dexie's median: 30 ms against 20 ms prints 1.50x, and Dexie's own
    // row 1.00x.
    const row = (label: string, runsMs: number[]) =>
      `${label.padEnd(44)} median ${median(runsMs).toFixed(1).padStart(7)} ms  min ${(runsMs[0] ?? NaN).toFixed(1).padStart(7)} ms  ${(median(runsMs) / dexie).toFixed(2)}x Dexie`;
    console.log(
      [
        `totals read, ${DOCUMENTS} documents (Chromium ${page.context().browser()?.version()})`,
        row('Dexie (previous store)', figures.dexieMs),
        row('PouchDB, first read of a handle', figures.pouchMs),
        row('PouchDB, read again (nothing changed)', figures.pouchAgainMs),
        row('PouchDB, indexeddb adapter, first read', figures.indexeddbMs),
        row('bare IndexedDB getAll', figures.bareMs),
      ].join('\n'),
    );
    // A read that stopped after its first page of 2,000 would look fast, but fails here.
    expect(figures.counts).toEqual({
      dexie: DOCUMENTS,
      pouch: DOCUMENTS,
      pouchIndexeddb: DOCUMENTS,
    });
  } finally {
    // Runs after a failure as well, and closes the server before deleting the folder it serves.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
