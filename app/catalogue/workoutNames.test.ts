/*
 * Checks that a recorded workout name is split into its parts and rebuilt in the shown language,
 * using the real English and Spanish strings. Names outside the catalogue's pattern have to come
 * back untouched in both languages.
 */
import { describe, expect, it } from 'vitest';
import { Localisation } from '../core/i18n';
import en from '../data/strings/en.json';
import es from '../data/strings/es.json';
import { readWorkoutName, shownWorkoutName } from './workoutNames';

const translate = (locale: string) => {
  const i18n = new Localisation(locale, { en, es });
  return (key: string) => i18n.t(key);
};

describe('shownWorkoutName', () => {
  // Names are turned down at two points: "Abs Easy 2min extra" fails the pattern, which is
  // anchored at its end, while "Feet" and "Gentle" fit the pattern but are missing from the body
  // part and level lists.
  it.each([
    ['Abs Easy Structured', 'Abs Easy Structured', 'Abdominales · Fácil'],
    ['Shoulders Legendary Structured', 'Shoulders Legendary Structured', 'Hombros · Legendario'],
    ['Legs Medium 4min', 'Legs Medium 4min', 'Piernas en 4 minutos · Intermedio'],
    ['Back Hard 6min', 'Back Hard 6min', 'Espalda en 6 minutos · Difícil'],
    // The user's own names, and names the catalogue never writes, stay as they are.
    ['My leg day', 'My leg day', 'My leg day'],
    ['Feet Easy Structured', 'Feet Easy Structured', 'Feet Easy Structured'],
    ['Abs Gentle 2min', 'Abs Gentle 2min', 'Abs Gentle 2min'],
    ['Abs Easy 2min extra', 'Abs Easy 2min extra', 'Abs Easy 2min extra'],
    ['', '', ''],
  ])('%j reads %j in English and %j in Spanish', (name, english, spanish) => {
    expect(shownWorkoutName(name, translate('en-US'))).toBe(english);
    expect(shownWorkoutName(name, translate('es-US'))).toBe(spanish);
  });

  it('reads the parts of a recorded name', () => {
    // The minutes are expected as the number 2, not as the matched text.
    expect(readWorkoutName('Chest Hard 2min')).toEqual({
      bodyPart: 'Chest',
      level: 'Hard',
      minutes: 2,
    });
    expect(readWorkoutName('Chest Hard Structured')).toEqual({ bodyPart: 'Chest', level: 'Hard' });
  });
});
