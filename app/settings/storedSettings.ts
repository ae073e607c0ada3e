import { setting, SettingsStore } from '../core/settings';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './language';
import { DEFAULT_REMINDER_TIME, isReminderTime } from './reminderTime';

export function storedBoolean(stored: unknown): boolean | undefined {
  return typeof stored === 'boolean' ? stored : undefined;
}

export function storedReminderTime(stored: unknown): string | undefined {
  // A time that does not read as "h:mm A" would schedule nothing sensible.
  return isReminderTime(stored) ? stored : undefined;
}

export function storedLanguageCode(stored: unknown): LanguageCode | undefined {
  return isLanguageCode(stored) ? stored : undefined;
}

/** Every setting kept under "settings", as earlier versions stored them. */
export const STORED_SETTINGS = {
  workoutReminderActive: setting<boolean>(true, storedBoolean),
  workoutReminderTime: setting<string>(DEFAULT_REMINDER_TIME, storedReminderTime),
  appLanguageCode: setting<LanguageCode>(DEFAULT_LANGUAGE, storedLanguageCode),
  /** Set once the person has rated the app or declined for good. */
  appWasRated: setting<boolean>(false, storedBoolean),
};

export type StoredSettings = typeof STORED_SETTINGS;

export let Settings = new SettingsStore(STORED_SETTINGS);

/** Replaces the shared store with a fresh one (tests). */
export function resetSettings(): SettingsStore<StoredSettings> {
  Settings = new SettingsStore(STORED_SETTINGS);
  return Settings;
}
