/**
 * Chunks fetched once each, by key, and kept: a second call while one is on its way shares it, a
 * failed fetch is tried again on the next call, and listeners hear of every one that comes.
 */
export function createChunkCache<T>() {
  const loaded = new Map<string, T>();
  const loading = new Map<string, Promise<void>>();
  const listeners = new Set<() => void>();
  return {
    /** Fetches the chunk under `key` unless it has come already; no fetch, no wait. */
    load(key: string, fetch: (() => Promise<{ readonly default: T }>) | undefined): Promise<void> {
      if (!fetch || loaded.has(key)) return Promise.resolve();
      let pending = loading.get(key);
      if (!pending) {
        pending = fetch().then(
          (module) => {
            loaded.set(key, module.default);
            loading.delete(key);
            for (const listener of listeners) listener();
          },
          (error: unknown) => {
            loading.delete(key);
            throw error;
          },
        );
        loading.set(key, pending);
      }
      return pending;
    },
    get: (key: string): T | undefined => loaded.get(key),
    values: (): IterableIterator<T> => loaded.values(),
    /** Calls the listener whenever a chunk has come; returns the way to stop. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Forgets every chunk, for tests that start from an edition's first visit. */
    clear(): void {
      loaded.clear();
      loading.clear();
    },
  };
}
