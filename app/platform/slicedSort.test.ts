/*
 * Checks the sliced sort against the built-in stable sort, with each item carrying its first
 * position so that swapped ties show, and with a `turn` that resolves at once in place of real
 * tasks.
 */
import { describe, expect, it } from 'vitest';
import { sortInSlices } from './slicedSort';

type Item = { key: number; at: number };
const byKey = (a: Item, b: Item) => a.key - b.key;

function items(keys: readonly number[]): Item[] {
  return keys.map((key, at) => ({ key, at }));
}

describe('sortInSlices', () => {
  it.each([
    ['nothing', [], 3],
    ['fewer than a slice', [3, 1, 2], 5],
    ['exactly one slice', [2, 1, 3], 3],
    ['runs of uneven count', [9, 4, 7, 1, 8, 2, 6, 3, 5, 0, 4], 2],
    ['ties across runs, kept in their order', [1, 0, 1, 0, 1, 0, 1, 0, 1], 2],
    ['already in order', [0, 1, 2, 3, 4, 5, 6], 3],
    ['in reverse', [6, 5, 4, 3, 2, 1, 0], 3],
  ])('orders %s as one stable sort would', async (_case, keys, slice) => {
    const list = items(keys);
    const expected = [...list].sort(byKey);
    expect(await sortInSlices(list, byKey, slice, () => Promise.resolve())).toEqual(expected);
  });

  it('leaves the list as it was, and yields between every run and every merge', async () => {
    // 7,919 shares no factor with 1,000, so the keys are 0 to 999 once each, shuffled: 0, 919, 838
    // and so on.
    const list = items(Array.from({ length: 1_000 }, (_, n) => (n * 7_919) % 1_000));
    const before = [...list];
    let turns = 0;
    const sorted = await sortInSlices(list, byKey, 100, () => {
      turns++;
      return Promise.resolve();
    });
    expect(sorted.map((item) => item.key)).toEqual(Array.from({ length: 1_000 }, (_, n) => n));
    expect(list).toEqual(before);
    // Ten runs: nine turns before runs after the first, nine merges.
    expect(turns).toBe(18);
  });
});
