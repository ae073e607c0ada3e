import type { Database } from 'pouchdb-core';
import {
  startReplication,
  type Replication,
  type ReplicationState,
} from '../platform/couchReplication';
import { createArrivals } from './arrivingDocuments';
import { resolveConflict } from './conflictResolution';
import type { LeaderLock } from '../platform/leaderLock';
import type { TabChannel } from '../platform/tabChannel';
import type { SyncControl } from './syncControl';
import { SyncStatus, type SyncState } from './syncStatus';
import type { SyncTarget } from './syncTarget';

export interface SyncEngineOptions {
  /** The edition's local database, shared with the document store. */
  readonly local: () => Database;
  /** The server's database; `refused` hears of a document too large to read. */
  readonly remote: (url: string, refused: (id: string, why: string) => void) => Database;
  readonly lock: LeaderLock;
  /** The lock's name: one replicating tab per edition. */
  readonly lockName: string;
  readonly onOnline: (listener: () => void) => () => void;
  readonly now: () => number;
  readonly log: (...values: unknown[]) => void;
  readonly warn: (...values: unknown[]) => void;
  readonly backOff?: { readonly first: number; readonly most: number };
  /** Where the replicating tab tells the others how it goes. */
  readonly channel?: TabChannel;
  /** What the Sync screen reads; the app's one unless a test gives each tab its own. */
  readonly status?: Pick<typeof SyncStatus, 'get' | 'set'>;
}

/** The Sync screen's words for what the replication reports. */
export function syncStateOf(state: ReplicationState, now: number): SyncState {
  switch (state.kind) {
    case 'synced':
      return { kind: 'synced', at: now };
    case 'failed':
      return { kind: 'failed', problem: state.problem };
    default:
      return { kind: state.kind };
  }
}

const KINDS = new Set(['off', 'syncing', 'synced', 'offline', 'signInAgain', 'failed']);

/** A state another tab sent, if it is one. */
export function heardState(message: unknown): SyncState | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { kind, state } = message as { kind?: unknown; state?: unknown };
  if (kind !== 'state' || typeof state !== 'object' || state === null) return undefined;
  const heard = state as { kind?: unknown; at?: unknown; problem?: unknown };
  if (typeof heard.kind !== 'string' || !KINDS.has(heard.kind) || heard.kind === 'off') {
    return undefined;
  }
  if (heard.kind === 'synced' && typeof heard.at !== 'number') return undefined;
  if (heard.kind === 'failed' && typeof heard.problem !== 'string') return undefined;
  return heard as SyncState;
}

export interface SyncEngine extends SyncControl {
  /** Follows the target: replicates with it, or stops when there is none. */
  follow(target: SyncTarget | undefined): void;
  stop(): Promise<void>;
}

/**
 * Replicates the edition's documents with its target while one is stored, in one tab at a
 * time (the leader lock), feeding the sync status and checking what arrives.
 */
export function createSyncEngine(options: SyncEngineOptions): SyncEngine {
  let url: string | undefined;
  let replication: Replication | undefined;
  let release: (() => void) | undefined;
  let stopping: Promise<void> = Promise.resolve();
  let leading = false;
  let stopHearing: (() => void) | undefined;
  const channel = options.channel;
  const status = options.status ?? SyncStatus;
  const arrivals = createArrivals({
    now: options.now,
    warn: options.warn,
    onSetAside: (setAside) => status.set({ setAside }),
  });

  const stop = (): Promise<void> => {
    const running = replication;
    const letGo = release;
    url = undefined;
    replication = undefined;
    release = undefined;
    leading = false;
    stopHearing?.();
    stopHearing = undefined;
    // Stopped before the lock goes, so the next tab never runs beside this one.
    stopping = stopping
      .then(() => running?.stop())
      .catch((error: unknown) => options.warn('Replication did not stop cleanly', error))
      .finally(() => letGo?.());
    status.set({ state: { kind: 'off' } });
    return stopping;
  };

  const start = (target: SyncTarget): void => {
    // The same target again (signed in anew): a fresh run, without giving up the lock.
    if (url === target.url) {
      replication?.syncNow();
      return;
    }
    void stop();
    url = target.url;
    const address = target.url;
    status.set({ state: { kind: 'syncing' } });
    // While another tab of the edition replicates, this one shows what that one says.
    stopHearing = channel?.listen((message) => {
      if (leading) {
        if ((message as { kind?: unknown } | null)?.kind === 'ask') {
          channel.post({ kind: 'state', state: status.get().state });
        }
        return;
      }
      const state = heardState(message);
      if (state) status.set({ state });
    });
    channel?.post({ kind: 'ask' });
    release = options.lock.lead(options.lockName, () => {
      void stopping.then(() => {
        if (url !== address) return;
        leading = true;
        replication = startReplication({
          local: options.local(),
          remote: options.remote(address, arrivals.refused),
          onState: (state) => {
            if (url !== address) return;
            const next = syncStateOf(state, options.now());
            status.set({ state: next });
            channel?.post({ kind: 'state', state: next });
          },
          onArrived: arrivals.arrived,
          decide: resolveConflict,
          onOnline: options.onOnline,
          log: options.log,
          backOff: options.backOff,
        });
      });
    });
  };

  return {
    follow: (target) => (target ? start(target) : void stop()),
    connected: start,
    syncNow: () => replication?.syncNow(),
    disconnect: stop,
    stop,
  };
}
