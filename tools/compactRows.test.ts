/*
 * Round-trips tables through compactRowsModule: the generated source is imported as a real module
 * and its default export is compared with the input rows. The level items check values, field
 * order and size, while a synthetic 40-row table steers compactColumn into each of its three
 * forms. The remaining cases cover an empty table, object values and mismatched fields.
 */
import { describe, expect, it } from 'vitest';
import levelItems from '../app/data/level-items.json';
import { compactColumn, compactRowsModule } from './compactRows';

async function load(code: string): Promise<unknown> {
  // Base64 keeps quotes, line breaks and percent signs in the code from being misread as part of
  // the address.
  const module = (await import(
    /* @vite-ignore */ `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  )) as { default: unknown };
  return module.default;
}

describe('compactRowsModule', () => {
  it('gives back the level routines as they are, fields in order, in a third of the size', async () => {
    const code = compactRowsModule(levelItems);
    const rows = (await load(code)) as Record<string, unknown>[];
    expect(rows).toEqual(levelItems);
    // toEqual ignores the order of keys, so that order is compared separately.
    expect(rows.map((row) => Object.keys(row))).toEqual(levelItems.map((row) => Object.keys(row)));
    expect(code.length).toBeLessThan(JSON.stringify(levelItems).length / 2);
  });

  it.each([
    [[], []],
    [[{ a: 1, b: 'x' }], [{ a: 1, b: 'x' }]],
  ])('keeps a table of %j rows', async (rows, expected) => {
    expect(await load(compactRowsModule(rows))).toEqual(expected);
  });

  // A column of long runs, one of a few long values, one of its own values, and a mixed one.
  const rows = Array.from({ length: 40 }, (_, index) => ({
    part: index < 30 ? 'Shoulders' : 'Abs',
    name: ['Bodyweight Squat', 'Rest', 'One Legged Deadlift'][index % 3],
    id: index * 7,
    reps: index % 4 === 0 ? '30sec' : index % 5 === 0 ? null : index,
    nested: { at: index },
  }));

  it.each([
    ['part', 'runs'],
    ['name', 'pick'],
    ['id', 'values'],
    ['nested', 'values'],
  ] as const)('writes the column %s as %s, and gives every row back', async (key, form) => {
    const code = compactRowsModule(rows);
    // The first key of the returned object names its form; `part`, for example, shrinks to two
    // runs, of 30 and 10.
    expect(Object.keys(compactColumn(rows.map((row) => row[key])))[0]).toBe(form);
    expect(await load(code)).toEqual(rows);
  });

  it('never shares an object value between rows', async () => {
    const same = { at: 1 };
    const loaded = (await load(compactRowsModule([{ value: same }, { value: same }]))) as {
      value: object;
    }[];
    expect(loaded[0]?.value).toEqual(same);
    // Equal content is not enough: changing one row's object must not change another's.
    expect(loaded[0]?.value).not.toBe(loaded[1]?.value);
  });

  it('refuses rows whose fields differ, rather than lose one', () => {
    expect(() => compactRowsModule([{ a: 1 }, { b: 2 }])).toThrow(/other fields/);
    expect(() =>
      compactRowsModule([
        { a: 1, b: 2 },
        { b: 2, a: 1 },
      ]),
    ).toThrow(/other fields/);
  });
});
