/*
 * Checks the generated module source as plain strings, without running a bundler. The generators
 * read the real tables under app/data, so adding a language folder or renaming a level there can
 * change what these tests expect.
 */
import { describe, expect, it } from 'vitest';
import esLevels from '../app/data/es/level-descriptions.json';
import { BODY_PARTS } from '../app/core/editions';
import { bodyPartTextsModule, loadersModule } from './bodyPartTexts';

/**
 * Both ends must go, hence the `g` flag: what is left between `export default ` and the final `;`
 * is plain JSON.
 */
const textsOf = (code: string): unknown => JSON.parse(code.replace(/^export default |;$/g, ''));

describe('bodyPartTextsModule', () => {
  it('writes a body part’s texts of one language as a module', () => {
    const texts = textsOf(bodyPartTextsModule('es', 'Abs')) as {
      levelDescriptions: Record<string, string>;
    };
    // Array equality also fixes the order and rules out levels of other body parts.
    expect(Object.keys(texts.levelDescriptions)).toEqual([
      'Abs Easy',
      'Abs Medium',
      'Abs Hard',
      'Abs Legendary',
    ]);
    expect(texts.levelDescriptions['Abs Easy']).toBe(esLevels['Abs Easy']);
  });

  // Each row has one bad argument; the language is checked first, so the body part error needs a
  // valid language.
  it.each([
    ['it', 'Abs', /no long texts in the language "it"/],
    ['en', 'Body', /no body part "Body"/],
  ])('refuses %s %s rather than build an empty chunk', (language, bodyPart, message) => {
    expect(() => bodyPartTextsModule(language, bodyPart)).toThrow(message);
  });
});

describe('loadersModule', () => {
  it('lists every language whose folder holds long texts, English first, and each with tips', () => {
    const texts = loadersModule('text');
    for (const language of ['en', 'es', 'fr', 'de', 'pt']) {
      for (const bodyPart of BODY_PARTS) {
        expect(texts).toContain(`import("virtual:body-part-texts/texts-${language}-${bodyPart}")`);
      }
    }
    // A language with no folder of its own reads in English: no chunk of its own.
    expect(texts).not.toContain('texts-it-');
    // English has no entry because tips are keyed by their English text; the rest follow sorted
    // folder names.
    expect(loadersModule('tip')).toBe(
      'export const tipLoaders = {"de": () => import("virtual:body-part-texts/tips-de"), "es": () => import("virtual:body-part-texts/tips-es"), "fr": () => import("virtual:body-part-texts/tips-fr"), "pt": () => import("virtual:body-part-texts/tips-pt")};',
    );
  });
});
