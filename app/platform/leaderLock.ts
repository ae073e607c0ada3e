/**
 * One leader among the tabs: a Web Lock held by the tab that does the work for as long as it
 * does it. Another tab waits in the browser's queue and is handed the lock when the first lets
 * go or closes. Where the browser has no locks, every tab leads.
 */
export interface LeaderLock {
  /**
   * Waits until this tab holds the lock, then calls `onLead`. The returned release lets go of
   * the lock, or stops waiting for it.
   */
  lead(name: string, onLead: () => void): () => void;
}

interface WaitingLockManager {
  request(
    name: string,
    options: { signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

export function createWebLeaderLock(locks: WaitingLockManager | undefined): LeaderLock {
  return {
    lead(name, onLead) {
      if (!locks) {
        onLead();
        return () => undefined;
      }
      const waiting = new AbortController();
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      void locks
        .request(name, { signal: waiting.signal }, () => {
          onLead();
          return released;
        })
        // Aborted while waiting: nothing to let go.
        .catch(() => undefined);
      return () => {
        waiting.abort();
        release();
      };
    },
  };
}

/** The lock of this browser, or none. */
export function browserLeaderLock(): LeaderLock {
  return createWebLeaderLock(
    typeof navigator !== 'undefined' && 'locks' in navigator ? navigator.locks : undefined,
  );
}

/** In-memory double: one queue per name, shared by this test's "tabs". */
export function createMemoryLeaderLock() {
  const queues = new Map<string, { onLead: () => void }[]>();
  const grant = (name: string) => queues.get(name)?.[0]?.onLead();
  return {
    /** Who holds each lock now (the first in its queue). */
    holder: (name: string) => queues.get(name)?.[0],
    lead(name: string, onLead: () => void) {
      const entry = { onLead };
      const queue = queues.get(name) ?? [];
      queues.set(name, [...queue, entry]);
      if (queue.length === 0) onLead();
      let done = false;
      return () => {
        if (done) return;
        done = true;
        const before = queues.get(name) ?? [];
        const after = before.filter((waiting) => waiting !== entry);
        queues.set(name, after);
        if (before[0] === entry) grant(name);
      };
    },
  } satisfies LeaderLock & Record<string, unknown>;
}
