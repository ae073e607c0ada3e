import { I18n } from './i18n';

const formats = new Map<string, Intl.NumberFormat>();

function formatFor(language: string): Intl.NumberFormat {
  let format = formats.get(language);
  if (!format) {
    try {
      format = new Intl.NumberFormat(language, { maximumFractionDigits: 0 });
    } catch {
      // A tag Intl refuses reads as English rather than breaking the screen.
      format = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });
    }
    formats.set(language, format);
  }
  return format;
}

/**
 * A whole number (points, minutes, workouts) as the shown language writes it: 12,345 in
 * English, 12.345 in Spanish, which leaves four digits ungrouped (8234).
 */
export function formatCount(value: number, language: string = I18n.shownLanguage()): string {
  return formatFor(language).format(value);
}
