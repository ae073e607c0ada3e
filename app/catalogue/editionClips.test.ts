/*
 * Tests the grouping of routine rows into clip names per body part, first on a handful of made-up
 * rows and then on the real level items, whose clips must exist on disk.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_TABLES } from './tables';
import { clipsByBodyPart } from './editionClips';

const CLIPS_DIR = resolve(import.meta.dirname, '../media/clips');

describe('clipsByBodyPart', () => {
  // The repeated Sit-Up collapses within Abs but is listed again under Legs, and "bicycle"
  // precedes "situp" because each list is sorted.
  it('lists each body part clip once, without the rests, under the clip name', () => {
    expect(
      clipsByBodyPart([
        { BodyPart: 'Abs', ExerciseName: 'Sit-Up' },
        { BodyPart: 'Abs', ExerciseName: 'Rest' },
        { BodyPart: 'Abs', ExerciseName: 'Sit-Up' },
        { BodyPart: 'Abs', ExerciseName: 'Bicycle' },
        { BodyPart: 'Legs', ExerciseName: 'Sit-Up' },
      ]),
    ).toEqual({ Abs: ['bicycle', 'situp'], Legs: ['situp'] });
  });

  it('names a packaged clip for every exercise of every routine', () => {
    const table = clipsByBodyPart(CATALOGUE_TABLES.levelItems);
    expect(Object.keys(table).sort()).toEqual([
      'Abs',
      'Arms',
      'Back',
      'Butt',
      'Chest',
      'Legs',
      'Shoulders',
    ]);
    // Collects the missing names instead of stopping at the first, so a failure shows them all.
    const missing = Object.values(table)
      .flat()
      .filter((name) => !existsSync(resolve(CLIPS_DIR, `${name}.mp4`)));
    expect(missing).toEqual([]);
  });
});
