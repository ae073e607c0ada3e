/*
 * Compares the props JSON on disk with freshly generated text, so key order and the final newline
 * count too.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PROPS_FILE, propsFileText } from './exerciseProps';

describe('the app copy of the clip props', () => {
  it('matches the clip table (node tools/clips/runTs.mjs tools/clips/exerciseProps.ts rewrites it)', () => {
    expect(fs.readFileSync(PROPS_FILE, 'utf8')).toBe(propsFileText());
  });
});
