/** Why a replication stopped, in words the Sync screen turns into one plain sentence. */
export type SyncProblem =
  | 'refused' // the user name or password
  | 'noDatabase'
  | 'unreachable'
  | 'quota' // the device refused to store what arrived
  | 'server'; // anything else the server answered

export type SyncState =
  | { readonly kind: 'off' }
  | { readonly kind: 'syncing' }
  | { readonly kind: 'synced'; readonly at: number }
  | { readonly kind: 'offline' }
  | { readonly kind: 'signInAgain' }
  | { readonly kind: 'failed'; readonly problem: SyncProblem };

export interface SyncStatusValue {
  readonly state: SyncState;
  /** Arriving documents that could not be read and were set aside. */
  readonly setAside: number;
}

const listeners = new Set<() => void>();
let value: SyncStatusValue = { state: { kind: 'off' }, setAside: 0 };

/** What the replication is doing now; written by the replication, read by the Sync screen. */
export const SyncStatus = {
  get(): SyncStatusValue {
    return value;
  },

  set(next: Partial<SyncStatusValue>): void {
    value = { ...value, ...next };
    for (const listener of listeners) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  reset(): void {
    value = { state: { kind: 'off' }, setAside: 0 };
    listeners.clear();
  },
};
