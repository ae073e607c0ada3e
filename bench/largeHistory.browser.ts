/*
 * Times a large history from import to display in the running app. An export file is written to a
 * temporary folder and imported through the settings screen, then the You tab and the History tab
 * are opened in that order. Each step starts from a reading of the page's own clock, and the long
 * tasks an observer has recorded since then are reported beside its duration. The History figures
 * are therefore for a tab opened after You has shown its totals.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

// 100,000 workouts: imported from a file through the settings screen, then the History and You
// tabs opened. The figures (not a pass mark) go to docs/benchmarks.md.
// BENCH_ROWS tries a smaller history.
const ROWS = Number(process.env.BENCH_ROWS ?? 100_000);
/**
 * The count with thousands separators, 100,000 by default, to match the numbers shown on the page.
 */
const SHOWN_ROWS = ROWS.toLocaleString('en');

type BenchWindow = Window & {
  longTasks?: { start: number; duration: number }[];
};

function exportFile(): string {
  const names = ['Abs Easy 2min', 'Abs Easy 4min', 'Abs Medium 6min', 'Abs Easy Structured'];
  const start = Date.UTC(2014, 0, 1);
  // Workouts are 50 minutes apart, so 100,000 of them span about 3,472 days, from January 2014
  // into July 2023. Dates are written as ISO strings because JSON has no date type.
  const documents = Array.from({ length: ROWS }, (_, index) => ({
    workoutName: names[index % names.length],
    duration: 60_000 + ((index * 7919) % 300_000),
    skippedExercisesCount: index % 3,
    created: new Date(start + index * 3_000_000).toISOString(),
    collectionName: 'history',
    _id: `bench${String(index).padStart(6, '0')}`,
  }));
  return JSON.stringify({
    format: 'vantora-history',
    version: 1,
    edition: { appName: 'vantoraabs', packageName: 'com.orvcorp.vantoraabs' },
    exportedAt: new Date().toISOString(),
    documents,
  });
}

/** The longest task since `since` (ms on the page's clock), and how many ran over 200 ms. */
function longTasksSince(page: Page, since: number) {
  return page.evaluate((from) => {
    // A task that began before the step is left out even if it ran on into it. When none remain,
    // the 0 given to Math.max keeps longestMs at 0 instead of -Infinity.
    const tasks = ((window as BenchWindow).longTasks ?? []).filter((task) => task.start >= from);
    return {
      longestMs: Math.round(Math.max(0, ...tasks.map((task) => task.duration))),
      over200: tasks.filter((task) => task.duration > 200).length,
      // When each task over 200 ms began, from the step's start, and how long it ran.
      slow: tasks
        .filter((task) => task.duration > 200)
        .map((task) => [Math.round(task.start - from), Math.round(task.duration)]),
    };
  }, since);
}

/**
 * Reads the same clock as the startTime of performance entries, so the two can be compared. A new
 * document would start that clock again from zero.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

test(`import and open a history of ${ROWS.toLocaleString('en')} workouts`, async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'vantora-bench-'));
  const file = join(dir, 'history.json');
  writeFileSync(file, exportFile());
  // Installed before navigation so that it runs ahead of the app's scripts. The observer pushes
  // into the same array that window.longTasks holds, where longTasksSince reads it later.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as BenchWindow).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  try {
    await page.goto('/abs/');
    await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
    await page.waitForFunction(() => document.querySelector('#root > .app-frame') !== null);
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();

    const importStart = await now(page);
    // The wait begins before the click, or the file chooser could open before anything listens for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import History' }).click();
    await (await chooser).setFiles(file);
    await expect(page.getByText(new RegExp(`^Importing [\\d,]+ of ${SHOWN_ROWS}$`))).toBeVisible();
    await expect(
      page.getByText(new RegExp(`^Imported (${ROWS}|${SHOWN_ROWS}) workouts`)),
    ).toBeVisible({ timeout: 240_000 });
    const importMs = (await now(page)) - importStart;
    const importTasks = await longTasksSince(page, importStart);

    await page.getByRole('button', { name: 'done' }).click();

    // The You tab opens first: the whole history read, then its totals and streaks.
    const youStart = await now(page);
    await page.getByRole('banner').getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText(`Workouts Completed${SHOWN_ROWS}`)).toBeVisible({
      timeout: 120_000,
    });
    const totalsMs = (await now(page)) - youStart;
    const youTasks = await longTasksSince(page, youStart);

    const historyStart = await now(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    const firstRowsMs = (await now(page)) - historyStart;
    // This also passes if the loading text is already gone or never appeared, so allRowsMs can
    // come out close to firstRowsMs. Both count from the same start.
    await expect(page.getByText('Loading your history…')).toHaveCount(0, { timeout: 60_000 });
    const allRowsMs = (await now(page)) - historyStart;
    const historyTasks = await longTasksSince(page, historyStart);
    const drawnRows = await page.getByRole('listitem').count();

    const figures = {
      importMs: Math.round(importMs),
      importTasks,
      firstRowsMs: Math.round(firstRowsMs),
      allRowsMs: Math.round(allRowsMs),
      drawnRows,
      historyTasks,
      totalsMs: Math.round(totalsMs),
      youTasks,
    };
    console.log(JSON.stringify(figures));
    // The list must not keep a row in the page for each workout: with 100,000 in the history,
    // fewer than 100 list items may exist.
    expect(drawnRows).toBeLessThan(100);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
