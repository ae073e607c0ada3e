/*
 * Fixes the exact wording of counts, plurals, durations and relative times in the app's languages.
 * Most cases pass the language explicitly; one leaves it out, so that the language set on the
 * shared `I18n` decides. The expected texts rest on the locale data behind the runtime's `Intl`,
 * so a runtime with other or reduced data can change them without any change in the code.
 */
import { describe, expect, it } from 'vitest';
import { onEdition } from '../testing/screenTestSupport';
import { I18n } from './i18n';
import {
  formatCount,
  formatDuration,
  formatRelative,
  pluralText,
  spokenDuration,
} from './numberFormat';

describe('formatCount', () => {
  // Spanish leaves four-digit numbers ungrouped, hence "8234" beside "12.565". `Intl` throws a
  // RangeError for a malformed tag such as "not a tag!", so that case requires English grouping
  // instead of an error.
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
    // `setLanguage` fetches no table, so without a French one the shown language is English and
    // the number keeps its comma.
    I18n.setLanguage('fr-FR');
    expect(formatCount(12565)).toBe('12,565');
  });
});

describe('counted texts, lengths and ages in each language', () => {
  // The keys are flat here, "Reps.one" being a single member. Spanish has a "many" form because
  // its plural rules put 1,000,000 in that category, which brings in the "de".
  const forms: Record<string, Record<string, string>> = {
    en: { 'Reps.one': '{count} rep', 'Reps.other': '{count} reps' },
    es: {
      'Reps.one': '{count} repetición',
      'Reps.many': '{count} de repeticiones',
      'Reps.other': '{count} repeticiones',
    },
    fr: { 'Reps.one': '{count} répétition', 'Reps.other': '{count} répétitions' },
    de: { 'Reps.one': '{count} Wiederholung', 'Reps.other': '{count} Wiederholungen' },
    'pt-BR': { 'Reps.one': '{count} repetição', 'Reps.other': '{count} repetições' },
  };
  // An unknown form comes back as "?Reps.few" or the like, so a wrong plural category shows in the
  // failure message.
  const t = (language: string) => (key: string) => forms[language]?.[key] ?? `?${key}`;

  it.each([
    ['en', 1, '1 rep'],
    ['en', 2, '2 reps'],
    ['en', 0, '0 reps'],
    ['en', '8-12', '8-12 reps'],
    ['es', 1, '1 repetición'],
    ['es', 2, '2 repeticiones'],
    ['es', 1_000_000, '1.000.000 de repeticiones'],
    ['fr', 0, '0 répétition'],
    ['fr', 1, '1 répétition'],
    ['fr', 2, '2 répétitions'],
    ['de', 1, '1 Wiederholung'],
    ['de', 12_000, '12.000 Wiederholungen'],
    ['pt-BR', 1, '1 repetição'],
    ['pt-BR', 3, '3 repetições'],
  ])('in %s, %s is "%s"', (language, count, text) => {
    // A range such as "8-12" is a string: it goes in unchanged and takes the "other" form. French
    // counts 0 as "one", so it reads "0 répétition" where English has "0 reps".
    expect(pluralText(t(language), 'Reps', count, language)).toBe(text);
  });

  it.each([
    ['en', 30, '30 seconds'],
    ['en', 1, '1 second'],
    ['en', 240, '4 minutes'],
    ['en', 90, '1 minute 30 seconds'],
    ['en', 3_660, '1 hour 1 minute'],
    ['en', 0, '0 seconds'],
    ['es', 240, '4 minutos'],
    ['es', 90, '1 minuto y 30 segundos'],
    ['fr', 90, '1 minute et 30 secondes'],
    ['de', 90, '1 Minute und 30 Sekunden'],
    ['pt-BR', 90, '1 minuto e 30 segundos'],
  ])('in %s, a length of %d s is said "%s"', (language, seconds, text) => {
    // The joining word comes from the caller, as a template with places for two units. A unit of
    // zero is left out, so 240 s is "4 minutes" and 3,660 s is "1 hour 1 minute", but a length of
    // 0 still says "0 seconds".
    const joins: Record<string, string> = {
      en: '{first} {second}',
      es: '{first} y {second}',
      fr: '{first} et {second}',
      de: '{first} und {second}',
      'pt-BR': '{first} e {second}',
    };
    // French puts a no-break space between a number and its unit.
    expect(spokenDuration(seconds, language, joins[language] ?? '').replace(/\s/g, ' ')).toBe(text);
  });

  it('draws a length through the browser’s duration format, and the same without one', () => {
    class Recorded {
      static seen: unknown[] = [];
      constructor(
        readonly locale: string,
        readonly options: unknown,
      ) {}
      format(duration: Readonly<Record<string, number>>) {
        Recorded.seen.push([this.locale, duration]);
        return 'from Intl';
      }
    }
    expect(formatDuration(90, 'fr', Recorded)).toBe('from Intl');
    // 90 s is split before the formatter sees it, as 1 × 60 + 30.
    expect(Recorded.seen).toEqual([['fr', { minutes: 1, seconds: 30 }]]);
    // The fallback: each unit through Intl.NumberFormat, joined as a list of units.
    expect(formatDuration(90, 'en', undefined)).toBe('1 min, 30 sec');
    expect(formatDuration(240, 'en', undefined)).toBe('4 min');
    // Zero must keep one unit, or the text would be empty.
    expect(formatDuration(0, 'en', undefined)).toBe('0 sec');
    expect(formatDuration(90, 'de', undefined)).toBe('1 Min., 30 Sek.');
  });

  it.each([
    ['en', -2 * 86_400_000, '2 days ago'],
    ['en', -86_400_000, 'yesterday'],
    ['en', -3 * 3_600_000, '3 hours ago'],
    ['es', -3 * 86_400_000, 'hace 3 días'],
    ['fr', -5 * 60_000, 'il y a 5 minutes'],
    ['de', -14 * 86_400_000, 'vor 2 Wochen'],
    ['pt-BR', -2 * 86_400_000, 'anteontem'],
  ])('in %s, a moment %d ms away reads "%s"', (language, offset, text) => {
    // A fixed noon in June 2026 (months count from 0) keeps the results independent of the clock.
    // Negative offsets lie in the past, and the largest fitting unit is expected: 14 days read as
    // 2 weeks. Where a language has a word for the day, it replaces the number, as "yesterday" and
    // "anteontem" do.
    const now = Date.UTC(2026, 5, 15, 12);
    expect(formatRelative(now + offset, now, language)).toBe(text);
  });

  it('says "a few seconds ago" under 45 seconds, when given the words', () => {
    const now = Date.UTC(2026, 5, 15, 12);
    // 10 s is under the limit and takes the given words; 50 s is over it and is counted in
    // seconds, though still short of a minute.
    expect(formatRelative(now - 10_000, now, 'en', 'a few seconds ago')).toBe('a few seconds ago');
    expect(formatRelative(now - 50_000, now, 'en', 'a few seconds ago')).toBe('50 seconds ago');
  });
});
