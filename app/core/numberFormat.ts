import { I18n } from './i18n';

const formats = new Map<string, Intl.NumberFormat>();

function cached<T>(cache: Map<string, T>, key: string, make: (language: string) => T): T {
  let made = cache.get(key);
  if (!made) {
    try {
      made = make(key.split('|')[0] ?? 'en');
    } catch {
      // A tag Intl refuses reads as English rather than breaking the screen.
      made = make('en');
    }
    cache.set(key, made);
  }
  return made;
}

function formatFor(language: string): Intl.NumberFormat {
  return cached(
    formats,
    language,
    (tag) => new Intl.NumberFormat(tag, { maximumFractionDigits: 0 }),
  );
}

/**
 * A whole number (points, minutes, workouts) as the shown language writes it: 12,345 in
 * English, 12.345 in Spanish, which leaves four digits ungrouped (8234).
 */
export function formatCount(value: number, language: string = I18n.shownLanguage()): string {
  return formatFor(language).format(value);
}

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural form a language gives a count ("one" for 1 in English, "many" for a million in Spanish). */
export function pluralCategory(count: number, language: string): Intl.LDMLPluralRule {
  return cached(pluralRules, language, (tag) => new Intl.PluralRules(tag)).select(count);
}

/**
 * A counted text from the tables' plural forms: the key names an object of forms (`one`,
 * `other`, and `many` where the language has it), each with `{count}` in its place. A count
 * that is not a number (a range such as "8-12") takes the `other` form, written as given.
 */
export function pluralText(
  t: (key: string) => string,
  key: string,
  count: number | string,
  language: string,
  values: Readonly<Record<string, string>> = {},
): string {
  const numeric = typeof count === 'number' ? count : Number(count);
  const number = Number.isFinite(numeric) && String(count).trim() !== '';
  const form = number ? pluralCategory(numeric, language) : 'other';
  const written = number ? formatCount(numeric, language) : String(count);
  const pattern = t(`${key}.${form}`);
  return fillIn(pattern, { ...values, count: written });
}

function fillIn(pattern: string, values: Readonly<Record<string, string>>): string {
  return pattern.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

export type DurationUnit = 'hour' | 'minute' | 'second';

const unitFormats = new Map<string, Intl.NumberFormat>();

/** "30 seconds", "1 minute", "4 Minuten": a count of one unit, spelt out in the language. */
export function formatUnit(value: number, unit: DurationUnit, language: string): string {
  return cached(
    unitFormats,
    `${language}|${unit}`,
    (tag) => new Intl.NumberFormat(tag, { style: 'unit', unit, unitDisplay: 'long' }),
  ).format(value);
}

/** Whole hours, minutes and seconds of a length in seconds; a bad length is none. */
export function durationParts(totalSeconds: number): {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
} {
  const whole = Number.isFinite(totalSeconds) ? Math.max(0, Math.round(totalSeconds)) : 0;
  return {
    hours: Math.floor(whole / 3600),
    minutes: Math.floor((whole % 3600) / 60),
    seconds: whole % 60,
  };
}

interface DurationFormatLike {
  format(duration: Readonly<Record<string, number>>): string;
}
type DurationFormatClass = new (
  locale: string,
  options: { readonly style: 'long' | 'short' | 'narrow' },
) => DurationFormatLike;

/** The browser's duration format where it has one (not yet in every engine). */
function durationFormatClass(): DurationFormatClass | undefined {
  const found: unknown = (Intl as Record<string, unknown>)['DurationFormat'];
  return typeof found === 'function' ? (found as DurationFormatClass) : undefined;
}

/**
 * A length said in natural units: "30 seconds", "4 minutes", "1 minute 30 seconds"; the
 * units come from `Intl.NumberFormat` and are joined by the language's own pattern
 * (`join`: "{first} {second}" in English, "{first} y {second}" in Spanish).
 */
export function spokenDuration(totalSeconds: number, language: string, join: string): string {
  const { hours, minutes, seconds } = durationParts(totalSeconds);
  const units: string[] = [];
  if (hours > 0) units.push(formatUnit(hours, 'hour', language));
  if (minutes > 0) units.push(formatUnit(minutes, 'minute', language));
  if (seconds > 0 || units.length === 0) units.push(formatUnit(seconds, 'second', language));
  return units.reduce((first, second) => fillIn(join, { first, second }));
}

/**
 * A length drawn in short units ("1 min, 30 sec" in English): `Intl.DurationFormat` where the
 * browser has it, else each unit through `Intl.NumberFormat`, joined by a list format.
 */
export function formatDuration(
  totalSeconds: number,
  language: string,
  make: DurationFormatClass | undefined = durationFormatClass(),
): string {
  const parts = durationParts(totalSeconds);
  const present = Object.fromEntries(Object.entries(parts).filter(([, value]) => value > 0));
  const shown = Object.keys(present).length === 0 ? { seconds: 0 } : present;
  if (make) {
    try {
      return new make(language, { style: 'short' }).format(shown);
    } catch {
      // An engine whose duration format refuses the tag falls through to the units.
    }
  }
  const units = (Object.entries(shown) as [string, number][]).map(([unit, value]) =>
    cached(
      unitFormats,
      `${language}|${unit}|short`,
      (tag) =>
        new Intl.NumberFormat(tag, {
          style: 'unit',
          unit: unit.replace(/s$/, ''),
          unitDisplay: 'short',
        }),
    ).format(value),
  );
  return cached(
    listFormats,
    language,
    (tag) => new Intl.ListFormat(tag, { type: 'unit', style: 'short' }),
  ).format(units);
}

const listFormats = new Map<string, Intl.ListFormat>();

const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

const RELATIVE_STEPS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 86_400_000],
  ['month', 30 * 86_400_000],
  ['week', 7 * 86_400_000],
  ['day', 86_400_000],
  ['hour', 3_600_000],
  ['minute', 60_000],
  ['second', 1000],
];

/** Under this, a moment past is "a few seconds ago" rather than a count of seconds. */
export const JUST_NOW_MS = 45_000;

/**
 * How long ago (or ahead) a moment is, in the largest unit it reaches, rounded: "2 days ago",
 * "yesterday", "hace 3 horas", "il y a 5 minutes"; under 45 seconds past, `justNow`.
 */
export function formatRelative(
  thenMs: number,
  nowMs: number,
  language: string,
  justNow?: string,
): string {
  if (justNow !== undefined && nowMs - thenMs >= 0 && nowMs - thenMs < JUST_NOW_MS) return justNow;
  const format = cached(
    relativeFormats,
    language,
    (tag) => new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }),
  );
  const difference = thenMs - nowMs;
  const [unit, size] = RELATIVE_STEPS.find(([, each]) => Math.abs(difference) >= each) ?? [
    'second',
    1000,
  ];
  // An unreadable moment has no age to tell.
  if (!Number.isFinite(difference)) return '';
  return format.format(Math.round(difference / size), unit);
}
