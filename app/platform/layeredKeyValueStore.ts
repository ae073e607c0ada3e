import type { KeyValueStore } from './keyValueStore';
import type { StampedStore, StampedValue } from './stampedStore';

export interface LayeredKeyValueStoreOptions {
  /** Where values are kept for good: written on disk before a save resolves. */
  readonly durable: StampedStore;
  /** A quick copy the page can read before anything else (localStorage). */
  readonly cache: StampedStore;
  readonly now: () => number;
  readonly watch?: KeyValueStore['watch'];
  readonly onError?: (text: string, error: unknown) => void;
}

/**
 * Every value in two places: the durable store, and a cache read by the first paint. A save
 * writes both and resolves when either holds it (it rejects only when both refuse); a read
 * takes the newer copy by its change time, the durable one when they tie, and brings a stale
 * cache up to date.
 */
export function createLayeredKeyValueStore(options: LayeredKeyValueStoreOptions): KeyValueStore {
  const { durable, cache, now, onError } = options;
  let lastChange = 0;
  const store: KeyValueStore = {
    async read(key) {
      const [fromDurable, fromCache] = await Promise.allSettled([
        durable.read(key),
        cache.read(key),
      ]);
      const kept = fromDurable.status === 'fulfilled' ? fromDurable.value : undefined;
      const cached = fromCache.status === 'fulfilled' ? fromCache.value : undefined;
      if (kept === undefined && cached === undefined) {
        // A durable store that could not answer may hold a value: saying "none" could lose it.
        if (fromDurable.status === 'rejected') throw fromDurable.reason;
        // Text nobody can read in the cache, and nothing better kept: the caller decides.
        if (fromCache.status === 'rejected' && fromCache.reason instanceof SyntaxError) {
          throw fromCache.reason;
        }
        return undefined;
      }
      if (kept !== undefined && (cached === undefined || kept.changed >= cached.changed)) {
        if (
          fromCache.status === 'rejected' ||
          cached === undefined ||
          cached.changed < kept.changed
        ) {
          void cache.save(key, kept).catch(() => undefined);
        }
        return kept.value;
      }
      return (cached as StampedValue).value;
    },
    async save(key, value) {
      // Strictly later than the last change made here, however coarse the clock.
      lastChange = Math.max(now(), lastChange + 1);
      const entry = { value, changed: lastChange };
      const [toDurable, toCache] = await Promise.allSettled([
        durable.save(key, entry),
        cache.save(key, entry),
      ]);
      if (toDurable.status === 'rejected') {
        if (toCache.status === 'rejected') throw toDurable.reason;
        onError?.('Kept only in the quick cache:', toDurable.reason);
      }
    },
  };
  if (options.watch) store.watch = options.watch;
  return store;
}
