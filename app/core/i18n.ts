import enFirst from '../data/strings/en.json?first';
import { getPlatform } from '../platform/platform';
import { chainOf, DEFAULT_LOCALE } from './localeChain';
import { Log } from './log';

/** A string table: each member is a text or a nested table. */
export interface StringTable {
  readonly [member: string]: string | StringTable;
}

/** Flattens a table to "A.B" keys. Member names holding "." are unreachable by any key, so they are left out. */
function flatten(
  table: StringTable,
  prefix: string,
  into: Map<string, string>,
): Map<string, string> {
  for (const [member, value] of Object.entries(table)) {
    if (member.includes('.')) continue;
    const key = prefix === '' ? member : `${prefix}.${member}`;
    if (typeof value === 'string') into.set(key, value);
    else flatten(value, key, into);
  }
  return into;
}

/** The text shown for a key that no table holds: it names the key, so the gap is visible. */
export function missingText(key: string): string {
  return `[missing "${key}" translation]`;
}

export class Localisation {
  private tables = new Map<string, Map<string, string>>();
  private locale: string | undefined;
  private chain: readonly Map<string, string>[] = [];
  private chainCodes: readonly string[] = [];
  // Languages of which only a part has come: a text not found may be in the part to come.
  private partial = new Set<string>();
  readonly deviceLocale: string;

  constructor(deviceLocale: string, translations: Record<string, StringTable>) {
    this.deviceLocale = deviceLocale;
    this.locale = deviceLocale;
    this.setTranslations(translations);
  }

  t(key: string, _note?: string): string {
    for (const table of this.chain) {
      const text = table.get(key);
      if (text !== undefined) return text;
    }
    return this.notFound(key, this.chainCodes);
  }

  /** The English text, whatever the language: analytics records name things in English. */
  english(key: string): string {
    return this.tables.get(DEFAULT_LOCALE)?.get(key) ?? this.notFound(key, [DEFAULT_LOCALE]);
  }

  /** Marks a language's installed table as a part of it, until `addTranslations` brings the whole. */
  markPartial(code: string): void {
    this.partial.add(code);
  }

  // Naming the key would show it; while a table is partial the text may simply not have come.
  private notFound(key: string, codes: readonly string[]): string {
    if (codes.some((code) => this.partial.has(code))) {
      Log.log(`Text "${key}" asked before its table part has loaded`);
      return '';
    }
    return missingText(key);
  }

  setLanguage(code: string | undefined | null): void {
    this.locale = code === 'auto' ? this.deviceLocale : (code ?? undefined);
    this.buildChain();
  }

  deviceLanguage(): string | undefined {
    return this.locale;
  }

  /** The language of the texts shown: the first table of the lookup chain ("es" for "es-US"). */
  shownLanguage(): string {
    return this.chainCodes[0] ?? DEFAULT_LOCALE;
  }

  /** Adds tables beside those installed, as a language's table arrives. */
  addTranslations(translations: Record<string, StringTable>): void {
    for (const [code, table] of Object.entries(translations)) {
      this.tables.set(code, flatten(table, '', new Map()));
      this.partial.delete(code);
    }
    this.buildChain();
  }

  setTranslations(translations: Record<string, StringTable>): void {
    this.tables = new Map(
      Object.entries(translations).map(([code, table]) => [code, flatten(table, '', new Map())]),
    );
    this.partial.clear();
    this.buildChain();
  }

  /** The lookup chain: the locale, its language part, then English. */
  localeChain(): string[] {
    return chainOf(this.locale);
  }

  private buildChain(): void {
    this.chainCodes = this.localeChain().filter((code) => this.tables.has(code));
    this.chain = this.chainCodes.flatMap((code) => {
      const table = this.tables.get(code);
      return table ? [table] : [];
    });
  }
}

// What the dashboard shows of English comes with the first draw, the rest of English right after
// it; another language's table is fetched when it is shown.
const installedTables: Record<string, StringTable> = { en: enFirst };
let englishComplete = false;
let loadingEnglish: Promise<void> | undefined;
type TableLoaders = Readonly<Record<string, () => Promise<StringTable>>>;
// The other languages' loaders come with the first of them wanted (stringTableLoaders.ts).
const laterTables = (): Promise<TableLoaders> =>
  import('./stringTableLoaders').then((module) => module.STRING_TABLE_LOADERS);

let shared: Localisation | undefined;

function createShared(): Localisation {
  const localisation = new Localisation(getPlatform().device.locale, { ...installedTables });
  if (!englishComplete) localisation.markPartial(DEFAULT_LOCALE);
  return localisation;
}

/** Fetches the English texts the first draw does without; screens past the dashboard wait for it. */
export function loadEnglishTexts(): Promise<void> {
  loadingEnglish ??= import('../data/strings/en.json?later').then(
    (module) => {
      const whole = { ...enFirst, ...module.default };
      installedTables[DEFAULT_LOCALE] = whole;
      englishComplete = true;
      shared?.addTranslations({ [DEFAULT_LOCALE]: whole });
    },
    (error: unknown) => {
      loadingEnglish = undefined;
      throw error;
    },
  );
  return loadingEnglish;
}

/** The languages with a string table of their own (English's comes with the code). */
export async function tableLanguages(): Promise<string[]> {
  return [DEFAULT_LOCALE, ...Object.keys(await laterTables())];
}

/** Fetches the tables a locale's lookup chain needs and has not got yet. */
export async function loadStringTables(
  locale: string | undefined,
  given?: TableLoaders,
): Promise<void> {
  const missing = chainOf(locale).filter(
    (code) => !Object.hasOwn(installedTables, code) && !/^en\b/i.test(code),
  );
  if (missing.length === 0) return;
  // How they are fetched comes with the loaders: an English launch carries none of it.
  const later = await import('./stringTableLoaders');
  await later.fetchTables(missing, given ?? later.STRING_TABLE_LOADERS, (code, table) => {
    installedTables[code] = table;
    shared?.addTranslations({ [code]: table });
  });
}

function instance(): Localisation {
  shared ??= createShared();
  return shared;
}

/** The shared localisation facade; records the device locale when first used. */
export const I18n = {
  t: (key: string, note?: string) => instance().t(key, note),
  english: (key: string) => instance().english(key),
  setLanguage: (code: string | undefined | null) => instance().setLanguage(code),
  deviceLanguage: () => instance().deviceLanguage(),
  shownLanguage: () => instance().shownLanguage(),
  setTranslations: (translations: Record<string, StringTable>) =>
    instance().setTranslations(translations),
  /** Records the device locale and installs the tables now (launch step). */
  load: () => void instance(),
  /** Fetches what showing a language code ("auto" for the device's) needs; `setLanguage` then shows it. */
  loadLanguage: (code: string | undefined | null) =>
    loadStringTables(code === 'auto' ? instance().deviceLocale : (code ?? undefined)),
};

/**
 * Forgets the shared facade so the next use records the device locale again (tests); with
 * `firstDrawOnly`, it then holds only the English the first draw has, as before the rest comes.
 */
export function resetI18n(options: { readonly firstDrawOnly?: boolean } = {}): void {
  shared = undefined;
  if (!options.firstDrawOnly) return;
  shared = new Localisation(getPlatform().device.locale, { en: enFirst });
  shared.markPartial(DEFAULT_LOCALE);
}
