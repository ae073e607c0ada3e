/*
 * Holds every JSON string table in this folder to the English one: the same keys in the same
 * order, the same placeholders, the plural forms its language needs, and no text left in English
 * unless listed. The suites flatten a table through textsOf into pairs of a dotted key and a text,
 * which is either a string or an object of plural forms. The last two suites check rules of the
 * English and the Spanish table alone.
 */
import { describe, expect, it } from 'vitest';
import {
  isPluralText,
  placeholdersOf,
  textsOf,
  type Table,
} from '../../testing/stringTableSupport';
import en from './en.json';

/**
 * The pattern cuts './es.json' to 'es', and that code later picks the SAME_AS_ENGLISH row and the
 * plural rules. Loading is eager because describe.each needs the languages while the suites are
 * being defined. A JSON file added to the folder is tested without being registered here.
 */
const TABLES = Object.fromEntries(
  Object.entries(import.meta.glob<Table>('./*.json', { eager: true, import: 'default' })).map(
    ([path, table]) => [/\.\/(.+)\.json$/.exec(path)?.[1] ?? path, table],
  ),
);
const TRANSLATED = Object.keys(TABLES).filter((language) => language !== 'en');

/** Texts that rightly read as the English ones in a language: brand names and units. */
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  es: [
    'Vantora',
    'Twitter',
    'Facebook',
    'Instagram',
    'min',
    's',
    'Coach.Set status',
    'Exercises.Superman',
    'Ranks.Pro',
  ],
  de: [
    'Vantora',
    'TimePicker.Minute',
    'PageTitles.Feedback',
    'Twitter',
    'Facebook',
    'Instagram',
    'min',
    's',
    'Coach.Pause',
    'Coach.Set status',
    'Coach.Vibration',
    'Exercises.Crunch',
    'Exercises.Good Mornings',
    'Exercises.Russian Twist',
    'Exercises.Superman',
    'Library.Equipment.band',
    'MyWorkouts.Name',
  ],
  fr: [
    'Vantora',
    'TimePicker.Minute',
    'TimePicker.AM',
    'TimePicker.PM',
    'Twitter',
    'Facebook',
    'Instagram',
    'min',
    's',
    'Coach.Pause',
    'Exercises.Crunch',
    'Exercises.Superman',
    'Profile.points',
    'Ranks.Pro',
    'HistoryDetail.Date',
    'HistoryDetail.Points',
    'CsvColumns.Date',
    'CsvColumns.Points',
  ],
  pt: [
    'Vantora',
    'TimePicker.AM',
    'TimePicker.PM',
    'Twitter',
    'Facebook',
    'Instagram',
    'min',
    's',
    'Coach.Set status',
    'Ranks.Pro',
  ],
};

/**
 * A Map keeps insertion order, so its keys serve the order check as well as the lookups.
 */
const english = new Map(textsOf(en));

describe.each(TRANSLATED)('the %s string table', (language) => {
  const table = TABLES[language] ?? {};
  const texts = textsOf(table);

  it('has the English keys in the English order', () => {
    expect(texts.map(([key]) => key)).toEqual([...english.keys()]);
  });

  it('translates every text but the allowed few', () => {
    // Plural texts are objects, so both sides are compared as JSON, by content and not by
    // identity.
    const untranslated = texts
      .filter(([key, text]) => JSON.stringify(english.get(key)) === JSON.stringify(text))
      .map(([key]) => key);
    // The match is exact both ways: an allowed key that has since been translated fails too, and
    // the list must follow the table's order. A language without a row may leave nothing in
    // English.
    expect(untranslated).toEqual(SAME_AS_ENGLISH[language] ?? []);
  });

  it('keeps every {placeholder} of the English text, in each plural form', () => {
    for (const [key, text] of texts) {
      const source = english.get(key) ?? '';
      // A plural English text is represented by its `other` form, whose placeholders every form of
      // the translation must then carry, `one` included.
      const wanted = placeholdersOf(typeof source === 'string' ? source : (source.other ?? ''));
      // A plain string is wrapped as a single form, so one loop serves both kinds of text.
      const forms = typeof text === 'string' ? { text } : text;
      for (const [form, each] of Object.entries(forms)) {
        expect(placeholdersOf(each), `${key} ${form}`).toEqual(wanted);
      }
    }
  });
});

describe.each(Object.keys(TABLES))('the plural texts of the %s table', (language) => {
  it('give every plural form the language has, and no other', () => {
    // The runtime's own locale data decides, giving `one` and `other` for English. Both lists are
    // sorted because the order of forms carries no meaning.
    const forms = [...new Intl.PluralRules(language).resolvedOptions().pluralCategories].sort();
    const plurals = textsOf(TABLES[language] ?? {}).filter(([, text]) => typeof text !== 'string');
    // Without this, a table with no plural text would pass, as the loop below would run zero
    // times.
    expect(plurals.length).toBeGreaterThan(0);
    for (const [key, text] of plurals) {
      expect(Object.keys(text).sort(), key).toEqual(forms);
      expect(isPluralText(text), key).toBe(true);
    }
  });

  it('are plural where English is, and only there', () => {
    const plural = (table: Table) =>
      textsOf(table)
        .filter(([, text]) => typeof text !== 'string')
        .map(([key]) => key);
    expect(plural(TABLES[language] ?? {})).toEqual(plural(en));
  });
});

describe('the English table', () => {
  it('names no member with a ".", which no key could reach, but the one kept for its old callers', () => {
    // Walks the raw table, since in a flattened key a "." inside a name looks the same as one
    // between levels. A member 'a.b' in group 'G' is reported as 'G.a.b'.
    const dotted = (table: Table, prefix = ''): string[] =>
      Object.entries(table).flatMap(([member, value]) => {
        const key = prefix === '' ? member : `${prefix}.${member}`;
        const own = member.includes('.') ? [key] : [];
        return typeof value === 'string' ? own : [...own, ...dotted(value, key)];
      });
    expect(dotted(en)).toEqual(['Follow us on....??']);
  });
});

describe('the Spanish table', () => {
  it('speaks to the user as "tú" and opens its questions and exclamations', () => {
    for (const [key, text] of textsOf(TABLES.es ?? {})) {
      for (const each of typeof text === 'string' ? [text] : Object.values(text)) {
        expect(each, key).not.toMatch(/\busted(es)?\b/i);
        for (const [open, close] of [
          ['¿', '?'],
          ['¡', '!'],
        ] as const) {
          // Splitting gives one piece more than there are marks, so equal lengths mean equal
          // counts: '¿Listo?' gives 2 and 2, 'Listo?' gives 1 and 2.
          expect(each.split(open).length, `${key}: ${close}`).toBe(each.split(close).length);
        }
      }
    }
  });

  it('quotes as the RAE asks, «…», and writes one variety: Latin American', () => {
    for (const [key, text] of textsOf(TABLES.es ?? {})) {
      for (const each of typeof text === 'string' ? [text] : Object.values(text)) {
        expect(each, key).not.toMatch(/[“”"]/);
        expect(each, key).not.toMatch(/\b(vídeo|vosotros|ordenador|móvil|coger|zumo)\b/i);
      }
    }
  });
});
