/*
 * Checks the module source that `bodyPartClipsModule` generates for one body part: a table of
 * clips and a table of posters, keyed by exercise. Small made-up routines and files pin down exact
 * tables, then the real catalogue is checked for every body part. `byName` writes addresses as
 * JSON strings, so `tableOf` can parse the source instead of running it.
 */
import { describe, expect, it } from 'vitest';
import { BODY_PARTS } from '../app/core/editions';
import { clipsByBodyPart } from '../app/catalogue/editionClips';
import { CATALOGUE_TABLES } from '../app/catalogue/tables';
import { bodyPartClipsModule, type FileReference } from './bodyPartClips';

// Each file's address as a plain string, so the module's table reads as JSON.
const byName: FileReference = (file) => ({ expression: JSON.stringify(`/built/${file}`) });
/**
 * The `g` flag is needed because both the leading export and the closing semicolon must go.
 */
const tableOf = (code: string): { clips: object; posters: object } =>
  JSON.parse(code.trim().replace(/^export default |;$/g, ''));

/**
 * Crunch belongs to two body parts, and Rest has no file, so no table holds it.
 */
const ROUTINES = [
  { BodyPart: 'Abs', ExerciseName: 'Crunch' },
  { BodyPart: 'Abs', ExerciseName: 'Rest' },
  { BodyPart: 'Legs', ExerciseName: 'Squat' },
  { BodyPart: 'Legs', ExerciseName: 'Crunch' },
];
const FILES = [
  'crunch.mp4',
  'crunch.jpg',
  'crunch.webp',
  'squat.mp4',
  'squat.jpg',
  // No routine shows it: every table holds it.
  'stretch.mp4',
  'stretch.webp',
];

describe('bodyPartClipsModule', () => {
  it.each([
    [
      'Abs',
      { crunch: '/built/crunch.mp4', stretch: '/built/stretch.mp4' },
      { crunch: '/built/crunch.webp', stretch: '/built/stretch.webp' },
    ],
    [
      'Legs',
      { crunch: '/built/crunch.mp4', squat: '/built/squat.mp4', stretch: '/built/stretch.mp4' },
      { crunch: '/built/crunch.webp', squat: '/built/squat.jpg', stretch: '/built/stretch.webp' },
    ],
    ['Arms', { stretch: '/built/stretch.mp4' }, { stretch: '/built/stretch.webp' }],
  ])('holds the %s clips and posters, a .webp poster before a .jpg one', (part, clips, posters) => {
    expect(tableOf(bodyPartClipsModule(part, byName, ROUTINES, FILES))).toEqual({ clips, posters });
  });

  it.each(BODY_PARTS)(
    'gives every clip the %s routines show its clip and poster, and no other body part’s',
    (part) => {
      const shown = clipsByBodyPart(CATALOGUE_TABLES.levelItems);
      const own = shown[part] ?? [];
      // An exercise shared with another body part counts as this part's own.
      const others = Object.values(shown)
        .flat()
        .filter((name) => !own.includes(name));
      const table = tableOf(bodyPartClipsModule(part, byName));
      // Without this, an empty `own` would satisfy `arrayContaining` trivially.
      expect(own.length).toBeGreaterThan(0);
      for (const kind of [table.clips, table.posters]) {
        // Extra names are allowed here, such as files that no routine shows.
        expect(Object.keys(kind)).toEqual(expect.arrayContaining(own));
        expect(Object.keys(kind).filter((name) => others.includes(name))).toEqual([]);
      }
    },
  );

  it('refuses a name that is no body part rather than build an empty chunk', () => {
    expect(() => bodyPartClipsModule('Body', byName)).toThrow(/no body part "Body"/);
  });
});
