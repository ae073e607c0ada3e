/*
 * Pins down how a build gets its cache name and which caches survive when a version activates.
 * Both functions are pure, so plain lists stand in for the worker's caches and its recorded
 * history.
 */
import { describe, expect, it } from 'vitest';
import { buildVersion, precachesToDelete } from './workerVersions';

describe('buildVersion', () => {
  it('names a build after its files: the same list the same name, any change another', () => {
    const build = [
      { url: '/index.html', revision: 'a1' },
      { url: '/assets/main-1234abcd.js', revision: null },
    ];
    // The entries are copied first, so the name has to come from their contents and not from
    // object identity.
    expect(buildVersion(build)).toBe(buildVersion(build.map((entry) => ({ ...entry }))));
    expect(buildVersion([{ ...build[0]!, revision: 'a2' }, build[1]!])).not.toBe(
      buildVersion(build),
    );
    // The hash is an unsigned number written in base 36, hence no minus sign or capitals.
    expect(buildVersion(build)).toMatch(/^[0-9a-z]+$/);
  });
});

describe('precachesToDelete', () => {
  // Columns after the title: history, current, existing, then the expected keep and remove. In the
  // last row 'p-b' is skipped as the current one, which leaves 'p-a' as the version before.
  it.each([
    ['the first install keeps only its own', [], 'p-b', ['p-b'], ['p-b'], []],
    ['an update keeps the version before', ['p-a'], 'p-b', ['p-a', 'p-b'], ['p-a', 'p-b'], []],
    [
      'the next update lets the oldest go',
      ['p-a', 'p-b'],
      'p-c',
      ['p-a', 'p-b', 'p-c'],
      ['p-b', 'p-c'],
      ['p-a'],
    ],
    [
      "an older worker's unrecorded precache counts as the one before",
      [],
      'p-b',
      ['workbox-precache-v2-x', 'p-b'],
      ['workbox-precache-v2-x', 'p-b'],
      [],
    ],
    ['activating again changes nothing', ['p-a', 'p-b'], 'p-b', ['p-a', 'p-b'], ['p-a', 'p-b'], []],
  ])('%s', (_case, history, current, existing, keep, remove) => {
    expect(precachesToDelete(history, current, existing)).toEqual({ keep, remove });
  });
});
