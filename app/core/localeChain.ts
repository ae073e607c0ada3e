/** The language every lookup ends on. */
export const DEFAULT_LOCALE = 'en';

/** The tables a locale's texts are looked up in, in order: the locale, its language part, then English. */
export function chainOf(locale: string | undefined): string[] {
  if (locale === undefined || locale === '') return [DEFAULT_LOCALE];
  const chain = [locale];
  const dash = locale.indexOf('-');
  if (dash > 0) chain.push(locale.slice(0, dash));
  if (!chain.includes(DEFAULT_LOCALE)) chain.push(DEFAULT_LOCALE);
  return chain;
}
