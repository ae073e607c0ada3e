import type { StampedStore } from './stampedStore';

/** Asynchronous read and save of one JSON value per key. */
export interface KeyValueStore {
  /** Resolves with the stored value, or undefined when nothing is stored; rejects when the stored text is unreadable. */
  read(key: string): Promise<unknown>;
  /** Resolves once the value is stored; rejects when the store refuses it. */
  save(key: string, value: unknown): Promise<void>;
  /**
   * Calls the listener when another tab (or another store over the same storage) may
   * have changed the key; returns the unsubscribe. Absent where no one else writes.
   */
  watch?(key: string, listener: () => void): () => void;
}

/**
 * localStorage behind the asynchronous interface. Keys are prefixed with the
 * edition's namespace so editions sharing an origin never see each other's data.
 */
export function createWebKeyValueStore(
  namespace: string,
  storage?: Storage,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
) {
  const fullKey = (key: string) => `${namespace}/${key}`;
  // Reached only inside the operations: a browser that denies storage throws on access,
  // and that must reach the caller as a failed read or save, not a failed start.
  const area = () => storage ?? globalThis.localStorage;
  return {
    read(key: string): Promise<unknown> {
      return new Promise((resolve) => {
        const text = area().getItem(fullKey(key));
        resolve(text === null ? undefined : (JSON.parse(text) as unknown));
      });
    },
    save(key: string, value: unknown): Promise<void> {
      return new Promise((resolve) => {
        area().setItem(fullKey(key), JSON.stringify(value));
        resolve();
      });
    },
    // The browser tells every other tab of the origin when a key changes (null: all cleared).
    watch(key: string, listener: () => void): () => void {
      const onStorage = (event: StorageEvent) => {
        if (event.key === null || event.key === fullKey(key)) listener();
      };
      events?.addEventListener('storage', onStorage);
      return () => events?.removeEventListener('storage', onStorage);
    },
  } satisfies KeyValueStore;
}

/**
 * localStorage as a stamped store: the value under its key exactly as before (the first
 * paint reads it there), and its change time beside it. A value from before the stamps
 * counts as older than any stamped one.
 */
export function createLocalStorageStampedStore(namespace: string, storage?: Storage): StampedStore {
  const fullKey = (key: string) => `${namespace}/${key}`;
  const stampKey = (key: string) => `${namespace}/${key}${CHANGED_SUFFIX}`;
  const area = () => storage ?? globalThis.localStorage;
  return {
    read(key) {
      return new Promise((resolve) => {
        const text = area().getItem(fullKey(key));
        if (text === null) return resolve(undefined);
        const changed = Number(area().getItem(stampKey(key)) ?? 0);
        resolve({
          value: JSON.parse(text) as unknown,
          changed: Number.isFinite(changed) ? changed : 0,
        });
      });
    },
    save(key, entry) {
      return new Promise((resolve) => {
        // The stamp first: another tab hears of the value's key only (`watch`), and must find
        // the new stamp beside it when it reads, or it takes the value for an older one.
        area().setItem(stampKey(key), String(entry.changed));
        area().setItem(fullKey(key), JSON.stringify(entry.value) ?? 'null');
        resolve();
      });
    },
  };
}

/** What follows a key's name in localStorage for its change time. */
export const CHANGED_SUFFIX = '@changed';

export interface MemoryKeyValueStoreOptions {
  /** Raw stored texts, as they would stand in storage. */
  readonly initial?: Record<string, string>;
  readonly failReads?: boolean;
  readonly failSaves?: boolean;
}

/** In-memory double holding raw JSON texts, so corrupt entries can be staged. */
export function createMemoryKeyValueStore(options: MemoryKeyValueStoreOptions = {}) {
  const texts = new Map<string, string>(Object.entries(options.initial ?? {}));
  const state = { failReads: options.failReads ?? false, failSaves: options.failSaves ?? false };
  const watchers = new Set<{ key: string; listener: () => void }>();
  return {
    texts,
    state,
    watch(key: string, listener: () => void): () => void {
      const watcher = { key, listener };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    /** Plays another tab writing raw text under a key. */
    writeFromElsewhere(key: string, text: string) {
      texts.set(key, text);
      for (const watcher of watchers) if (watcher.key === key) watcher.listener();
    },
    read(key: string): Promise<unknown> {
      return Promise.resolve().then(() => {
        if (state.failReads) throw new Error('read refused');
        const text = texts.get(key);
        return text === undefined ? undefined : (JSON.parse(text) as unknown);
      });
    },
    save(key: string, value: unknown): Promise<void> {
      return Promise.resolve().then(() => {
        if (state.failSaves) throw new Error('QuotaExceededError');
        texts.set(key, JSON.stringify(value));
        for (const watcher of watchers) if (watcher.key === key) watcher.listener();
      });
    },
  } satisfies KeyValueStore & Record<string, unknown>;
}
