// Apart from the language list, which the launch reads: these serve screens fetched later.

/** The language part of a locale tag ("pt" for "pt-BR"), in lower case. */
export function languagePart(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The locale words are written in beside the texts shown: the locale itself when it is of the
 * shown language ("es-MX" for Spanish), else the shown language, so a phrase such as "2 days
 * ago" never reads in another language than the screen around it.
 */
export function wordsLocale(locale: string | undefined, shown: string): string {
  return locale && languagePart(locale) === languagePart(shown) ? locale : shown;
}
