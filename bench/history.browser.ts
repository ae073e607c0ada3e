/*
 * Measures in a browser what it costs to read a 10,000-workout history and to work out its totals,
 * streaks and calendar days. The same documents are seeded into the app's store and into a bare
 * IndexedDB database, so the app's reads can be set beside a plain getAll. Seeding, reading and
 * timing run inside one page.evaluate call, which hands back numbers. Both stores must be full
 * before the first timed run. The figures are printed, then held to limits.
 */
import { expect, test } from '@playwright/test';

const DOCUMENTS = 10_000;
const RUNS = 7;

/**
 * The part of the page's history object that this test calls. Nothing checks the type in the page,
 * so a renamed method shows up as a failed call during the run.
 */
interface HistoryHandle {
  start(): Promise<void>;
  db: { ready(): Promise<{ insertMany(docs: Record<string, unknown>[]): Promise<number> }> };
  getCompletedWorkoutsHistoryAsync(
    callback: (error: Error | null, docs: Record<string, unknown>[]) => void,
  ): void;
  getCompletedWorkoutsHistoryStats(callback: (stats: Record<string, number>) => void): void;
  calculateStatsForHistoryItems(docs: Record<string, unknown>[]): Record<string, number>;
  calculateProgressForHistoryItems(
    docs: Record<string, unknown>[],
    options: { nowMs: number; weekGoal: number; weekStart: number },
  ): { currentStreak: number; longestStreak: number; thisWeek: number; workoutDays: Set<number> };
}

type VantoraWindow = Window & { vantora?: { history?: HistoryHandle } };

interface Figures {
  stats: Record<string, number>;
  /** Milliseconds per run, sorted. */
  statsMs: number[];
  pointsAndTotalsMs: number[];
  sortedReadMs: number[];
  bareReadMs: number[];
  /** Streaks, this week and the calendar's days, over the documents in memory. */
  progressMs: number[];
  /** What the You tab costs: the read, then totals and progress over it. */
  youTabMs: number[];
  /**
   * days holds the size of workoutDays and not the Set itself, since JSON.stringify would print a
   * Set as an empty object.
   */
  progress: { currentStreak: number; longestStreak: number; thisWeek: number; days: number };
}

