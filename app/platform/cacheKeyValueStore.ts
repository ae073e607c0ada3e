import type { KeyValueStore } from './keyValueStore';

/** The Cache Storage cache that holds the kept values; no worker cache ever shares its name. */
export const KEPT_CACHE_NAME = 'vantora-kept';

/**
 * A key-value store in Cache Storage. Chromium writes a cache entry to disk as it is
 * put, while localStorage reaches the disk seconds later, so values that must outlive
 * a killed browser are kept here as well.
 */
export function createCacheKeyValueStore(namespace: string, caches: CacheStorage | undefined) {
  const address = (key: string) =>
    `/.kept/${encodeURIComponent(namespace)}/${encodeURIComponent(key)}`;
  const cache = () => {
    if (!caches) return Promise.reject(new Error('Cache Storage unavailable'));
    return caches.open(KEPT_CACHE_NAME);
  };
  return {
    async read(key: string): Promise<unknown> {
      const found = await (await cache()).match(address(key));
      return found === undefined ? undefined : (JSON.parse(await found.text()) as unknown);
    },
    async save(key: string, value: unknown): Promise<void> {
      const body = JSON.stringify(value);
      await (
        await cache()
      ).put(address(key), new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    },
  } satisfies KeyValueStore;
}
