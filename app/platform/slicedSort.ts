import { nextTask } from './nextTask';

/** Items ordered in one task at most; a longer list is ordered in runs of this, then merged. */
export const SORT_SLICE = 10_000;

const nextTurn = () => new Promise<void>((resolve) => nextTask(resolve));

function merge<T>(a: readonly T[], b: readonly T[], compare: (x: T, y: T) => number): T[] {
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a[i] as T;
    const y = b[j] as T;
    // Ties keep the first run's item first: the sort stays stable.
    if (compare(x, y) <= 0) {
      out.push(x);
      i++;
    } else {
      out.push(y);
      j++;
    }
  }
  for (; i < a.length; i++) out.push(a[i] as T);
  for (; j < b.length; j++) out.push(b[j] as T);
  return out;
}

/**
 * A sorted copy of `items`, made a slice at a time: each run and each merge of two runs in a
 * task of its own, so a long list never holds the page in one long task.
 */
export async function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  slice = SORT_SLICE,
  turn: () => Promise<void> = nextTurn,
): Promise<T[]> {
  let runs: T[][] = [];
  for (let from = 0; from < items.length; from += slice) {
    if (from > 0) await turn();
    runs.push(items.slice(from, from + slice).sort(compare));
  }
  while (runs.length > 1) {
    const merged: T[][] = [];
    for (let index = 0; index < runs.length; index += 2) {
      const a = runs[index] ?? [];
      const b = runs[index + 1];
      if (b) {
        await turn();
        merged.push(merge(a, b, compare));
      } else merged.push(a);
    }
    runs = merged;
  }
  return runs[0] ?? [];
}
