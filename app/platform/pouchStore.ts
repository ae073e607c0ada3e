import PouchDB, { type Database } from 'pouchdb-core';
import IdbAdapter from 'pouchdb-adapter-idb';

// One PouchDB class for the app, with the IndexedDB store; the HTTP client and replication join
// it from `pouchRemote.ts`, whose code comes only once sync is set up.
const Pouch = PouchDB.plugin(IdbAdapter);

/** PouchDB's IndexedDB databases are named with this before the name it was given. */
export const POUCH_PREFIX = '_pouch_';

/**
 * PouchDB opens its transactions with the browser's default durability, which in Chromium
 * lets a commit report success before it reaches the disk. Its writes are made strict, as the
 * rest of the app's stores are, so a save counts only once it is on disk.
 */
function strictPouchTransactions(): void {
  const proto = globalThis.IDBDatabase?.prototype as
    (IDBDatabase & { strictPouch?: true }) | undefined;
  if (!proto || proto.strictPouch) return;
  const transaction = proto.transaction;
  Object.defineProperty(proto, 'strictPouch', { value: true });
  proto.transaction = function (
    this: IDBDatabase,
    stores: string | string[],
    mode?: IDBTransactionMode,
    options?: IDBTransactionOptions,
  ) {
    const strict = mode === 'readwrite' && this.name.startsWith(POUCH_PREFIX);
    return transaction.call(
      this,
      stores,
      mode,
      strict ? { durability: 'strict', ...options } : options,
    );
  } as IDBDatabase['transaction'];
}

/**
 * PouchDB's IndexedDB adapter stores a Blob once at open, to learn whether attachments can be
 * Blobs. Where storage is ephemeral (WebKit's private browsing and automation) a stored Blob
 * fails the transaction, and the open never ends. The app keeps no attachments: the probe
 * stores text instead, so the open goes on wherever IndexedDB works.
 */
function blobFreeProbe(): void {
  const proto = globalThis.IDBObjectStore?.prototype as
    (IDBObjectStore & { blobFreeProbe?: true }) | undefined;
  if (!proto || proto.blobFreeProbe) return;
  const put = proto.put;
  Object.defineProperty(proto, 'blobFreeProbe', { value: true });
  proto.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // Every document's write passes here: the cheap test first, the store's name only for a Blob.
    const probe =
      value instanceof Blob &&
      this.name === BLOB_PROBE_STORE &&
      this.transaction.db.name.startsWith(POUCH_PREFIX);
    return put.call(this, probe ? '' : value, key);
  } as IDBObjectStore['put'];
}

/** The store PouchDB's adapter probes with a Blob. */
const BLOB_PROBE_STORE = 'detect-blob-support';

const opened = new Map<string, Database>();

/**
 * The local database of that name, one handle per name for the whole page, so the document
 * store and the replication share it (and its change feed).
 */
export function openPouch(name: string): Database {
  const known = opened.get(name);
  if (known) return known;
  strictPouchTransactions();
  blobFreeProbe();
  // Compacted as it goes: only the leaves' bodies stay, which the history's one read relies on.
  const db = new Pouch(name, { adapter: 'idb', auto_compaction: true });
  opened.set(name, db);
  return db;
}
