/*
 * Checks the three pure functions behind the description page against the real catalogue and
 * against small made-up texts. Routine lines are taken from the items of a level, guidance is
 * split into paragraphs, and stored repetitions are put into the shown language. The Spanish
 * descriptions are also held against the English ones, sentence by sentence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../catalogue/appData';
import type { LevelName } from '../catalogue/types';
import { I18n } from '../core/i18n';
import esLevels from '../data/es/level-descriptions.json';
import levelRows from '../data/workout-levels.json';
import { formatLevelDescription, routineLines, routineRepsText } from './workoutDescription';
import { onEdition } from '../testing/screenTestSupport';

/**
 * Throws on a body part or level that does not exist, so a wrong name stops the test with a clear
 * message instead of yielding an empty table.
 */
function level(bodyPart: string, name: LevelName) {
  const found = AppData.getWorkoutLevels(bodyPart).find((each) => each.Name === name);
  const workout = AppData.getWorkoutFromLevel(found);
  if (!workout) throw new Error(`no ${bodyPart} ${name}`);
  return workout;
}

const lastParagraph = (text: string) => text.split('\n\n').at(-1);

beforeEach(() => onEdition('vantorafitness'));

describe('the routine table', () => {
  // Only the item whose set number equals its set count is kept: of sets 1, 2 and 3 of 3 Crunches,
  // the third gives the line.
  it('lists each group of sets once, at its last set, without rests', () => {
    expect(routineLines(level('Abs', 'Easy').items)).toEqual([
      ['Crunch', 10, 3],
      ['Sit Up', 10, 3],
      ['Side Leg Lift', 10, 3],
      ['Bridge', '30sec', 3],
    ]);
  });

  // In a circuit the sets of one exercise lie apart, yet each exercise reaches its last set, 2 of
  // 2, just once.
  it('shows a circuit once per exercise', () => {
    const lines = routineLines(level('Abs', 'Medium').items);
    expect(lines).toHaveLength(4);
    for (const [, reps, sets] of lines) expect([reps, sets]).toEqual([15, 2]);
  });

  // Equal lines are not merged, and the order of the items is kept.
  it('keeps both drop sets of Legs Hard, right after the squat they follow', () => {
    const lines = routineLines(level('Legs', 'Hard').items);
    const squat = lines.findIndex(([name]) => name === 'Dumbbell Squat');
    expect(lines.slice(squat, squat + 3)).toEqual([
      ['Dumbbell Squat', 8, 3],
      ['Drop Set', 'Until failure', 3],
      ['Drop Set', 'Until failure', 3],
    ]);
  });

  // The 5 is the set count stored on the item, not the number of times the exercise occurs.
  it('gives the set count the group carries, even where an exercise joins it late', () => {
    expect(routineLines(level('Butt', 'Legendary').items)).toContainEqual(['Lateral Lunge', 10, 5]);
  });
});

describe('the level description', () => {
  // Each full stop takes one following space with it before the blank line is put in. After "Two."
  // there are two spaces, so one is left before "Three."; the final trim removes the break after
  // the last sentence.
  it('splits sentences into paragraphs with nothing after the last', () => {
    expect(formatLevelDescription(' One. Two.  Three. ')).toBe('One.\n\nTwo.\n\n Three.');
  });

  // A replace with a plain string changes the first match only. The second sentence keeps its
  // colon and, having no full stop, is not split.
  it('points at the table above only on the first "below:" sentence', () => {
    expect(
      formatLevelDescription('Go. The routine is set out below: The routine is set out below:'),
    ).toBe('Go.\n\nThe routine is set out above.\n\nThe routine is set out below:');
  });

  it.each([
    ['Abs', 'Easy', 'The routine is set out below.'],
    ['Abs', 'Medium', 'The routine is set out above.'],
  ] as const)('%s %s ends with "%s"', (bodyPart, name, last) => {
    const text = formatLevelDescription(AppData.getLevelDescription(level(bodyPart, name)) ?? '');
    expect(lastParagraph(text)).toBe(last);
    expect(text).not.toMatch(/\. \S/);
  });

  // The keys join body part and level name, as in "Abs Easy", and each key becomes a test of its
  // own.
  it.each(Object.entries(esLevels))('in Spanish, %s splits as the English does', (key, spanish) => {
    const english = levelRows.find((row) => `${row.BodyPart} ${row.Name}` === key)?.Description;
    const paragraphs = (text: string) => formatLevelDescription(text).split('\n\n');
    // One Spanish sentence for each English one, and the table pointed at above it.
    expect(paragraphs(spanish)).toHaveLength(paragraphs(english ?? '').length);
    // Matched without the closing mark, so it covers the English sentence whether it ends in a
    // full stop or a colon.
    if (english?.includes('The routine is set out below')) {
      expect(paragraphs(spanish).at(-1)).toBe('La rutina aparece arriba.');
    } else {
      expect(spanish).not.toContain('La rutina');
    }
  });
});

describe('the repetitions cell', () => {
  // Covers the ways through the function: a number becomes text, a count of seconds fills the
  // language's pattern, and "Until failure" is looked up as a phrase.
  it.each([
    [10, 'en', '10'],
    ['30sec', 'en', '30sec'],
    ['Until failure', 'en', 'Until failure'],
    ['30sec', 'es', '30\u00a0s'],
    ['Until failure', 'es', 'Hasta el fallo'],
  ] as const)('shows %j in %s as %j', (reps, language, text) => {
    // The language is read when I18n.t is called, so setting it just before the call is enough.
    I18n.setLanguage(language);
    expect(routineRepsText(reps, I18n.t)).toBe(text);
  });
});