test(`history totals over ${DOCUMENTS} documents`, async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => (window as VantoraWindow).vantora?.history !== undefined);

  // The callback is sent to the page as source text and can't see DOCUMENTS or RUNS in this
  // module, so they are passed in as count and runs.
  const figures = await page.evaluate(
    async ([count, runs]): Promise<Figures> => {
      const history = (window as VantoraWindow).vantora!.history!;
      await history.start();

      const request = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      // The bare read's own database, laid out as the previous store was.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('bench/bare', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('documents', { keyPath: '_id' });
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });

      // Seeded in one transaction: saving 10,000 workouts one by one would time the disk.
      const names = [
        'Abs Easy 2min',
        'Abs Easy 4min',
        'Abs Medium 6min',
        'Legs Easy 2min',
        'Arms Medium 4min',
        'Chest Easy 6min',
        'Abs Easy Structured',
        'Retired 9min',
      ];
      const seeding = db.transaction('documents', 'readwrite');
      const store = seeding.objectStore('documents');
      const start = Date.UTC(2024, 0, 1);
      const seeded: Record<string, unknown>[] = [];
      for (let index = 0; index < count; index++) {
        // The values vary but are the same on every run. Duration stays between 60,000 and 359,999
        // ms: index 1 gives 67,919, and index 38 wraps (300,922 becomes 922) to 60,922. Ids are
        // padded to six digits so that their text order is also the order of creation.
        seeded.push({
          workoutName: names[index % names.length],
          duration: 60_000 + ((index * 7919) % 300_000),
          skippedExercisesCount: index % 3,
          created: new Date(start + index * 3_600_000),
          collectionName: 'history',
          _id: `seed${String(index).padStart(6, '0')}`,
        });
      }
      for (const doc of seeded) store.put(doc);
      // put only queues a write, so the wait is for the whole transaction to commit. The handlers
      // can be set after the loop because no event fires until this synchronous stretch ends.
      await new Promise<void>((resolve, reject) => {
        seeding.oncomplete = () => resolve();
        seeding.onerror = () => reject(seeding.error);
      });
      // The app's own store, in one batch.
      await (await history.db.ready()).insertMany(seeded);

      // Runs the work once untimed, then times each run and awaits it before the next, so runs
      // never overlap. The result is sorted as numbers, which lets the code below take the minimum
      // from index 0 and the median from the middle.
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

      const readHistory = () =>
        new Promise<Record<string, unknown>[]>((resolve, reject) =>
          history.getCompletedWorkoutsHistoryAsync((error, docs) =>
            error ? reject(error) : resolve(docs),
          ),
        );
      const readStats = () =>
        new Promise<Record<string, number>>((resolve) =>
          history.getCompletedWorkoutsHistoryStats(resolve),
        );

      const docs = await readHistory();
      // A short read would make the later figures look too fast, so the count is checked before
      // any timing.
      if (docs.length !== count)
        throw new Error(`expected ${count} documents, read ${docs.length}`);
      const stats = await readStats();
      // A year after the last seeded workout, so no streak runs to today.
      const progressOptions = { nowMs: Date.UTC(2026, 0, 1), weekGoal: 3, weekStart: 1 };
      const progressOf = (read: Record<string, unknown>[]) =>
        history.calculateProgressForHistoryItems(read, progressOptions);
      const progress = progressOf(docs);
      // The awaits in this literal run from top to bottom, so one measurement ends before the next
      // begins. The in-memory figures reuse docs, while the You tab figure reads the history again
      // on each run.
      const figures: Figures = {
        stats,
        statsMs: await time(readStats),
        pointsAndTotalsMs: await time(async () => history.calculateStatsForHistoryItems(docs)),
        sortedReadMs: await time(readHistory),
        bareReadMs: await time(() =>
          request(db.transaction('documents', 'readonly').objectStore('documents').getAll()),
        ),
        progressMs: await time(async () => progressOf(docs)),
        youTabMs: await time(async () => {
          const read = await readHistory();
          history.calculateStatsForHistoryItems(read);
          progressOf(read);
        }),
        progress: {
          currentStreak: progress.currentStreak,
          longestStreak: progress.longestStreak,
          thisWeek: progress.thisWeek,
          days: progress.workoutDays.size,
        },
      };
      db.close();
      return figures;
    },
    [DOCUMENTS, RUNS] as const,
  );

  // Needs sorted input: of 7 runs it takes index 3, the fourth. An empty list gives NaN, which
  // fails the toBeLessThan checks below.
  const median = (runsMs: number[]) => runsMs[Math.floor(runsMs.length / 2)] ?? NaN;
  const row = (label: string, runsMs: number[]) =>
    `${label.padEnd(48)} median ${median(runsMs).toFixed(2).padStart(8)} ms   min ${(runsMs[0] ?? NaN).toFixed(2).padStart(8)} ms`;
  // Printed before the checks, so the figures can be read even when a limit is missed.
  console.log(
    [
      `history, ${DOCUMENTS} documents, ${RUNS} runs after a warm-up (Chromium ${page.context().browser()?.version()})`,
      row('getCompletedWorkoutsHistoryStats (all)', figures.statsMs),
      row('points and totals alone, in memory', figures.pointsAndTotalsMs),
      row('getCompletedWorkoutsHistoryAsync (sorted read)', figures.sortedReadMs),
      row('bare IndexedDB getAll (the limit)', figures.bareReadMs),
      row('streaks, week and calendar days, in memory', figures.progressMs),
      row('You tab: read, totals and progress', figures.youTabMs),
      `stats: ${JSON.stringify(figures.stats)}`,
      `progress: ${JSON.stringify(figures.progress)}`,
    ].join('\n'),
  );

  expect(figures.stats.workoutsCompleted).toBeGreaterThan(0);
  expect(median(figures.statsMs)).toBeLessThan(250);
  expect(median(figures.pointsAndTotalsMs)).toBeLessThan(5);
  // One hourly workout from 2024-01-01: 10,000 hours cover 417 consecutive days.
  expect(figures.progress).toMatchObject({ currentStreak: 0, longestStreak: 417, days: 417 });
  expect(median(figures.progressMs)).toBeLessThan(5);
  expect(median(figures.youTabMs)).toBeLessThan(250);
});
