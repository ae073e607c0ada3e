import { refuseArrivingWrites, signInForDebugging } from '../platform/couchReplicationDebug';
import { exposeOnDebugHandle } from '../platform/debugHandle';
import { getPlatform } from '../platform/platform';
import { setSyncControl, type SyncControl } from './syncControl';
import { SyncStatus } from './syncStatus';
import { SyncTargets } from './syncTarget';

/**
 * The launch's step for sync, after the first paint: the engine and PouchDB's code are fetched
 * only when a target is stored, or once the Sync screen connects one. Until then the control
 * the screen finds fetches them on its first press.
 */
export function startSync(
  load: () => Promise<{ startSyncEngine(): SyncControl }> = () => import('./syncEngineBrowser'),
): Promise<void> {
  let engine: Promise<SyncControl> | undefined;
  const real = () =>
    (engine ??= load()
      .then((module) => module.startSyncEngine())
      .catch((error: unknown) => {
        engine = undefined;
        throw error;
      }));
  const whenLoaded = (use: (control: SyncControl) => unknown) =>
    void real()
      .then(use)
      .catch((error: unknown) => getPlatform().console.warn('Sync did not start:', error));
  setSyncControl({
    connected: (target) => whenLoaded((control) => control.connected(target)),
    syncNow: () => whenLoaded((control) => control.syncNow()),
    disconnect: () => (engine ? engine.then((control) => control.disconnect()) : Promise.resolve()),
  });
  if (getPlatform().params.debug) {
    exposeOnDebugHandle('sync', {
      status: SyncStatus,
      /** Signs in and stores the target, as the Sync screen's Connect does. */
      async connect(serverUrl: string, database: string, userName: string, password: string) {
        if (!(await signInForDebugging(serverUrl, userName, password))) return false;
        const target = { url: `${serverUrl.replace(/\/+$/, '')}/${database}`, userName };
        await SyncTargets.set(target);
        whenLoaded((control) => control.connected(target));
        return true;
      },
      /** While on, the device refuses what arrives as a full one does. */
      refuseArrivals: refuseArrivingWrites,
    });
  }
  SyncTargets.subscribe(() => {
    if (SyncTargets.current()) whenLoaded(() => undefined);
  });
  return SyncTargets.load().then((target) => {
    if (target) whenLoaded(() => undefined);
  });
}
