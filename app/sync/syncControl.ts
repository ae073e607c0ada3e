import type { SyncTarget } from './syncTarget';

/** What the Sync screen asks of the replication. */
export interface SyncControl {
  /** Called once Connect has checked the server and stored the target. */
  connected(target: SyncTarget): void;
  /** Replicates now instead of waiting for the next change. */
  syncNow(): void;
  /** Stops replicating; the local documents stay. */
  disconnect(): Promise<void>;
}

// Until the replication registers itself, the screen's presses change nothing but its own state.
const idle: SyncControl = {
  connected: () => undefined,
  syncNow: () => undefined,
  disconnect: () => Promise.resolve(),
};

let control: SyncControl = idle;

export function getSyncControl(): SyncControl {
  return control;
}

/** The replication registers itself here; `undefined` puts the idle control back (tests). */
export function setSyncControl(next: SyncControl | undefined): void {
  control = next ?? idle;
}
