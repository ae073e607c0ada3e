/*
 * Checks the English and Spanish string tables themselves, then how `Localisation` looks texts up
 * in them. Most cases build their own `Localisation` from a device locale and a set of tables, so
 * the shared `I18n` facade stays untouched. The lookup cases follow a key along the locale chain
 * to a text, a visible missing-text notice, or a blank while part of a table is still to come. The
 * last group cuts English in two and plays through the arrival of the second part.
 */
import { describe, expect, it } from 'vitest';
import en from '../data/strings/en.json';
import es from '../data/strings/es.json';
import { stringPart } from '../data/strings/stringParts';
import { Localisation, missingText, type StringTable } from './i18n';

const tables = (): Record<string, StringTable> => ({ en, es });

/**
 * Lists a table's texts as dotted paths in table order, so `{ Buttons: { Done: "…" } }` gives
 * "Buttons.Done". Unlike the app's `flatten`, it keeps members whose names hold ".", so texts that
 * no key can reach are counted too.
 */
function keysOf(table: StringTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([member, value]) => {
    const key = prefix === '' ? member : `${prefix}.${member}`;
    return typeof value === 'string' ? [key] : keysOf(value, key);
  });
}

describe('string tables', () => {
  it('hold 548 English texts, plural forms counted one by one, and Spanish the same keys in order', () => {
    // Adding or removing an English text, or a single plural form, changes this number.
    expect(keysOf(en)).toHaveLength(548);
    // Dropping the plural suffix turns "X.one" and "X.other" into the same "X", which the sets
    // then merge. Languages may thus have different plural forms, while a missing, extra or
    // reordered text still fails, since a set keeps insertion order.
    const text = (key: string) => key.replace(/\.(zero|one|two|few|many|other)$/, '');
    expect([...new Set(keysOf(es).map(text))]).toEqual([...new Set(keysOf(en).map(text))]);
  });

  it('give every exercise its own Spanish name but Superman', () => {
    // A name absent from Spanish compares as undefined and is not listed here; the key comparison
    // above catches that.
    const same = Object.entries(en.Exercises)
      .filter(([member, text]) => es.Exercises[member as keyof typeof es.Exercises] === text)
      .map(([member]) => member);
    expect(same).toEqual(['Superman']);
    // The English name doubles as the member name, so renaming an exercise means changing both.
    for (const [member, text] of Object.entries(en.Exercises)) expect(text).toBe(member);
  });
});

describe('Localisation.t', () => {
  it.each([
    ['es-US', 'PageTitles.Settings', 'Ajustes'],
    ['es', 'Buttons.Done', 'Hecho'],
    ['en-GB', 'PageTitles.BodyParts', 'Choose Focus Area'],
    ['fr-FR', 'Buttons.Done', 'Done'],
    ['de', 'RateApp.Later', 'Later'],
    ['es-US', 'Exercises.Box/Chair Jump', 'Salto al cajón o a la silla'],
    ['en-US', 'Exercises.Box/Chair Jump', 'Box/Chair Jump'],
  ])('in %s gives %s as %j', (locale, key, text) => {
    expect(new Localisation(locale, tables()).t(key)).toBe(text);
  });

  it('falls back to English for a key the Spanish table lacks', () => {
    // The empty Spanish table still joins the chain, so this shows the search moving on per key,
    // not just per table.
    const i18n = new Localisation('es-US', { en: { Only: 'English only' }, es: {} });
    expect(i18n.t('Only')).toBe('English only');
  });

  it('names the key when no table holds it, and never reaches a member with "." in it', () => {
    const i18n = new Localisation('en', tables());
    expect(i18n.t('VISIT')).toBe(missingText('VISIT'));
    // Comparing with `missingText` alone would still pass if that function stopped naming the key.
    expect(i18n.t('VISIT')).toContain('VISIT');
    expect(i18n.t('Follow us on....??')).toBe(missingText('Follow us on....??'));
    // "PageTitles" is a nested table, and flattening stores a key just for texts, so a group's own
    // name finds nothing.
    expect(i18n.t('PageTitles')).toBe(missingText('PageTitles'));
  });

  it('ignores the note for translators', () => {
    const i18n = new Localisation('es-US', tables());
    expect(i18n.t('Buttons.Start', 'main button')).toBe(i18n.t('Buttons.Start'));
  });
});

