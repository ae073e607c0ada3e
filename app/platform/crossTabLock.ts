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
