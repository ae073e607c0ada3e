import type { Database } from 'pouchdb-core';
import {
  startReplication,
  type Replication,
  type ReplicationState,
} from '../platform/couchReplication';
import { createArrivals } from './arrivingDocuments';
import { resolveConflict } from './conflictResolution';
import type { LeaderLock } from '../platform/leaderLock';
import type { SyncControl } from './syncControl';
import { SyncStatus, type SyncState } from './syncStatus';
import type { SyncTarget } from './syncTarget';

export interface SyncEngineOptions {
  /** The edition's local database, shared with the document store. */
  readonly local: () => Database;
  readonly remote: (url: string) => Database;
  readonly lock: LeaderLock;
  /** The lock's name: one replicating tab per edition. */
  readonly lockName: string;
  readonly onOnline: (listener: () => void) => () => void;
  readonly now: () => number;
  readonly log: (...values: unknown[]) => void;
  readonly warn: (...values: unknown[]) => void;
  readonly backOff?: { readonly first: number; readonly most: number };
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
  const arrivals = createArrivals({
    now: options.now,
    warn: options.warn,
    onSetAside: (setAside) => SyncStatus.set({ setAside }),
  });

  const stop = (): Promise<void> => {
    const running = replication;
    const letGo = release;
    url = undefined;
    replication = undefined;
    release = undefined;
    // Stopped before the lock goes, so the next tab never runs beside this one.
    stopping = stopping
      .then(() => running?.stop())
      .catch((error: unknown) => options.warn('Replication did not stop cleanly', error))
      .finally(() => letGo?.());
    SyncStatus.set({ state: { kind: 'off' } });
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
    // Waiting for the lock too: another tab of the edition is replicating.
    SyncStatus.set({ state: { kind: 'syncing' } });
    release = options.lock.lead(options.lockName, () => {
      void stopping.then(() => {
        if (url !== address) return;
        replication = startReplication({
          local: options.local(),
          remote: options.remote(address),
          onState: (state) => {
            if (url === address) SyncStatus.set({ state: syncStateOf(state, options.now()) });
          },
          onArrived: arrivals,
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
