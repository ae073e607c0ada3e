/**
 * Runs work while holding a lock that every tab of the origin shares (the Web Locks
 * API), so two tabs' read-merge-write of one stored value never interleave. Where the
 * browser has no locks the work runs at once.
 */
export type CrossTabLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export function createWebLock(locks: LockManagerLike | undefined): CrossTabLock {
  return (name, work) => (locks ? locks.request(name, work) : work());
}

/** In-memory double: one queue per name, shared by everything in the test. */
export function createMemoryLock(): CrossTabLock {
  const queues = new Map<string, Promise<unknown>>();
  return <T>(name: string, work: () => Promise<T>) => {
    const next = (queues.get(name) ?? Promise.resolve()).then(work);
    queues.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  };
}

/**
 * Locks held for as long as something lasts (a workout playing), which other tabs can ask
 * about. The browser lets go of a tab's locks when the tab closes or dies.
 */
export interface HeldLocks {
  /** Holds the lock until the returned release is called. */
  hold(name: string): () => void;
  /** Whether some tab (this one included) holds the lock now. */
  isHeld(name: string): Promise<boolean>;
}

interface HoldingLockManager {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

export function createWebHeldLocks(locks: HoldingLockManager | undefined): HeldLocks {
  return {
    hold(name) {
      if (!locks) return () => undefined;
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      void locks.request(name, {}, () => released).catch(() => undefined);
      return () => release();
    },
    async isHeld(name) {
      if (!locks) return false;
      let held = false;
      // Granted at once when free (and let go at once); null when someone holds it.
      await locks.request(name, { ifAvailable: true }, (lock) => {
        held = lock === null;
        return Promise.resolve();
      });
      return held;
    },
  };
}

/** In-memory double: `held` names the locks taken, by this test's "tabs" alike. */
export function createMemoryHeldLocks() {
  const held = new Map<string, number>();
  return {
    held,
    hold(name: string) {
      held.set(name, (held.get(name) ?? 0) + 1);
      let done = false;
      return () => {
        if (done) return;
        done = true;
        const left = (held.get(name) ?? 1) - 1;
        if (left === 0) held.delete(name);
        else held.set(name, left);
      };
    },
    isHeld: (name: string) => Promise.resolve(held.has(name)),
  } satisfies HeldLocks & Record<string, unknown>;
}
