import type { SessionOutcome } from '../platform/couchSession';
import type { AddressProblem } from './syncAddress';
import type { SyncState } from './syncStatus';

// The key of each sentence the Sync screen may say, so every outcome has one.

const ADDRESS: Readonly<Record<AddressProblem, string>> = {
  empty: 'Sync.Empty address',
  notAnAddress: 'Sync.Not an address',
  notSecure: 'Sync.Not secure',
  credentials: 'Sync.Credentials in address',
  queryOrFragment: 'Sync.Query in address',
  noDatabase: 'Sync.No database name',
};

const OUTCOME: Readonly<Record<Exclude<SessionOutcome, 'connected' | 'cancelled'>, string>> = {
  refused: 'Sync.Refused',
  noDatabase: 'Sync.No database',
  unreachable: 'Sync.Unreachable',
  notCouch: 'Sync.Not CouchDB',
};

export const addressProblemKey = (problem: AddressProblem): string => ADDRESS[problem];

export const sessionOutcomeKey = (
  outcome: Exclude<SessionOutcome, 'connected' | 'cancelled'>,
): string => OUTCOME[outcome];

/** The status line's sentence for the replication's state. */
export function syncStateKey(state: SyncState): string {
  switch (state.kind) {
    case 'off':
      return 'Sync.Not synced yet';
    case 'syncing':
      return 'Sync.Syncing';
    case 'synced':
      return 'Sync.Synced';
    case 'offline':
      return 'Sync.Offline';
    case 'signInAgain':
      return 'Sync.Sign in again';
    case 'failed':
      switch (state.problem) {
        case 'refused':
          return 'Sync.Refused';
        case 'noDatabase':
          return 'Sync.No database';
        case 'unreachable':
          return 'Sync.Unreachable';
        case 'quota':
          return 'Sync.Quota';
        case 'server':
          return 'Sync.Server error';
      }
  }
}
