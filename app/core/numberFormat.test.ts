/*
 * Checks how whole numbers are grouped, first for a language tag passed in, then for the language
 * whose texts are shown.
 */
import { describe, expect, it } from 'vitest';
import { onEdition } from '../testing/screenTestSupport';
import { I18n } from './i18n';
import { formatCount } from './numberFormat';

describe('formatCount', () => {
  it.each([
    ['en', 12565, '12,565'],
    ['en', 8234, '8,234'],
    ['en', 127, '127'],
    ['es', 12565, '12.565'],
    ['es', 8234, '8234'],
    ['es', 1234567, '1.234.567'],
    ['not a tag!', 12565, '12,565'],
  ])('in %s writes %d as %s', (language, value, text) => {
    expect(formatCount(value, language)).toBe(text);
  });

  it('follows the shown language, not the device region', () => {
    onEdition('vantoraabs', 'es-US');
    expect(formatCount(12565)).toBe('12.565');
    I18n.setLanguage('en-US');
    expect(formatCount(12565)).toBe('12,565');
    // The chain is fr-FR, fr, en; only en has a table here, so English grouping applies.
    I18n.setLanguage('fr-FR');
    expect(formatCount(12565)).toBe('12,565');
  });
});
