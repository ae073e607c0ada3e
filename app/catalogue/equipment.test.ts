/*
 * Tests how an exercise's equipment is found from its clip's props and the words of its name, and
 * that the props table and the filter list both agree with the catalogue.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_TABLES } from './tables';
import { CLIP_PROPS, equipmentOf, type Equipment } from './equipment';

describe('equipmentOf', () => {
  // The expected lists follow the filter order, not the wording: "Chair Dumbbell Row" gives
  // dumbbell before bench.
  it.each<[string, Equipment[]]>([
    ['Crunch', ['none']],
    ['Arnold Press', ['dumbbell']],
    ['Banded Barbell Rollout', ['barbell', 'band']],
    ['Dumbbell Press On Ball', ['dumbbell', 'ball']],
    ['Chair Dumbbell Row', ['dumbbell', 'bench']],
    // A step box is a bench; a wall is no equipment.
    ['Box/Chair Jump', ['bench']],
    ['Handstand Pushup', ['none']],
    ['One Arm Cable Row', ['cable']],
    ['T-Bar Row', ['barbell']],
  ])('%s needs %j', (title, expected) => {
    expect(equipmentOf(title)).toEqual(expected);
  });

  // The empty table replaces the default CLIP_PROPS, which leaves only the name patterns to find
  // anything.
  it('reads the name when the clip shows no prop', () => {
    expect(equipmentOf('Banded Hop', {})).toEqual(['band']);
    expect(equipmentOf('Incline Bench Dumbbell Fly', {})).toEqual(['dumbbell', 'bench']);
  });

  it('knows the props of catalogue exercises only', () => {
    const titles = new Set(CATALOGUE_TABLES.exercises.map((row) => row.title));
    expect(Object.keys(CLIP_PROPS).filter((title) => !titles.has(title))).toEqual([]);
  });

  it('finds every filter somewhere in the catalogue', () => {
    // The first row is Rest; skipping it means "none" has to come from a real exercise.
    const used = new Set(
      CATALOGUE_TABLES.exercises.slice(1).flatMap((row) => equipmentOf(row.title)),
    );
    expect([...used].sort()).toEqual([
      'ball',
      'band',
      'barbell',
      'bench',
      'cable',
      'dumbbell',
      'none',
    ]);
  });
});
