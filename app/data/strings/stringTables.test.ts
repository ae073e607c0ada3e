/*
 * Compares the Spanish string table with the English one and checks the Spanish wording by rule.
 * Nested tables are first flattened into pairs of dotted key and text, so the checks can match
 * texts by key and name the key that fails.
 */
import { describe, expect, it } from 'vitest';
import en from './en.json';
import es from './es.json';

interface Table {
  readonly [member: string]: string | Table;
}

/** Every text of a table as [key, text], in table order. */
function texts(table: Table, prefix = ''): [string, string][] {
  // Recursion carries the path down as the prefix: { Ranks: { Pro: 'Pro' } } becomes
  // [['Ranks.Pro', 'Pro']].
  return Object.entries(table).flatMap(([member, value]): [string, string][] => {
    const key = prefix === '' ? member : `${prefix}.${member}`;
    return typeof value === 'string' ? [[key, value]] : texts(value, key);
  });
}

/** Spanish texts that rightly read as the English ones: brand names and units. */
const SAME_IN_SPANISH = [
  'Vantora',
  'Twitter',
  'Facebook',
  'Instagram',
  'min',
  's',
  'Exercises.Superman',
  'Ranks.Pro',
];

describe('the Spanish string table', () => {
  it('has the English keys in the English order', () => {
    // Arrays are compared position by position, so a key that is missing, extra or moved fails.
    expect(texts(es).map(([key]) => key)).toEqual(texts(en).map(([key]) => key));
  });

  it('translates every text but the allowed few', () => {
    const english = new Map(texts(en));
    const untranslated = texts(es)
      .filter(([key, text]) => english.get(key) === text)
      .map(([key]) => key);
    // The list must match exactly and in table order. An entry that later gets a different Spanish
    // text has to leave SAME_IN_SPANISH as well.
    expect(untranslated).toEqual(SAME_IN_SPANISH);
  });

  it('names no member with a ".", which no key could reach, but the one kept for its old callers', () => {
    const dotted = (table: Table, prefix = ''): string[] =>
      Object.entries(table).flatMap(([member, value]) => {
        const key = prefix === '' ? member : `${prefix}.${member}`;
        // Only the member's own name is tested, because the joined key has dots wherever tables
        // nest.
        const own = member.includes('.') ? [key] : [];
        return typeof value === 'string' ? own : [...own, ...dotted(value, key)];
      });
    expect(dotted(en)).toEqual(['Follow us on....??']);
  });

  it('keeps every {placeholder} of the English text', () => {
    // Sorting lets a translation move its placeholders around, while a lost, renamed or repeated
    // one still shows up.
    const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([m]) => m).sort();
    const english = new Map(texts(en));
    for (const [key, text] of texts(es)) {
      expect(placeholders(text), key).toEqual(placeholders(english.get(key) ?? ''));
    }
  });

  it('speaks to the user as "tú" and opens its questions and exclamations', () => {
    for (const [key, text] of texts(es)) {
      expect(text, key).not.toMatch(/\busted(es)?\b/i);
      for (const [open, close] of [
        ['¿', '?'],
        ['¡', '!'],
      ] as const) {
        // Splitting gives one piece more than there are marks, so equal lengths mean equal counts:
        // '¿Listo?' gives 2 and 2. Only the counts are compared, not where the marks stand.
        expect(text.split(open).length, `${key}: ${close}`).toBe(text.split(close).length);
      }
    }
  });
});
