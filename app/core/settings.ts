import type { KeyValueStore } from '../platform/keyValueStore';
import { getPlatform } from '../platform/platform';
import { AppInfo } from './appInfo';

const SETTINGS_KEY = 'settings';

type SettingsObject = Record<string, unknown>;

function isSettingsObject(value: unknown): value is SettingsObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user's preferences: one object held in memory for instant reads and
 * saved whole under "settings".
 */
export class SettingsStore {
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

  get(key: string, defaultValue: unknown): unknown {
    this.load();
    return Object.prototype.hasOwnProperty.call(this.copy, key) ? this.copy[key] : defaultValue;
  }

  set(key: string, value: unknown): Promise<void> {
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

  getAndReturnPromise(key: string, defaultValue: unknown): Promise<unknown> {
    return this.kv()
      .read(SETTINGS_KEY)
      .then(
        (stored) =>
          isSettingsObject(stored) && Object.prototype.hasOwnProperty.call(stored, key)
            ? stored[key]
            : defaultValue,
        (error: unknown) => {
          this.console().error('error getting setting:', SETTINGS_KEY, key, error);
          return undefined;
        },
      );
  }

  private kv(): KeyValueStore {
    this.store ??= getPlatform().keyValueStore(AppInfo.appName);
    return this.store;
  }

  private console() {
    return getPlatform().console;
  }
}

export let Settings = new SettingsStore();

/** Replaces the shared store with a fresh one (tests). */
export function resetSettings(): SettingsStore {
  Settings = new SettingsStore();
  return Settings;
}
