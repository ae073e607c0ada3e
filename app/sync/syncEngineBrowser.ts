import { AppInfo } from '../core/appInfo';
import { HISTORY_FILE } from '../history/workoutHistory';
import { guardedFetch } from '../platform/couchFetch';
import { withArrivalRefusal } from '../platform/couchReplicationDebug';
import { browserLeaderLock } from '../platform/leaderLock';
import { getPlatform } from '../platform/platform';
import { openPouch, remotePouch } from '../platform/pouchStore';
import { browserTabChannel } from '../platform/tabChannel';
import { setSyncControl } from './syncControl';
import { createSyncEngine, type SyncEngine } from './syncEngine';
import { SyncTargets } from './syncTarget';

// The engine over the browser's PouchDB, fetched after the first paint only when sync is wanted.
let running: SyncEngine | undefined;

/** Starts the edition's engine once: it follows the stored target and answers the Sync screen. */
export function startSyncEngine(): SyncEngine {
  if (running) return running;
  const platform = getPlatform();
  const name = `${AppInfo.appName}/${HISTORY_FILE}`;
  const engine = createSyncEngine({
    // A debugging session may make the store refuse what arrives (the quota journey).
    local: () => (platform.params.debug ? withArrivalRefusal(openPouch(name)) : openPouch(name)),
    remote: (url, refused) => remotePouch(url, guardedFetch({ onRefused: refused })),
    lock: browserLeaderLock(),
    lockName: `sync:${AppInfo.appName}`,
    channel: browserTabChannel(`sync:${AppInfo.appName}`),
    onOnline: (listener) => platform.connectivity.onOnline(listener),
    now: () => platform.clock.now(),
    log: (...values) => platform.console.info(...values),
    warn: (...values) => platform.console.warn(...values),
  });
  running = engine;
  setSyncControl(engine);
  SyncTargets.subscribe(() => engine.follow(SyncTargets.current()));
  void SyncTargets.load().then((target) => engine.follow(target));
  return engine;
}
