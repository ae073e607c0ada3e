import { AppInfo } from '../core/appInfo';
import { getPlatform } from '../platform/platform';

/** The database this edition replicates with. Never a password: the server keeps the session. */
export interface SyncTarget {
  /** The database's address, e.g. https://couch.example.org/vantora-alex */
  readonly url: string;
  /** Empty for a server without authentication. */
  readonly userName: string;
}

const KEY = 'syncTarget';
const listeners = new Set<() => void>();
let current: SyncTarget | undefined;
let loaded: Promise<SyncTarget | undefined> | undefined;

function store() {
  return getPlatform().keyValueStore(AppInfo.appName);
}

function parse(value: unknown): SyncTarget | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { url, userName } = value as Record<string, unknown>;
  if (typeof url !== 'string' || typeof userName !== 'string') return undefined;
  return { url, userName };
}

function tell(): void {
  for (const listener of listeners) listener();
}

/** The stored sync target of this edition, shared by the Sync screen and the replication. */
export const SyncTargets = {
  /** Reads the stored target once; an unreadable one counts as none. */
  load(): Promise<SyncTarget | undefined> {
    loaded ??= store()
      .read(KEY)
      .then(
        (value) => (current = parse(value)),
        () => undefined,
      );
    return loaded;
  },

  current(): SyncTarget | undefined {
    return current;
  },

  /** Resolves once stored; rejects when the device refuses to keep it. */
  async set(target: SyncTarget): Promise<void> {
    await store().save(KEY, { url: target.url, userName: target.userName });
    current = target;
    loaded = Promise.resolve(target);
    tell();
  },

  async clear(): Promise<void> {
    await store().save(KEY, null);
    current = undefined;
    loaded = Promise.resolve(undefined);
    tell();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets what was read (tests, which swap the platform). */
  reset(): void {
    current = undefined;
    loaded = undefined;
    listeners.clear();
  },
};
