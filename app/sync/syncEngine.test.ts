// @vitest-environment node
import PouchDB, { type Database, type PouchStatic } from 'pouchdb-core';
import HttpAdapter from 'pouchdb-adapter-http';
import MemoryAdapter from 'pouchdb-adapter-memory';
import Replication from 'pouchdb-replication';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCouchTestServer, type CouchTestServer } from '../../tools/couchTestServer';
import { createMemoryLeaderLock } from '../platform/leaderLock';
import { encodeDocument } from '../platform/pouchCodec';
import { createMemoryTabChannels, type TabChannel } from '../platform/tabChannel';
import { createSyncEngine, heardState, type SyncEngine } from './syncEngine';
import { SyncStatus, type SyncStatusValue } from './syncStatus';

let server: CouchTestServer;
// The plugins go onto PouchDB's one class, and the test server has put replication there.
let Pouch: PouchStatic;
let count = 0;
const engines: SyncEngine[] = [];

beforeAll(async () => {
  server = await startCouchTestServer({ origins: [] });
  const withAdapters = PouchDB.plugin(MemoryAdapter).plugin(HttpAdapter);
  const replicates = 'sync' in (withAdapters as unknown as { prototype: object }).prototype;
  Pouch = replicates ? withAdapters : withAdapters.plugin(Replication);
});
beforeEach(() => SyncStatus.reset());
afterEach(async () => {
  await Promise.all(engines.splice(0).map((engine) => engine.stop()));
});
afterAll(() => server.stop());

const NOW = Date.UTC(2026, 11, 31, 12);

