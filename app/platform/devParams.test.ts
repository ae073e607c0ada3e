/*
 * Checks when the parameters that swap services or fix chance are honoured: in a development build
 * or with `?debug=1`, and otherwise dropped with a warning.
 */
import { describe, expect, it } from 'vitest';
import { parseDevParams } from './devParams';

describe('parseDevParams', () => {
  // Shared by the cases through `production.warn`, hence emptied at the start of each.
  const warnings: unknown[][] = [];
  const production = { development: false, warn: (...values: unknown[]) => warnings.push(values) };

  it.each([
    [
      'a production build ignores the test hooks, and says so',
      '?cues=record&ads=test',
      production,
      undefined,
      1,
    ],
    ['a debug session keeps them', '?debug=1&cues=record&ads=test', production, 'record', 0],
    [
      'a development build keeps them',
      '?cues=record&ads=test',
      { ...production, development: true },
      'record',
      0,
    ],
  ])('%s', (_case, search, context, cues, warned) => {
    warnings.length = 0;
    const params = parseDevParams(search, context);
    expect(params.cues).toBe(cues);
    expect(params.ads).toBe(cues === undefined ? undefined : 'test');
    // One warning covers both dropped hooks, as their names are joined into a single call.
    expect(warnings).toHaveLength(warned);
  });

  it('leaves the layout and the edition alone, and fixes chance only in a debug session', () => {
    // The seed is dropped although 3 is valid, while platform and package pass through.
    expect(parseDevParams('?platform=ios&seed=3&package=x', production)).toMatchObject({
      platformName: 'ios',
      seed: undefined,
      packageName: 'x',
    });
    expect(parseDevParams('?debug=1&seed=3', production).seed).toBe(3);
  });
});
