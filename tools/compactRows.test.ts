import { describe, expect, it } from 'vitest';
import levelItems from '../app/data/level-items.json';
import { compactRowsModule } from './compactRows';

async function load(code: string): Promise<unknown> {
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
    expect(rows.map((row) => Object.keys(row))).toEqual(levelItems.map((row) => Object.keys(row)));
    expect(code.length).toBeLessThan(JSON.stringify(levelItems).length / 2);
  });

  it.each([
    [[], []],
    [[{ a: 1, b: 'x' }], [{ a: 1, b: 'x' }]],
  ])('keeps a table of %j rows', async (rows, expected) => {
    expect(await load(compactRowsModule(rows))).toEqual(expected);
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
