// @vitest-environment node
import PouchDB, { type Database, type PouchStatic } from 'pouchdb-core';
import HttpAdapter from 'pouchdb-adapter-http';
import MemoryAdapter from 'pouchdb-adapter-memory';
import Replication from 'pouchdb-replication';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  startCouchTestServer,
  type CouchTestServer,
  type Fault,
} from '../../tools/couchTestServer';
import { guardedFetch, type GuardOptions } from './couchFetch';
import { withArrivalRefusal, refuseArrivingWrites } from './couchReplicationDebug';
import {
  classifyFailure,
  loggableAddress,
  settleConflicts,
  startReplication,
  type ConflictLeaf,
  type Replication as Running,
} from './couchReplication';

// The plugins go onto PouchDB's one class, and the test server has put replication there.
let Pouch: PouchStatic;

// The later `changed` stays; the merging rules are the sync folder's, tested there.
const laterWins = (leaves: readonly ConflictLeaf[]) => {
  const [winner, ...losers] = [...leaves]
    .filter((leaf) => !leaf.deleted)
    .sort((a, b) => Number(b.doc.changed) - Number(a.doc.changed));
  return winner && losers.length > 0
    ? { winner: winner.rev, losers: losers.map((leaf) => leaf.rev), copies: [] }
    : undefined;
};

let server: CouchTestServer;
let count = 0;
const running: Running[] = [];

beforeAll(async () => {
  server = await startCouchTestServer({ origins: [] });
  const withAdapters = PouchDB.plugin(MemoryAdapter).plugin(HttpAdapter);
  const replicates = 'sync' in (withAdapters as unknown as { prototype: object }).prototype;
  Pouch = replicates ? withAdapters : withAdapters.plugin(Replication);
});
afterEach(async () => {
  server.faults.clear();
  await Promise.all(running.splice(0).map((replication) => replication.stop()));
});
afterAll(() => server.stop());

/** A fresh server database and its address. */
async function serverDb(): Promise<string> {
  count += 1;
  const name = `replication-${count}`;
  await server.createDatabase(name);
  return name;
}

function device(label: string): Database {
  count += 1;
  return new Pouch(`${label}-${count}`, { adapter: 'memory' });
}

function remote(name: string, guard?: GuardOptions): Database {
  return new Pouch(`${server.url}/${name}`, {
    skip_setup: true,
    ...(guard ? { fetch: guardedFetch(guard) } : {}),
  });
}

/** Starts a replication that records its states. */
function replicate(
  local: Database,
  name: string,
  backOff = { first: 50, most: 400 },
  batchSize?: number,
  guard?: GuardOptions,
) {
  const states: string[] = [];
  const arrived: string[] = [];
  let online = () => {};
  const replication = startReplication({
    local,
    remote: remote(name, guard),
    onState: (state) =>
      states.push(state.kind === 'failed' ? `failed ${state.problem}` : state.kind),
    onArrived: (docs) => arrived.push(...docs.map((doc) => doc._id)),
    decide: laterWins,
    onOnline: (listener) => {
      online = listener;
      return () => undefined;
    },
    backOff,
    batchSize,
  });
  running.push(replication);
  return { replication, states, arrived, comeOnline: () => online() };
}

