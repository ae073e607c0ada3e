/**
 * Asks the browser, once per page, to exempt this origin's storage from eviction, so
 * the workout history survives low disk space. Never rejects: a refusal or a browser
 * without the API resolves false.
 */
export function createPersistentStorageRequest(
  storage: StorageManager | undefined,
): () => Promise<boolean> {
  let asked: Promise<boolean> | undefined;
  return () => {
    asked ??= (async () => {
      if (!storage?.persist) return false;
      // Already granted: asking again could raise a needless prompt in some browsers.
      if (storage.persisted && (await storage.persisted())) return true;
      return storage.persist();
    })().catch(() => false);
    return asked;
  };
}
