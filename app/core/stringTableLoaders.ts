import { getPlatform } from '../platform/platform';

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

const loadingTables = new Map<string, Promise<void>>();
const failedTables = new Set<string>();

/**
 * Fetches the tables of `codes` that `tables` has, each once while it is on its way, and hands
 * each to `install` as it comes. A table that cannot come is tried again when next wanted.
 */
export function fetchTables(
  codes: readonly string[],
  tables: Readonly<Record<string, () => Promise<StringTable>>>,
  install: (code: string, table: StringTable) => void,
): Promise<void> {
  const wanted = codes.filter((code) => Object.hasOwn(tables, code));
  return Promise.all(
    wanted.map((code) => {
      let loading = loadingTables.get(code);
      if (!loading) {
        loading = (tables[code]?.() ?? Promise.resolve(undefined)).then(
          (table) => {
            if (table) install(code, table);
          },
          (error: unknown) => {
            loadingTables.delete(code);
            // English stands in for the missing texts; the failure is told once, however often tried.
            if (!failedTables.has(code)) {
              failedTables.add(code);
              getPlatform().console.warn(
                'A string table did not load, English is shown:',
                code,
                error,
              );
            }
            throw error;
          },
        );
        loadingTables.set(code, loading);
      }
      return loading;
    }),
  ).then(() => undefined);
}
