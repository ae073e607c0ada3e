// The page of bench/documentStores.browser.ts: the PouchDB store and the previous release's
// Dexie store side by side, with the history's own document check.
import { createDexieDocumentDb } from '../app/platform/dexieDocumentDb';
import { cursorAfter, type DocumentDb, type PageCursor } from '../app/platform/documentDb';
import { createPouchDocumentDb } from '../app/platform/pouchDocumentDb';
import { createIdbReader } from '../app/platform/pouchIdbRead';
import { openPouch, POUCH_PREFIX } from '../app/platform/pouchStore';
import { validateHistoryDocument } from '../app/history/historyValidator';
import PouchDB, { type Database } from 'pouchdb-core';
import IndexedDbAdapter from 'pouchdb-adapter-indexeddb';

// The other IndexedDB adapter, to compare.
const OtherPouch = PouchDB.plugin(IndexedDbAdapter);
let other: Database | undefined;

const PAGE = 2_000;

/** What `WorkoutHistoryStore.readHistory` asks of the store: pages by `created`, then a count. */
async function readTotals(db: DocumentDb): Promise<number> {
  const now = Date.now();
  let valid = 0;
  for (let after: PageCursor | undefined; ;) {
    const page = await db.findPage('created', -1, after, PAGE);
    const last = page[page.length - 1];
    after = last && cursorAfter(last, 'created');
    for (const value of page) {
      if (value.collectionName === 'history' && validateHistoryDocument(value, now).ok) valid++;
    }
    if (page.length < PAGE || !after) break;
  }
  await db.count({ collectionName: 'history' });
  return valid;
}

const NAME = 'bench/history';
// One reader, as the app's one store per name has.
const reader = createIdbReader(indexedDB, POUCH_PREFIX + NAME);

Object.assign(window, {
  benchStores: {
    readTotals,
    /** A fresh handle over the one PouchDB database: nothing read before is kept. */
    pouch: async () => {
      const db = createPouchDocumentDb(NAME, () => openPouch(NAME), {
        reader,
      });
      await db.open();
      return db;
    },
    pouchIndexeddb: async () => {
      other ??= new OtherPouch(NAME + '-indexeddb', { adapter: 'indexeddb' });
      const handle = other;
      const db = createPouchDocumentDb(NAME, () => handle);
      await db.open();
      return db;
    },
    dexie: async () => {
      const db = createDexieDocumentDb(NAME);
      await db.open();
      return db;
    },
  },
});
