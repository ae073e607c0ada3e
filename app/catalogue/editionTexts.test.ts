/*
 * Tests how the long exercise and level texts are divided among the body parts. Small invented
 * tables pin the rules one by one; the real data then shows that each cut matches the library of
 * its body part and that the cuts together lose nothing.
 */
import { describe, expect, it } from 'vitest';
import { BODY_PARTS } from '../core/editions';
import exercises from '../data/exercises.json';
import levelItems from '../data/level-items.json';
import workoutLevels from '../data/workout-levels.json';
import { AppData } from './appData';
import { englishTexts, textsOfBodyPart } from './editionTexts';

describe('the long texts cut per body part', () => {
  // Arms is a body part without levels, and Plank an exercise without a level; the two cover the
  // fallback that hands unused exercises to every body part.
  const tables = {
    levelItems: [
      { BodyPart: 'Abs', ExerciseName: 'Crunch' },
      { BodyPart: 'Abs', ExerciseName: 'Rest' },
      { BodyPart: 'Legs', ExerciseName: 'Squat' },
      { BodyPart: 'Legs', ExerciseName: 'Crunch' },
    ],
    workoutLevels: [
      { Name: 'Easy', BodyPart: 'Abs' },
      { Name: 'Easy', BodyPart: 'Legs' },
    ],
    bodyParts: ['Abs', 'Legs', 'Arms'],
  };
  const texts = {
    exerciseDescriptions: {
      Crunch: 'A crunch.',
      Rest: 'A rest.',
      Squat: 'A squat.',
      Plank: 'A plank no level uses.',
    },
    levelDescriptions: { 'Abs Easy': 'Abs first.', 'Legs Easy': 'Legs first.' },
  };

  it.each([
    ['Abs', ['Crunch', 'Rest', 'Plank'], ['Abs Easy']],
    // An exercise two body parts use goes with both.
    ['Legs', ['Crunch', 'Squat', 'Plank'], ['Legs Easy']],
    // One no level uses goes with every body part, so the Body edition still has it.
    ['Arms', ['Plank'], []],
  ])('gives %s the texts its levels show', (bodyPart, exerciseTitles, levelKeys) => {
    const cut = textsOfBodyPart(bodyPart, tables, texts);
    expect(Object.keys(cut.exerciseDescriptions).sort()).toEqual([...exerciseTitles].sort());
    // Left unsorted, unlike the titles above; no case expects more than one level key.
    expect(Object.keys(cut.levelDescriptions)).toEqual(levelKeys);
    for (const [title, text] of Object.entries(cut.exerciseDescriptions)) {
      expect(text).toBe(
        texts.exerciseDescriptions[title as keyof typeof texts.exerciseDescriptions],
      );
    }
  });

  // Both rows are titled Crunch, and the later "Second." must not replace "First.".
  it('keys the English texts as the translations are, a title by its first row', () => {
    const english = englishTexts(
      [
        { _id: 1, title: 'Crunch', description: 'First.' },
        { _id: 2, title: 'Crunch', description: 'Second.' },
      ],
      [{ _id: 1, Name: 'Easy', BodyPart: 'Abs', Description: 'Guidance.' }],
    );
    expect(english).toEqual({
      exerciseDescriptions: { Crunch: 'First.' },
      levelDescriptions: { 'Abs Easy': 'Guidance.' },
    });
  });

  describe('over the catalogue', () => {
    const english = englishTexts(exercises, workoutLevels);
    // Cut once while the tests are collected and shared by both; the cuts stand in the order of
    // BODY_PARTS, which the index lookup below relies on.
    const cuts = BODY_PARTS.map((part) =>
      textsOfBodyPart(part, { levelItems, workoutLevels, bodyParts: BODY_PARTS }, english),
    );

    it('gives each body part the how-to of every exercise of its library and rests', () => {
      BODY_PARTS.forEach((part, index) => {
        // Rest is added by hand because the library listing leaves it out, while its description
        // is still cut for each body part.
        const library = [...AppData.getExercisesForBodyPart(part).keys(), 'Rest'].sort();
        expect(Object.keys(cuts[index]?.exerciseDescriptions ?? {}).sort(), part).toEqual(library);
      });
    });

    it('leaves out no text: together the body parts hold every one', () => {
      // A title held by several body parts is simply written again with the same text, so the
      // merged table can equal the whole one.
      const together = Object.assign({}, ...cuts.map((cut) => cut.exerciseDescriptions));
      expect(together).toEqual(english.exerciseDescriptions);
      const levels = Object.assign({}, ...cuts.map((cut) => cut.levelDescriptions));
      expect(levels).toEqual(english.levelDescriptions);
    });
  });
});
