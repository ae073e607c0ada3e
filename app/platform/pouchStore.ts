import PouchDB, { type Database } from 'pouchdb-core';
import HttpAdapter from 'pouchdb-adapter-http';
import IndexedDbAdapter from 'pouchdb-adapter-indexeddb';
import Replication from 'pouchdb-replication';

// One PouchDB build for the app: the IndexedDB store, the HTTP client and replication.
const Pouch = PouchDB.plugin(IndexedDbAdapter).plugin(HttpAdapter).plugin(Replication);

const opened = new Map<string, Database>();

/**
 * The local database of that name, one handle per name for the whole page, so the document
 * store and the replication share it (and its change feed).
 */
export function openPouch(name: string): Database {
  const known = opened.get(name);
  if (known) return known;
  const db = new Pouch(name, { adapter: 'indexeddb' });
  opened.set(name, db);
  return db;
}

/** A remote database over HTTP; the session cookie goes with every request. */
export function remotePouch(url: string): Database {
  return new Pouch(url, {
    fetch: (address, options) => globalThis.fetch(address, { ...options, credentials: 'include' }),
    skip_setup: true,
  });
}
