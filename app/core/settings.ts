import type { KeyValueStore } from '../platform/keyValueStore';
import { getPlatform } from '../platform/platform';
import { AppInfo } from './appInfo';
import {
  STORED_SETTINGS,
  type SettingDefinition,
  type SettingsTable,
  type SettingValue,
  type StoredSettings,
  SETTINGS_KEY,
} from './storedSettings';

type SettingsObject = Record<string, unknown>;

function isSettingsObject(value: unknown): value is SettingsObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored text that is not JSON holds no key that a save could drop. */
function isUnreadableText(error: unknown): boolean {
  return error instanceof SyntaxError;
}

/**
 * The user's preferences: one object held in memory for instant reads and kept
 * under "settings". A save changes only the keys it was asked to change, merged
 * into what storage holds at that moment (read, merge, write, under a lock every
 * tab shares); a change another tab saves reaches this copy and its listeners.
 * Reads are checked against the table; a stored value of another shape reads as
 * the default, and says so.
 */
export class SettingsStore<Table extends SettingsTable> {
  constructor(private readonly table: Table) {}

  private copy: SettingsObject = {};
  private store: KeyValueStore | undefined;
  /** Settles when the initial load has replied; saves wait for it so no stored key is lost. */
  private loaded: Promise<void> | undefined;
  private saves: Promise<void> = Promise.resolve();
  /** Keys set here and not yet written: they win over what storage holds. */
  private readonly unsaved = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();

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
    store.watch?.(SETTINGS_KEY, () => void this.refresh());
    return this.loaded;
  }

  /** Calls the listener whenever the copy changes from storage; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get<Key extends keyof Table & string>(key: Key): SettingValue<Table, Key> {
    this.load();
    const { defaultValue } = this.definition(key);
    if (!Object.prototype.hasOwnProperty.call(this.copy, key)) return defaultValue;
    return this.parsed(key, this.copy[key]) ?? defaultValue;
  }

  /** True when the copy holds a value for the key that this app never writes (damaged storage). */
  holdsUnreadable<Key extends keyof Table & string>(key: Key): boolean {
    return (
      Object.prototype.hasOwnProperty.call(this.copy, key) &&
      this.definition(key).parse(this.copy[key]) === undefined
    );
  }

  /** Resolves true once storage holds the value, false when it refused it (which is logged). */
  set<Key extends keyof Table & string>(
    key: Key,
    value: SettingValue<Table, Key>,
  ): Promise<boolean> {
    const loaded = this.load();
    this.copy[key] = value;
    this.unsaved.set(key, value);
    const save = this.saves.then(async () => {
      await loaded;
      const written = await this.writeUnsaved(key, value);
      this.setRefused(!written);
      return written;
    });
    this.saves = save.then(() => undefined);
    return save;
  }

  /** Settles once every save asked so far has; true when storage took them all. */
  async whenSaved(): Promise<boolean> {
    await this.saves;
    return !this.refused;
  }

  /** True from a save storage refused until one succeeds: the screens say so. */
  get saveRefused(): boolean {
    return this.refused;
  }

  /** Calls the listener when `saveRefused` changes; returns the unsubscribe. */
  onSaveRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => {
      this.refusalListeners.delete(listener);
    };
  }

  private refused = false;
  private readonly refusalListeners = new Set<() => void>();

  private setRefused(refused: boolean): void {
    if (refused === this.refused) return;
    this.refused = refused;
    for (const listener of this.refusalListeners) listener();
  }

  /** Merges the keys set here into what storage holds now, and writes that; false when refused. */
  private writeUnsaved(key: string, value: unknown): Promise<boolean> {
    if (this.unsaved.size === 0) return Promise.resolve(true);
    const lockName = `vantora-settings-${AppInfo.appName}`;
    return getPlatform()
      .lock(lockName, async () => {
        const changes = [...this.unsaved];
        let stored: unknown;
        try {
          stored = await this.kv().read(SETTINGS_KEY);
        } catch (error) {
          if (!isUnreadableText(error)) {
            // Writing now could drop keys that storage holds but did not give: keep them unsaved.
            this.console().error('error saving setting:', key, value, error);
            return false;
          }
        }
        const merged = {
          ...(isSettingsObject(stored) ? stored : {}),
          ...Object.fromEntries(changes),
        };
        try {
          await this.kv().save(SETTINGS_KEY, merged);
        } catch (error) {
          this.console().error('error saving setting:', key, value, error);
          return false;
        }
        for (const [name, written] of changes) {
          if (this.unsaved.get(name) === written) this.unsaved.delete(name);
        }
        this.adopt(merged);
        return true;
      })
      .catch((error: unknown) => {
        this.console().error('error saving setting:', key, value, error);
        return false;
      });
  }

  /** Takes in what storage holds after another tab's save. */
  private async refresh(): Promise<void> {
    try {
      const stored = await this.kv().read(SETTINGS_KEY);
      if (isSettingsObject(stored)) this.adopt(stored);
    } catch (error) {
      this.console().warn('error reading changed settings:', error);
    }
  }

  // Storage's keys, with the ones set here and not yet written on top; listeners hear of a change.
  private adopt(stored: SettingsObject): void {
    const next = { ...stored, ...Object.fromEntries(this.unsaved) };
    const changed = JSON.stringify(next) !== JSON.stringify(this.copy);
    this.copy = next;
    if (changed) for (const listener of this.listeners) listener();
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
