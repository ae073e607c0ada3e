import PouchDB, { type Database } from 'pouchdb-core';
import HttpAdapter from 'pouchdb-adapter-http';
import Replication from 'pouchdb-replication';

// The HTTP client and replication go onto the app's one PouchDB class (the local databases
// opened before gain `sync` too): apart from the store, so they come only with sync's code.
const Pouch = PouchDB.plugin(HttpAdapter).plugin(Replication);

/** A remote database over HTTP; the session cookie goes with every request. */
export function remotePouch(
  url: string,
  request: typeof globalThis.fetch = (address, options) => globalThis.fetch(address, options),
): Database {
  return new Pouch(url, {
    fetch: (address, options) => request(address, { ...options, credentials: 'include' }),
    skip_setup: true,
  });
}