describe('Localisation.setLanguage', () => {
  it('switches the locale and deviceLanguage follows it', () => {
    const i18n = new Localisation('en-US', tables());
    i18n.setLanguage('es-US');
    expect(i18n.deviceLanguage()).toBe('es-US');
    // The chain lists "es-US" although no table has that code; `buildChain` drops such codes
    // before a lookup.
    expect(i18n.localeChain()).toEqual(['es-US', 'es', 'en']);
    expect(i18n.t('Buttons.Done')).toBe('Hecho');
    // "auto" returns to the locale given to the constructor, which `setLanguage` leaves unchanged.
    i18n.setLanguage('auto');
    expect(i18n.deviceLanguage()).toBe('en-US');
    expect(i18n.t('Buttons.Done')).toBe('Done');
  });

  it.each([undefined, null, ''])('with %j leaves no locale and reads English', (code) => {
    const i18n = new Localisation('es-US', tables());
    // Here no code does not mean "auto": the Spanish device locale is not used, and `chainOf`
    // treats undefined and the empty string alike.
    i18n.setLanguage(code);
    expect(i18n.localeChain()).toEqual(['en']);
    expect(i18n.t('Buttons.Done')).toBe('Done');
  });

  it.each([
    ['es-US', 'es'],
    ['es', 'es'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('with %j shows texts in %s, the first table of the chain', (code, shown) => {
    const i18n = new Localisation('en-US', tables());
    i18n.setLanguage(code);
    expect(i18n.shownLanguage()).toBe(shown);
  });

  it('replaces every installed table with setTranslations', () => {
    const i18n = new Localisation('es', tables());
    // The locale is still "es", but its table is gone, so the chain shrinks to English.
    i18n.setTranslations({ en: { A: { B: 'b' } } });
    expect(i18n.t('A.B')).toBe('b');
    expect(i18n.t('Buttons.Done')).toBe(missingText('Buttons.Done'));
  });
});

describe('the English table in two parts', () => {
  const first = stringPart(en, 'first') as StringTable;
  const later = stringPart(en, 'later') as StringTable;

  it('cuts the table into two parts that together are the whole, none of it twice', () => {
    expect(keysOf(first).filter((key) => keysOf(later).includes(key))).toEqual([]);
    // Sorting is needed because the cut may change the order of the keys. A key present in both
    // parts would also make the lists differ.
    expect([...keysOf(first), ...keysOf(later)].sort()).toEqual(keysOf(en).sort());
    expect(keysOf(later).length).toBeGreaterThan(0);
  });

  it.each([
    ['en-US', 'Exercises.Box/Chair Jump', 'Box/Chair Jump'],
    ['es-US', 'MyWorkouts.New Workout', 'New Workout'],
  ])(
    'in %s, a text of the part still to come is blank until it comes, never its key (%s)',
    (locale, key, englishText) => {
      const i18n = new Localisation(locale, { en: first });
      // Marking has to follow construction, because `setTranslations`, which the constructor
      // calls, clears the marks.
      i18n.markPartial('en');
      expect(i18n.t(key)).toBe('');
      expect(i18n.english(key)).toBe('');
      expect(i18n.t('Buttons.Done')).toBe('Done');
      // `addTranslations` replaces a language's whole table and drops its partial mark, so both
      // parts must be passed together; `later` alone would lose "Buttons.Done".
      i18n.addTranslations({ en: { ...first, ...later } });
      expect(i18n.t(key)).toBe(englishText);
      expect(i18n.english(key)).toBe(englishText);
      expect(i18n.t('No such text')).toBe(missingText('No such text'));
    },
  );

  it('still names a key that no table holds while a part is on its way elsewhere', () => {
    const i18n = new Localisation('en', { en: first, es: {} });
    // With locale "en" the Spanish table is not in the chain, and a partial mark blanks a text
    // only for languages the lookup consulted.
    i18n.markPartial('es');
    expect(i18n.t('No such text')).toBe(missingText('No such text'));
  });
});