// Generous: the machine may be busy with other builds.
async function until(check: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const ids = async (db: Database) =>
  (await db.allDocs()).rows.map((row) => row.id).filter((id) => !id.startsWith('_'));

// Real HTTP to a server in this process: slow on a busy machine.
describe('live replication', { timeout: 30_000 }, () => {
  it('carries documents both ways and reports what it does', async () => {
    const name = await serverDb();
    const a = device('a');
    const b = device('b');
    const left = replicate(a, name);
    const right = replicate(b, name);
    await a.put({ _id: 'from-a', collectionName: 'history' });
    await b.put({ _id: 'from-b', collectionName: 'history' });
    await until(async () => (await ids(a)).length === 2 && (await ids(b)).length === 2);
    await until(() => left.states.at(-1) === 'synced');
    expect(left.states).toContain('syncing');
    expect(left.arrived).toContain('from-b');
    expect(right.arrived).toContain('from-a');
    expect((await server.documents(name)).map((doc) => doc._id).sort()).toEqual([
      'from-a',
      'from-b',
    ]);
  });

  it('goes offline when the server goes away and resumes by itself when it is back', async () => {
    const name = await serverDb();
    const a = device('a');
    const run = replicate(a, name);
    await until(() => run.states.at(-1) === 'synced');
    await server.stop();
    await a.put({ _id: 'while-away' });
    await until(() => run.states.includes('offline'));
    await server.start();
    await until(async () => (await server.documents(name)).some((doc) => doc._id === 'while-away'));
    await until(() => run.states.at(-1) === 'synced');
  });

  it.each([
    ['the connection comes back', (run: ReturnType<typeof replicate>) => run.comeOnline()],
    ['Sync now is pressed', (run: ReturnType<typeof replicate>) => run.replication.syncNow()],
  ])('starts at once when %s, without waiting out the back-off', async (_, trigger) => {
    const name = await serverDb();
    const a = device('a');
    const run = replicate(a, name, { first: 60_000, most: 60_000 });
    await until(() => run.states.at(-1) === 'synced');
    await server.stop();
    await a.put({ _id: 'queued' });
    await until(() => run.states.includes('offline'));
    await server.start();
    trigger(run);
    await until(async () => (await server.documents(name)).some((doc) => doc._id === 'queued'));
  });

  it('asks to sign in again when the server refuses the session, and does not retry', async () => {
    count += 1;
    const name = `private-${count}`;
    await server.addUser(`member-${count}`, 'secret');
    await server.createDatabase(name, [`member-${count}`]);
    const run = replicate(device('a'), name);
    await until(() => run.states.includes('signInAgain'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(run.states.filter((kind) => kind === 'signInAgain')).toHaveLength(1);
  });

  it('resumes a run stopped midway from its checkpoint and stores nothing twice', async () => {
    const name = await serverDb();
    const a = device('a');
    await a.bulkDocs(
      Array.from({ length: 600 }, (_, index) => ({ _id: `doc-${String(index).padStart(4, '0')}` })),
    );
    // Small batches, so the stop lands between two of them.
    const first = replicate(a, name, undefined, 10);
    // Closed as a page would be, once some of it has gone.
    await until(async () => (await server.documents(name)).length > 0);
    await first.replication.stop();
    const sent = (await server.documents(name)).length;
    replicate(a, name);
    await until(async () => (await server.documents(name)).length === 600);
    const docs = await server.documents(name);
    // Each once, at its first revision: nothing sent twice was stored again.
    expect(new Set(docs.map((doc) => doc._id)).size).toBe(600);
    expect(docs.filter((doc) => !String(doc._rev).startsWith('1-'))).toEqual([]);
    expect(sent).toBeGreaterThan(0);
    expect(sent).toBeLessThan(600);
  });
});

describe('a server that answers badly', { timeout: 30_000 }, () => {
  const history = (id: string) => ({ _id: id, collectionName: 'history' });

  it.each<[string, Fault, string]>([
    ['a web page', { kind: 'html' }, 'failed server'],
    ["a proxy's 502 page", { kind: 'html', status: 502 }, 'offline'],
    ['garbage', { kind: 'garbage' }, 'failed server'],
    ['a 500 storm', { kind: 'status', status: 500 }, 'failed server'],
    ['a 503', { kind: 'status', status: 503 }, 'offline'],
    ['an answer slower than allowed', { kind: 'delay', ms: 1_500 }, 'failed unreachable'],
    ['an answer that stops halfway', { kind: 'stall' }, 'failed unreachable'],
  ])('%s: says so, backs off, and completes once it clears', async (_, fault, expected) => {
    const name = await serverDb();
    await remote(name).put(history('before'));
    const a = device('a');
    await a.put(history('mine'));
    server.faults.add({ fault, path: new RegExp(`^/${name}`), times: 4 });
    const run = replicate(a, name, { first: 50, most: 400 }, undefined, {
      answerMs: 500,
      quietMs: 500,
    });
    await until(() => run.states.includes(expected)).catch((error: unknown) => {
      throw new Error(`${String(error)}: ${run.states.join(', ')}`);
    });
    await until(() => run.states.at(-1) === 'synced');
    expect(await ids(a)).toEqual(['before', 'mine']);
    expect((await server.documents(name)).map((doc) => doc._id).sort()).toEqual(['before', 'mine']);
    // Backed off between runs: four faulty answers, not a storm of retries.
    const failures = run.states.filter((kind) => kind === expected).length;
    expect(failures).toBeGreaterThan(0);
    expect(failures).toBeLessThanOrEqual(4);
  });

  it('leaves a quiet live feed alone: only an answer slow to start or to go on is given up', async () => {
    const name = await serverDb();
    const a = device('a');
    const run = replicate(a, name, undefined, undefined, { answerMs: 300, quietMs: 300 });
    await until(() => run.states.at(-1) === 'synced');
    // Far longer than either limit, with nothing to send or receive.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await remote(name).put(history('later'));
    await until(async () => (await ids(a)).includes('later'));
    expect(run.states.filter((kind) => kind.startsWith('failed'))).toEqual([]);
  });

  it.each([
    ['in a batch', false],
    ['one by one, where the server has no _bulk_get', true],
  ])(
    'refuses a document too large to read %s, and the rest still arrives',
    async (_, noBulkGet) => {
      const name = await serverDb();
      // PouchDB takes a failed first _bulk_get as the server having none, and reads each document.
      if (noBulkGet) {
        server.faults.add({ fault: { kind: 'status', status: 400 }, path: /_bulk_get/, times: 1 });
      }
      const onServer = remote(name);
      await onServer.bulkDocs([
        history('small-1'),
        { _id: 'huge', collectionName: 'customWorkouts', name: 'x'.repeat(300_000) },
        history('small-2'),
      ]);
      const refused: string[] = [];
      const a = device('a');
      const run = replicate(a, name, undefined, undefined, {
        maxBytes: 100_000,
        onRefused: (id) => refused.push(id),
      });
      // A run may report itself paused before its first look at the server: wait for the rest.
      await until(async () => (await ids(a)).length === 2);
      await until(() => run.states.at(-1) === 'synced');
      expect(await ids(a)).toEqual(['small-1', 'small-2']);
      expect(refused).toEqual(['huge']);
      // Past it for good: a later document arrives without asking for it again.
      await onServer.put(history('small-3'));
      await until(async () => (await ids(a)).includes('small-3'));
      expect(refused).toEqual(['huge']);
      expect(await server.documents(name)).toHaveLength(4);
    },
  );

  it('says the device is full when the store refuses what arrives, and keeps what it has', async () => {
    const name = await serverDb();
    await remote(name).put(history('from-server'));
    const a = device('a');
    await a.put(history('mine'));
    refuseArrivingWrites(true);
    try {
      const local = withArrivalRefusal(a);
      const run = replicate(local, name);
      await until(() => run.states.includes('failed quota')).catch((error: unknown) => {
        throw new Error(`${String(error)}: ${run.states.join(', ')}`);
      });
      expect(await ids(a)).toEqual(['mine']);
      // The device's own saves still go in, and out.
      await a.put(history('mine-too'));
      refuseArrivingWrites(false);
      await until(() => run.states.at(-1) === 'synced');
      await until(async () => (await ids(a)).length === 3);
      await until(async () => (await server.documents(name)).length === 3);
    } finally {
      refuseArrivingWrites(false);
    }
  });
});

describe('settleConflicts', () => {
  it('writes the decision in one go and leaves a settled document alone', async () => {
    const db = device('a');
    await db.bulkDocs(
      [
        { _id: 'f', _rev: '1-aaa', collectionName: 'favourites', changed: 1 },
        { _id: 'f', _rev: '1-bbb', collectionName: 'favourites', changed: 2 },
      ],
      { new_edits: false },
    );
    expect(await settleConflicts(db, ['f', 'f', 'missing'], laterWins)).toBe(1);
    const doc = await db.get('f', { conflicts: true });
    expect(doc._rev).toBe('1-bbb');
    expect(doc._conflicts).toBeUndefined();
    expect(await settleConflicts(db, ['f'], laterWins)).toBe(0);
  });
});

describe('classifyFailure', () => {
  it.each([
    [{ status: 401, name: 'unauthorized' }, 'signInAgain'],
    [{ status: 403, name: 'forbidden' }, 'signInAgain'],
    [{ status: 404, name: 'not_found' }, 'failed noDatabase'],
    [{ name: 'QuotaExceededError', message: 'The quota has been exceeded.' }, 'failed quota'],
    [{ status: 500, name: 'indexed_db_went_bad', reason: 'QuotaExceededError' }, 'failed quota'],
    [new TypeError('fetch failed'), 'offline'],
    [{ status: 503 }, 'offline'],
    [{ status: 500, name: 'unknown_error' }, 'failed server'],
    [{ status: 400, name: 'bad_request' }, 'failed server'],
    [new SyntaxError('Unexpected token < in JSON'), 'failed server'],
    [{ name: 'couch_timeout' }, 'failed unreachable'],
    [{ name: 'couch_too_large' }, 'failed server'],
    [{ name: 'couch_not_json', status: 200 }, 'failed server'],
    [{ name: 'couch_not_json', status: 502 }, 'offline'],
    ['a string', 'offline'],
  ])('%j → %s', (error, expected) => {
    const state = classifyFailure(error);
    expect(state.kind === 'failed' ? `failed ${state.problem}` : state.kind).toBe(expected);
  });

  it('logs an address without the user in it', () => {
    expect(loggableAddress('https://alex:secret@couch.example.org/vantora-alex?x=1')).toBe(
      'https://couch.example.org/vantora-alex',
    );
    expect(loggableAddress('not an address')).not.toContain('not an address');
  });
});
