import type { Database } from 'pouchdb-core';

/**
 * For debugging sessions and the journeys only: signs in to a CouchDB server with a `_session`
 * cookie from this page, so the browser sends it with the replication's requests. The password
 * goes to the server and nowhere else.
 */
export async function signInForDebugging(
  serverUrl: string,
  name: string,
  password: string,
): Promise<boolean> {
  const response = await fetch(`${serverUrl.replace(/\/+$/, '')}/_session`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, password }),
  });
  return response.ok;
}

let refusingArrivals = false;

/**
 * For the journeys only (`?debug=1`): while on, the local store refuses the documents the
 * replication brings, as a full device does, so the quota status can be seen without filling
 * a disk. The app's own saves go on as before.
 */
export function refuseArrivingWrites(on: boolean): void {
  refusingArrivals = on;
}

/** The local database as the replication writes to it, refusing arrivals while switched on. */
export function withArrivalRefusal(db: Database): Database {
  return new Proxy(db, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (property !== 'bulkDocs' || typeof value !== 'function') return value;
      return function (this: Database, ...args: Parameters<Database['bulkDocs']>) {
        // The replication writes what arrives with the server's revisions: `new_edits: false`.
        const [docs, options] = args as [unknown, { new_edits?: boolean } | undefined];
        const arriving =
          options?.new_edits === false ||
          (typeof docs === 'object' && docs !== null && 'new_edits' in docs
            ? (docs as { new_edits?: boolean }).new_edits === false
            : false);
        if (refusingArrivals && arriving) {
          // Its name its own, as the store's own errors carry it: PouchDB copies only those.
          const refusal = new Error('The quota has been exceeded.');
          refusal.name = 'QuotaExceededError';
          return Promise.reject(refusal);
        }
        return (value as Database['bulkDocs']).apply(this, args);
      };
    },
  });
}
