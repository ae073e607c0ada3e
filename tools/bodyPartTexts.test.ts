import { describe, expect, it } from 'vitest';
import esLevels from '../app/data/es/level-descriptions.json';
import { bodyPartTextsModule } from './bodyPartTexts';

const textsOf = (code: string): unknown => JSON.parse(code.replace(/^export default |;$/g, ''));

describe('bodyPartTextsModule', () => {
  it('writes a body part’s texts of one language as a module', () => {
    const texts = textsOf(bodyPartTextsModule('es', 'Abs')) as {
      levelDescriptions: Record<string, string>;
    };
    expect(Object.keys(texts.levelDescriptions)).toEqual([
      'Abs Easy',
      'Abs Medium',
      'Abs Hard',
      'Abs Legendary',
    ]);
    expect(texts.levelDescriptions['Abs Easy']).toBe(esLevels['Abs Easy']);
  });

  it.each([
    ['de', 'Abs', /no long texts in the language "de"/],
    ['en', 'Body', /no body part "Body"/],
  ])('refuses %s %s rather than build an empty chunk', (language, bodyPart, message) => {
    expect(() => bodyPartTextsModule(language, bodyPart)).toThrow(message);
  });
});
