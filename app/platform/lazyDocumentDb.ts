import type { DocumentDb } from './documentDb';

/**
 * A document database whose implementation is fetched on first use: IndexedDB through Dexie
 * is a large library that the first draw does without. Calls keep their order, and a failed
 * fetch is tried again by the next call.
 */
export function createLazyDocumentDb(
  name: string,
  load: () => Promise<DocumentDb>,
  newId: () => string,
): DocumentDb {
  let loading: Promise<DocumentDb> | undefined;
  const db = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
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
  };
}
