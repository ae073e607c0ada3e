/** A string table as i18n.ts reads it: texts and nested tables. */
interface StringTable {
  readonly [member: string]: string | StringTable;
}

/**
 * Every string table but English's, each its own chunk named after its language
 * (`fr-<hash>.js`). This list is fetched only when a language other than English is wanted, so
 * an English launch carries none of it.
 */
export const STRING_TABLE_LOADERS: Readonly<Record<string, () => Promise<StringTable>>> =
  Object.fromEntries(
    Object.entries(
      import.meta.glob<StringTable>(['../data/strings/*.json', '!../data/strings/en.json'], {
        import: 'default',
      }),
    ).map(([path, load]) => [/([\w-]+)\.json$/.exec(path)?.[1] ?? path, load]),
  );
