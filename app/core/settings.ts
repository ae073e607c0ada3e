import type { KeyValueStore } from '../platform/keyValueStore';
import { getPlatform } from '../platform/platform';
import { AppInfo } from './appInfo';
import {
  STORED_SETTINGS,
  type SettingDefinition,
  type SettingsTable,
  type SettingValue,
  type StoredSettings,
} from './storedSettings';

const SETTINGS_KEY = 'settings';

type SettingsObject = Record<string, unknown>;

function isSettingsObject(value: unknown): value is SettingsObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user's preferences: one object held in memory for instant reads and
 * saved whole under "settings". Reads are checked against the table; a stored
 * value of another shape reads as the default, and says so.
 */
export class SettingsStore<Table extends SettingsTable> {
  constructor(private readonly table: Table) {}

  private copy: SettingsObject = {};
  private store: KeyValueStore | undefined;
  /** Settles when the initial load has replied; saves wait for it so no stored key is lost. */
  private loaded: Promise<void> | undefined;
  private saves: Promise<void> = Promise.resolve();

  /** Starts the initial load; runs once, on first use. */
  load(): Promise<void> {
    if (this.loaded) return this.loaded;
    const store = this.kv();
    this.loaded = store.read(SETTINGS_KEY).then(
      (stored) => {
        if (stored === undefined) return;
        if (!isSettingsObject(stored)) {
          this.console().error(
            'error getting settings object:',
            SETTINGS_KEY,
            new TypeError('stored settings are not an object'),
          );
          return;
        }
        // Keys set before the load replied win over the stored ones.
        this.copy = { ...stored, ...this.copy };
      },
      (error: unknown) => {
        this.console().error('error getting settings object:', SETTINGS_KEY, error);
      },
    );
    return this.loaded;
  }

  get<Key extends keyof Table & string>(key: Key): SettingValue<Table, Key> {
    this.load();
    const { defaultValue } = this.definition(key);
    if (!Object.prototype.hasOwnProperty.call(this.copy, key)) return defaultValue;
    return this.parsed(key, this.copy[key]) ?? defaultValue;
  }

  set<Key extends keyof Table & string>(key: Key, value: SettingValue<Table, Key>): Promise<void> {
    const loaded = this.load();
    this.copy[key] = value;
    const save = (this.saves = this.saves.then(async () => {
      await loaded;
      try {
        await this.kv().save(SETTINGS_KEY, { ...this.copy });
      } catch (error) {
        this.console().error('error saving setting:', key, value, error);
      }
    }));
    return save;
  }

  /**
   * Reads the stored value afresh, leaving the copy alone: `whenAbsent` when none
   * is stored or it has another shape, undefined when the read fails.
   */
  getAndReturnPromise<Key extends keyof Table & string, Absent = undefined>(
    key: Key,
    whenAbsent?: Absent,
  ): Promise<SettingValue<Table, Key> | Absent | undefined> {
    return this.kv()
      .read(SETTINGS_KEY)
      .then(
        (stored) =>
          isSettingsObject(stored) && Object.prototype.hasOwnProperty.call(stored, key)
            ? (this.parsed(key, stored[key]) ?? whenAbsent)
            : whenAbsent,
        (error: unknown) => {
          this.console().error('error getting setting:', SETTINGS_KEY, key, error);
          return undefined;
        },
      );
  }

  private definition<Key extends keyof Table & string>(
    key: Key,
  ): SettingDefinition<SettingValue<Table, Key>> {
    // The table's entries are exactly the definitions SettingValue reads back.
    return this.table[key] as SettingDefinition<SettingValue<Table, Key>>;
  }

  /** A stored value this app never writes (damaged storage) counts as none, and says so. */
  private parsed<Key extends keyof Table & string>(
    key: Key,
    stored: unknown,
  ): SettingValue<Table, Key> | undefined {
    const value = this.definition(key).parse(stored);
    if (value === undefined) {
      this.console().warn('Unrecognised stored setting, the default is used:', key, stored);
    }
    return value;
  }

  private kv(): KeyValueStore {
    this.store ??= getPlatform().keyValueStore(AppInfo.appName);
    return this.store;
  }

  private console() {
    return getPlatform().console;
  }
}

export let Settings = new SettingsStore(STORED_SETTINGS);

/** Replaces the shared store with a fresh one (tests). */
export function resetSettings(): SettingsStore<StoredSettings> {
  Settings = new SettingsStore(STORED_SETTINGS);
  return Settings;
}
