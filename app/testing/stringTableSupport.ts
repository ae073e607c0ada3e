/** Reading the string tables as texts for the checks of their completeness. */

export interface Table {
  readonly [member: string]: string | Table;
}

export const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

/** A text with plural forms: an object whose members are all plural forms, `other` among them. */
export function isPluralText(value: string | Table): value is Readonly<Record<string, string>> {
  return (
    typeof value === 'object' &&
    'other' in value &&
    Object.entries(value).every(
      ([form, text]) =>
        (PLURAL_FORMS as readonly string[]).includes(form) && typeof text === 'string',
    )
  );
}

/** Every text of a table as [key, text or plural forms], in table order. */
export function textsOf(
  table: Table,
  prefix = '',
): [string, string | Readonly<Record<string, string>>][] {
  return Object.entries(table).flatMap(
    ([member, value]): [string, string | Readonly<Record<string, string>>][] => {
      const key = prefix === '' ? member : `${prefix}.${member}`;
      if (typeof value === 'string' || isPluralText(value)) return [[key, value]];
      return textsOf(value, key);
    },
  );
}

/** The placeholders of a text, sorted: "{name}, {count} reps" has {count} and {name}. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\w+\}/g)].map(([found]) => found).sort();
}
