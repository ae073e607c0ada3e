import type { DocumentDb } from './documentDb';

/**
 * A document database whose implementation is fetched on first use: PouchDB is a large
 * library that the first draw does without. Calls keep their order, and a failed
 * fetch is tried again by the next call.
 */
export function createLazyDocumentDb(
  name: string,
  load: () => Promise<DocumentDb>,
  newId: () => string,
): DocumentDb {
  let loading: Promise<DocumentDb> | undefined;
  // Watchers that came before the store was loaded.
  const waiting = new Set<(loaded: DocumentDb) => void>();
  const db = () =>
    (loading ??= load().then(
      (loaded) => {
        for (const start of waiting) start(loaded);
        waiting.clear();
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    name,
    open: () => db().then((loaded) => loaded.open()),
    newId,
    insert: (doc) => db().then((loaded) => loaded.insert(doc)),
    insertMany: (docs) => db().then((loaded) => loaded.insertMany(docs)),
    remove: (id) => db().then((loaded) => loaded.remove(id)),
    replace: (doc) => db().then((loaded) => loaded.replace(doc)),
    find: (query, sort) => db().then((loaded) => loaded.find(query, sort)),
    findPage: (field, direction, after, limit) =>
      db().then((loaded) => loaded.findPage(field, direction, after, limit)),
    count: (query) => db().then((loaded) => loaded.count(query)),
    // Watching is no reason to fetch the store: it starts once something else loaded it.
    watch(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      const start = (loaded: DocumentDb) => {
        if (!stopped) stop = loaded.watch(listener);
      };
      // A failed load leaves the watcher for the next one.
      if (loading) void loading.then(start, () => waiting.add(start));
      else waiting.add(start);
      return () => {
        stopped = true;
        waiting.delete(start);
        stop?.();
      };
    },
  };
}
