/*
 * Checks which body parts' long texts sit in the cache once an edition has loaded, and after
 * another part's are asked for. Each case picks an edition, awaits loadCatalogue, then reads the
 * cache through loadedParts and the descriptions through AppData. The cache is module state shared
 * by the cases, so it is cleared before each one; loadCatalogue keeps its service but asks for the
 * long texts on every call, which fills the cache again.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BODY_PARTS } from '../core/editions';
import { I18n } from '../core/i18n';
import { onEdition } from '../testing/screenTestSupport';
import { AppData } from './appData';
import {
  bodyPartTexts,
  loadBodyPartTexts,
  resetBodyPartTexts,
  subscribeToBodyPartTexts,
} from './bodyPartTexts';
import { loadCatalogue } from './catalogue';
import { loadTranslatedTexts } from './translatedTexts';

/**
 * Filters BODY_PARTS, so the result follows that table's order and not the order of arrival; the
 * expected lists below rely on it.
 */
const loadedParts = (language: string) =>
  BODY_PARTS.filter((part) => bodyPartTexts(language, part) !== undefined);

function firstLevel(bodyPart: string) {
  const level = AppData.getWorkoutLevels(bodyPart)[0];
  if (!level) throw new Error(`no ${bodyPart} level`);
  return level;
}

// As on an edition's first visit: no long texts yet.
beforeEach(resetBodyPartTexts);

// The other tests of this file's run find every body part's texts, as the setup leaves them.
afterAll(() =>
  Promise.all([loadBodyPartTexts('en', BODY_PARTS), loadBodyPartTexts('es', BODY_PARTS)]),
);

describe("an edition's long texts", () => {
  it('come with the catalogue for the edition’s own body part only', async () => {
    onEdition('vantoraabs');
    await loadCatalogue();
    expect(loadedParts('en')).toEqual(['Abs']);
    expect(AppData.getExerciseDescription('Crunch')).toMatch(/^A basic abdominal exercise/);
    expect(AppData.getLevelDescription(firstLevel('Abs'))).toMatch(/^This is/);
    // Another body part's are not fetched until asked for.
    expect(AppData.getExerciseDescription('Bodyweight Squat')).toBeUndefined();
    expect(AppData.getLevelDescription(firstLevel('Legs'))).toBeUndefined();
  });

  it('in the Body edition come for every body part', async () => {
    onEdition('vantorafitness');
    await loadCatalogue();
    expect(loadedParts('en')).toEqual([...BODY_PARTS]);
  });

  it('of another body part are fetched when asked for, and their arrival is told', async () => {
    onEdition('vantoraabs');
    await loadCatalogue();
    const heard = vi.fn();
    const stop = subscribeToBodyPartTexts(heard);
    await AppData.loadExerciseTexts('Bodyweight Squat');
    stop();
    // The Abs chunk came before the listener was added, so the one call stands for Legs alone; a
    // second fetched part would have made it two.
    expect(heard).toHaveBeenCalledTimes(1);
    // Its first body part's texts: Legs, not Butt as well.
    expect(loadedParts('en')).toEqual(['Abs', 'Legs']);
    expect(AppData.getExerciseDescription('Bodyweight Squat')).toMatch(/squat/i);
    await AppData.loadExerciseTexts('Moonwalk');
    expect(loadedParts('en')).toEqual(['Abs', 'Legs']);
  });

  it('in Spanish come for the edition’s body part, and in Spanish when asked for another', async () => {
    onEdition('vantoraabs', 'es-US');
    // loadCatalogue asks for the English long texts only, so the Spanish ones have to come with
    // the second call.
    await Promise.all([loadCatalogue(), loadTranslatedTexts(I18n.deviceLanguage())]);
    expect(loadedParts('es')).toEqual(['Abs']);
    expect(AppData.getExerciseDescription('Crunch')).toMatch(/^Un ejercicio abdominal básico/);
    await AppData.loadLevelTexts(firstLevel('Back'));
    expect(loadedParts('es')).toEqual(['Abs', 'Back']);
    expect(AppData.getLevelDescription(firstLevel('Back'))).not.toMatch(/^This/);
  });

  it('an edition no body part names loads none and still loads its catalogue', async () => {
    // The body part name of this edition is not in BODY_PARTS, so loadOne passes no fetch and the
    // cache resolves at once.
    onEdition('vantoraneck');
    await expect(loadCatalogue()).resolves.toBe(AppData);
    expect(loadedParts('en')).toEqual([]);
  });
});
