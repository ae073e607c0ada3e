import { storedBodyWeight } from './bodyWeight';
import { APP_LANGUAGES, type AppLanguage } from './languages';
import { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from './timeOfDay';

/** The one key of the key-value store the settings are kept under, as one object. */
export const SETTINGS_KEY = 'settings';

/** One stored setting: what it reads as when absent, and how a stored value is checked. */
export interface SettingDefinition<T> {
  readonly defaultValue: T;
  /** The stored value as this app writes it, or undefined for one of another shape. */
  readonly parse: (stored: unknown) => T | undefined;
}

export function setting<T>(defaultValue: T, parse: (stored: unknown) => T | undefined) {
  return { defaultValue, parse } satisfies SettingDefinition<T>;
}

/** Every key a store keeps, each with its definition. */
export type SettingsTable = Readonly<Record<string, SettingDefinition<unknown>>>;

export type SettingValue<Table extends SettingsTable, Key extends keyof Table> =
  Table[Key] extends SettingDefinition<infer T> ? T : never;

/** The pattern reminder times are stored and shown in, e.g. "7:00 PM". */
export const REMINDER_TIME_FORMAT = 'h:mm A';

export const DEFAULT_REMINDER_TIME_OF_DAY: TimeOfDay = { hour: 19, minute: 0 };

/** "7:00 PM": the time shown and scheduled until the person picks another. */
export const DEFAULT_REMINDER_TIME = formatTimeOfDay(
  DEFAULT_REMINDER_TIME_OF_DAY,
  REMINDER_TIME_FORMAT,
);

/** The codes stored under "appLanguageCode": the device locale, or one of the app's languages. */
export type LanguageCode = 'auto' | AppLanguage['stored'];

export const LANGUAGE_CODES: readonly LanguageCode[] = [
  'auto',
  ...APP_LANGUAGES.map((language) => language.stored),
];

export const DEFAULT_LANGUAGE: LanguageCode = 'auto';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return (LANGUAGE_CODES as readonly unknown[]).includes(value);
}

export function storedBoolean(stored: unknown): boolean | undefined {
  return typeof stored === 'boolean' ? stored : undefined;
}

export function storedReminderTime(stored: unknown): string | undefined {
  // A time that does not read as "h:mm A" would schedule nothing sensible.
  return typeof stored === 'string' && parseTimeOfDay(stored, REMINDER_TIME_FORMAT) !== undefined
    ? stored
    : undefined;
}

export function storedLanguageCode(stored: unknown): LanguageCode | undefined {
  return isLanguageCode(stored) ? stored : undefined;
}

/** The Appearance setting: follow the device's colour scheme, or pin light or dark. */
export const APPEARANCES = ['system', 'light', 'dark'] as const;

export type Appearance = (typeof APPEARANCES)[number];

export const DEFAULT_APPEARANCE: Appearance = 'system';

export function isAppearance(value: unknown): value is Appearance {
  return (APPEARANCES as readonly unknown[]).includes(value);
}

export function storedAppearance(stored: unknown): Appearance | undefined {
  return isAppearance(stored) ? stored : undefined;
}

/** Workouts a week the person aims for, set on the profile's You tab. */
export const WEEK_GOAL_MIN = 1;
export const WEEK_GOAL_MAX = 7;
export const DEFAULT_WEEK_GOAL = 3;

export function storedWeekGoal(stored: unknown): number | undefined {
  return typeof stored === 'number' &&
    Number.isInteger(stored) &&
    stored >= WEEK_GOAL_MIN &&
    stored <= WEEK_GOAL_MAX
    ? stored
    : undefined;
}

/** The most favourites kept; more than the largest edition's library. */
export const MAX_FAVOURITES = 500;

/** A list of exercise names; anything else is another shape. */
export function storedNameList(stored: unknown): readonly string[] | undefined {
  if (!Array.isArray(stored) || stored.length > MAX_FAVOURITES) return undefined;
  return stored.every((name) => typeof name === 'string' && name.length <= 200)
    ? (stored as string[])
    : undefined;
}

/** Every setting kept under "settings", as earlier versions stored them. */
export const STORED_SETTINGS = {
  workoutReminderActive: setting<boolean>(true, storedBoolean),
  workoutReminderTime: setting<string>(DEFAULT_REMINDER_TIME, storedReminderTime),
  appLanguageCode: setting<LanguageCode>(DEFAULT_LANGUAGE, storedLanguageCode),
  /** Set once the person has rated the app or declined for good. */
  appWasRated: setting<boolean>(false, storedBoolean),
  /** The catalogue names of the exercises starred in the library, in the order starred. */
  favouriteExercises: setting<readonly string[]>([], storedNameList),
  // The coach's switches, read when a workout starts.
  coachSound: setting<boolean>(true, storedBoolean),
  coachVoice: setting<boolean>(true, storedBoolean),
  coachVibration: setting<boolean>(true, storedBoolean),
  /** The five-second "Get ready" countdown after Start. */
  coachGetReady: setting<boolean>(true, storedBoolean),
  weeklyWorkoutGoal: setting<number>(DEFAULT_WEEK_GOAL, storedWeekGoal),
  /** Light, dark, or the device's own scheme. */
  appearance: setting<Appearance>(DEFAULT_APPEARANCE, storedAppearance),
  /** Kilograms, for the effort estimate; null until the person gives one. */
  bodyWeightKg: setting<number | null>(null, storedBodyWeight),
};

export type StoredSettings = typeof STORED_SETTINGS;
