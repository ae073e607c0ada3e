/*
 * Drives the exercise library in a real browser to time the redraw after a keystroke and to count
 * the posters fetched before and after scrolling. Both tests wait until 126 rows are listed, then
 * print their figures and attach them to the test result. No limit is asserted on the figures, so
 * a slow result still passes.
 */
import { test, expect } from '@playwright/test';

const QUERY = 'dumbbell press';
const ROUNDS = 5;

/**
 * Takes the value at floor(n × p), capped at the last index, or NaN for an empty list. The 75
 * timings here (15 texts × 5 rounds) give index 37 for the median and 71 for the 95th.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
};

test('library: a keystroke in the search field, to the list redrawn and the next frame', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search exercises' });
  await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(126);
  await field.focus();
  const times = await page.evaluate(
    async ({ query, rounds }) => {
      const input = document.querySelector<HTMLInputElement>('input[role="searchbox"]')!;
      // React tracks an input's value through a setter on the element itself. Calling the
      // prototype's setter bypasses that record, so the event that follows shows a changed value;
      // with a plain input.value = text React would see no change and skip the redraw.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const frame = () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      const script: number[] = [];
      const toFrame: number[] = [];
      for (let round = 0; round < rounds; round++) {
        for (const text of [...[...query].map((_, i) => query.slice(0, i + 1)), '']) {
          // Starting from a frame callback puts each keystroke at a similar point in the frame
          // cycle, which matters because the second figure includes the wait for the next frame.
          await frame();
          const start = performance.now();
          setValue.call(input, text);
          // React handles the input event and redraws the list before it returns.
          input.dispatchEvent(new Event('input', { bubbles: true }));
          script.push(performance.now() - start);
          toFrame.push((await frame()) - start);
        }
      }
      return { script, toFrame };
    },
    { query: QUERY, rounds: ROUNDS },
  );
  const lines = [
    `Library search in Chromium, ${times.script.length} keystrokes typing "${QUERY}" and clearing it (ms):`,
    `  event to list redrawn   median ${percentile(times.script, 0.5).toFixed(2)}, 95th ${percentile(times.script, 0.95).toFixed(2)}, max ${Math.max(...times.script).toFixed(2)}`,
    `  event to next frame     median ${percentile(times.toFrame, 0.5).toFixed(2)}, 95th ${percentile(times.toFrame, 0.95).toFixed(2)}`,
  ];
  console.log(lines.join('\n'));
  test.info().annotations.push({ type: 'figures', description: lines.join('\n') });
});

test('library: posters asked for on the first screen and after scrolling to the end', async ({
  page,
}) => {
  await page.goto('/');
  // The dashboard's own pictures come first; only what the library asks for counts.
  await page.waitForLoadState('networkidle');
  // Keyed by address, so a poster requested twice counts once.
  const posters = new Set<string>();
  page.on('request', (request) => {
    if (/\.webp(\?|$)/.test(request.url())) posters.add(request.url());
  });
  await page.getByRole('button', { name: 'Exercises Library', exact: true }).click();
  await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(126);
  await page.waitForTimeout(1000);
  const firstScreen = posters.size;
  const shown = await page.evaluate(
    () =>
      [...document.querySelectorAll('[role="list"] img')].filter((image) => {
        // An image counts if any part of it lies within the window's height, including one cut off
        // at an edge.
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );
  await page.getByRole('list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.waitForTimeout(1000);
  const lines = [
    `Library posters at 390x844: ${shown} rows on the first screen, ${firstScreen} posters asked for;`,
    `  after scrolling straight to the end: ${posters.size} of 126 asked for`,
  ];
  console.log(lines.join('\n'));
  test.info().annotations.push({ type: 'figures', description: lines.join('\n') });
});
