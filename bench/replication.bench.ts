// @vitest-environment node
import PouchDB, { type Database, type PouchStatic } from 'pouchdb-core';
import HttpAdapter from 'pouchdb-adapter-http';
import MemoryAdapter from 'pouchdb-adapter-memory';
import Replication from 'pouchdb-replication';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { startCouchTestServer, type CouchTestServer } from '../tools/couchTestServer';

// The first replication of a device's 10,000 documents to an empty database of the test server
// (express-pouchdb in memory, on loopback): the time, and the bytes the device sends.
const DOCUMENTS = 10_000;
let server: CouchTestServer;
let Pouch: PouchStatic;
let source: Database;
/**
 * Numbers the server databases, so that each run replicates into one that does not exist yet.
 */
let round = 0;
const sent: number[] = [];

beforeAll(async () => {
  server = await startCouchTestServer({ origins: [] });
  // The test server has put replication on PouchDB's one class.
  const withAdapters = PouchDB.plugin(MemoryAdapter).plugin(HttpAdapter);
  // The plugin's sync method on the prototype shows that replication is already registered, and it
  // is added only when that method is absent.
  const replicates = 'sync' in (withAdapters as unknown as { prototype: object }).prototype;
  Pouch = replicates ? withAdapters : withAdapters.plugin(Replication);
  source = new Pouch('bench-device', { adapter: 'memory' });
  const start = Date.UTC(2024, 0, 1);
  // Base-36 time, then the padded index: 9,999 becomes "07pr". The ids therefore sort in the order
  // of creation, one hour apart.
  await source.bulkDocs(
    Array.from({ length: DOCUMENTS }, (_, index) => ({
      _id: `${(start + index * 3_600_000).toString(36)}-${index.toString(36).padStart(4, '0')}`,
      collectionName: 'history',
      workoutName: index % 3 === 0 ? 'Abs Easy 2min' : 'Legs Medium 10min',
      duration: 120_000 + (index % 7) * 60_000,
      skippedExercisesCount: index % 4,
      created: new Date(start + index * 3_600_000).toISOString(),
    })),
  );
});

afterAll(async () => {
  const kib = sent.map((bytes) => (bytes / 1024).toFixed(0));
  console.log(`Bytes sent per first replication of ${DOCUMENTS} documents: ${kib.join(', ')} KiB`);
  await server.stop();
});

describe('first replication', () => {
  bench(
    `${DOCUMENTS} history documents to an empty server database`,
    async () => {
      // A name used before would lead to a database that already holds the documents, and the run
      // would measure next to nothing.
      round += 1;
      const name = `bench-${round}`;
      await server.createDatabase(name);
      let bytes = 0;
      const remote = new Pouch(`${server.url}/${name}`, {
        skip_setup: true,
        // Counts request bodies in UTF-8 bytes, not characters. Headers, and bodies that are not
        // strings, stay out of the figure.
        fetch: (address, options) => {
          const body = options?.body;
          if (typeof body === 'string') bytes += Buffer.byteLength(body);
          return fetch(address, options);
        },
      });
      // 10,000 documents at 100 per batch make 100 batches, so this size affects both the time and
      // the request overhead.
      await source.replicate.to(remote, { batch_size: 100 });
      // Reached only when the replication succeeded, so a failed run adds no figure to the closing
      // line.
      sent.push(bytes);
    },
    { iterations: 3, time: 0, warmupIterations: 0 },
  );
});
