/*
 * Checks when the launch step fetches the sync engine, using a counted fake loader instead of the
 * real import. Presses go through the shared control that `startSync` installs; they return before
 * the engine is loaded, so their effects are awaited with `vi.waitFor`. Targets and control are
 * module state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { getSyncControl, setSyncControl, type SyncControl } from './syncControl';
import { startSync } from './syncEngineStart';
import { SyncTargets } from './syncTarget';

const target = { url: 'https://couch.example.org/vantora-sam', userName: 'sam' };

function anEngine() {
  const engine: SyncControl = {
    connected: vi.fn(),
    syncNow: vi.fn(),
    disconnect: vi.fn(() => Promise.resolve()),
  };
  const load = vi.fn(() => Promise.resolve({ startSyncEngine: () => engine }));
  return { engine, load };
}

beforeEach(() => {
  resetAppInfo();
  installMemoryPlatform();
  // Also drops the listeners of earlier `startSync` calls, which would otherwise still react to a
  // stored target.
  SyncTargets.reset();
  setSyncControl(undefined);
});

describe('startSync', () => {
  it('fetches nothing while no target is stored, and fetches the engine on the first press', async () => {
    const { engine, load } = anEngine();
    await startSync(load);
    expect(load).not.toHaveBeenCalled();
    // With no engine fetched there is nothing to stop, so this resolves without loading.
    await getSyncControl().disconnect();
    expect(load).not.toHaveBeenCalled();
    getSyncControl().connected(target);
    await vi.waitFor(() => expect(engine.connected).toHaveBeenCalledWith(target));
    getSyncControl().syncNow();
    await vi.waitFor(() => expect(engine.syncNow).toHaveBeenCalledTimes(1));
    // Both presses share one load promise: two presses, one fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts the engine at launch when a target is stored, and when one is stored later', async () => {
    await SyncTargets.set(target);
    // Forgets the target in memory only, so `startSync` has to read it back from the store.
    SyncTargets.reset();
    const stored = anEngine();
    await startSync(stored.load);
    await vi.waitFor(() => expect(stored.load).toHaveBeenCalledTimes(1));

    await SyncTargets.clear();
    SyncTargets.reset();
    const later = anEngine();
    await startSync(later.load);
    expect(later.load).not.toHaveBeenCalled();
    await SyncTargets.set(target);
    await vi.waitFor(() => expect(later.load).toHaveBeenCalledTimes(1));
  });

  it('tries the fetch again at the next press when it failed', async () => {
    const { engine } = anEngine();
    const load = vi
      .fn<() => Promise<{ startSyncEngine(): SyncControl }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ startSyncEngine: () => engine });
    const platform = installMemoryPlatform();
    await startSync(load);
    getSyncControl().syncNow();
    // The failed promise is dropped before this warning is logged; a press made earlier could join
    // the failing load.
    await vi.waitFor(() => expect(platform.console.has('Sync did not start:')).toBe(true));
    getSyncControl().syncNow();
    await vi.waitFor(() => expect(engine.syncNow).toHaveBeenCalledTimes(1));
  });
});
