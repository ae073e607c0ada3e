import { moveFromPreviousStore } from './documentStoreMove';
import { createPouchDocumentDb } from './pouchDocumentDb';
import { createIdbReader } from './pouchIdbRead';
import { openPouch, POUCH_PREFIX } from './pouchStore';

/**
 * The history database on the web: PouchDB over IndexedDB, shared with the replication.
 * Its first open copies in what the previous release's store kept under the same name.
 */
type Log = (text: string, ...values: unknown[]) => void;

export function createWebDocumentDb(name: string, console: { warn: Log; debug: Log }) {
  return createPouchDocumentDb(name, () => openPouch(name), {
    reader: createIdbReader(globalThis.indexedDB, POUCH_PREFIX + name),
    prepare: async (db) => {
      const report = await moveFromPreviousStore(db, {
        indexedDB: globalThis.indexedDB,
        previousName: name,
        log: console.warn,
      });
      if (report) console.debug('History moved to the new store:', report);
    },
  });
}