// Generous: the machine may be busy with other builds.
async function until(check: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function target() {
  count += 1;
  const name = `engine-${count}`;
  await server.createDatabase(name);
  return { name, url: `${server.url}/${name}`, userName: '' };
}

/** A tab's own status line, for tests where two tabs run in one process. */
function aStatus() {
  let value: SyncStatusValue = { state: { kind: 'off' }, setAside: 0 };
  return {
    get: () => value,
    set: (next: Partial<SyncStatusValue>) => void (value = { ...value, ...next }),
  };
}

interface Tab {
  readonly lock?: ReturnType<typeof createMemoryLeaderLock>;
  readonly channel?: TabChannel;
  readonly status?: ReturnType<typeof aStatus>;
}

function anEngine(local: Database, tab: Tab = {}) {
  const warnings: unknown[][] = [];
  const remotes: string[] = [];
  const engine = createSyncEngine({
    local: () => local,
    remote: (url) => {
      remotes.push(url);
      return new Pouch(url, { skip_setup: true });
    },
    lock: tab.lock ?? createMemoryLeaderLock(),
    channel: tab.channel,
    status: tab.status,
    lockName: 'sync:vantorafitness',
    onOnline: () => () => undefined,
    now: () => NOW,
    log: () => undefined,
    warn: (...values) => warnings.push(values),
    backOff: { first: 50, most: 200 },
  });
  engines.push(engine);
  return { engine, warnings, remotes };
}

const ids = async (db: Database) =>
  (await db.allDocs()).rows.map((row) => row.id).filter((id) => !id.startsWith('_'));

const memory = () => {
  count += 1;
  return new Pouch(`local-${count}`, { adapter: 'memory' });
};

// As the app's store writes them: Dates as text, named in the codec's list.
const workout = (id: string) =>
  encodeDocument({
    _id: id,
    collectionName: 'history',
    workoutName: 'Abs Easy 2min',
    duration: 120_000,
    created: new Date(NOW - 60_000),
  });

// Real HTTP to a server in this process: slow on a busy machine.
describe('the sync engine', { timeout: 30_000 }, () => {
  it('replicates with the target, says so, and sets aside what fails its check', async () => {
    const { name, url } = await target();
    const onServer = new Pouch(url, { skip_setup: true });
    await onServer.bulkDocs([
      workout('good'),
      { _id: 'bad-shape', collectionName: 'history', duration: 'long' },
      { _id: 'huge', collectionName: 'customWorkouts', name: 'x'.repeat(1_000_000) },
      { _id: 'stranger', kind: 'not ours' },
    ]);
    const local = memory();
    const { engine, warnings } = anEngine(local);
    engine.follow({ url, userName: '' });
    // Each direction pauses on its own: the count is read once both have come through.
    await until(() => SyncStatus.get().state.kind === 'synced' && SyncStatus.get().setAside === 3);
    expect(SyncStatus.get()).toEqual({ state: { kind: 'synced', at: NOW }, setAside: 3 });
    const logged = warnings.filter((line) => line[0] === 'Arriving document set aside:');
    expect(logged.map((line) => line[1]).sort()).toEqual(['bad-shape', 'huge', 'stranger']);
    // Left in the database, never lost; the stores' own checks keep them off the screens.
    expect((await local.allDocs()).rows).toHaveLength(4);
    // A later, good revision takes one off the count.
    const bad = await onServer.get('bad-shape');
    await onServer.put({ ...workout('bad-shape'), _rev: bad._rev });
    await until(() => SyncStatus.get().setAside === 2);
    await local.put(workout('mine'));
    await until(async () => (await server.documents(name)).some((doc) => doc._id === 'mine'));
  });

  it('replicates in one tab at a time; the other shows how it goes and takes over once it stops', async () => {
    const { name, url } = await target();
    const lock = createMemoryLeaderLock();
    const channels = createMemoryTabChannels();
    const firstStatus = aStatus();
    const secondStatus = aStatus();
    const first = anEngine(memory(), { lock, channel: channels(), status: firstStatus });
    const shared = memory();
    const second = anEngine(shared, { lock, channel: channels(), status: secondStatus });
    first.engine.follow({ url, userName: '' });
    await until(() => firstStatus.get().state.kind === 'synced');
    second.engine.follow({ url, userName: '' });
    // Told by the replicating tab when it starts waiting.
    await until(() => secondStatus.get().state.kind === 'synced');
    expect(secondStatus.get().state).toEqual(firstStatus.get().state);
    expect(first.remotes).toHaveLength(1);
    expect(second.remotes).toHaveLength(0);
    await shared.put(workout('from-second-tab'));
    await first.engine.stop();
    await until(() => second.remotes.length === 1);
    await until(async () =>
      (await server.documents(name)).some((doc) => doc._id === 'from-second-tab'),
    );
    expect(firstStatus.get().state).toEqual({ kind: 'off' });
  });

  it('stops when the target goes, and replicates nothing more', async () => {
    const { name, url } = await target();
    const local = memory();
    const { engine } = anEngine(local);
    engine.follow({ url, userName: '' });
    await until(() => SyncStatus.get().state.kind === 'synced');
    engine.follow(undefined);
    expect(SyncStatus.get().state).toEqual({ kind: 'off' });
    await engine.stop();
    await local.put(workout('after'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await server.documents(name)).toEqual([]);
  });

  it('settles a conflict the same way on both devices, keeping the loser as a copy', async () => {
    const { name, url } = await target();
    const a = memory();
    const b = memory();
    const base = {
      _id: 'w1',
      collectionName: 'customWorkouts',
      version: 1,
      name: 'Legs',
      items: [{ exerciseName: 'Squat', measure: 'reps', amount: 10, sets: 1 }],
      restSeconds: 0,
      created: '2026-12-01T00:00:00.000Z',
      changed: 1,
    };
    const put = await a.put(base);
    await b.bulkDocs([{ ...base, _rev: put.rev }], { new_edits: false });
    await a.put({ ...base, _rev: put.rev, name: 'Legs A', changed: 20 });
    await b.put({ ...base, _rev: put.rev, name: 'Legs B', changed: 10 });
    // Two devices: each its own lock.
    anEngine(a).engine.follow({ url, userName: '' });
    anEngine(b).engine.follow({ url, userName: '' });
    const settled = async (db: Database) => {
      const doc = await db.get('w1', { conflicts: true }).catch(() => undefined);
      return doc?.name === 'Legs A' && !doc._conflicts && (await ids(db)).length === 2;
    };
    await until(async () => (await settled(a)) && (await settled(b)));
    const named = async (db: Database) =>
      (await db.allDocs({ include_docs: true })).rows.map((row) => row.doc?.name).sort();
    expect(await named(a)).toEqual(['Legs A', 'Legs B (copy)']);
    expect(await named(b)).toEqual(await named(a));
    await until(async () => (await server.documents(name)).length === 2);
    await until(
      async () =>
        !(await new Pouch(url, { skip_setup: true }).get('w1', { conflicts: true }))._conflicts,
    );
  });
});

describe('what another tab says', () => {
  it.each([
    [
      { kind: 'state', state: { kind: 'synced', at: 5 } },
      { kind: 'synced', at: 5 },
    ],
    [
      { kind: 'state', state: { kind: 'failed', problem: 'quota' } },
      { kind: 'failed', problem: 'quota' },
    ],
    [{ kind: 'state', state: { kind: 'offline' } }, { kind: 'offline' }],
    [{ kind: 'state', state: { kind: 'synced' } }, undefined],
    [{ kind: 'state', state: { kind: 'off' } }, undefined],
    [{ kind: 'state', state: { kind: '<b>hi</b>' } }, undefined],
    [{ kind: 'ask' }, undefined],
    ['state', undefined],
    [null, undefined],
  ])('%j is taken as %j', (message, expected) => {
    expect(heardState(message)).toEqual(expected);
  });
});
