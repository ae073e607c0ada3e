import type { Database, DatabaseInfo, EventFeed, PouchDocument } from 'pouchdb-core';

/**
 * Live replication both ways between the local database and a CouchDB one: our small layer
 * over PouchDB's `sync`. A failure ends PouchDB's run and this layer starts a new one after a
 * back-off (or at once when asked, or when the connection comes back); PouchDB's checkpoints
 * make every run resume where the last one stopped, so a closed page or a dropped server
 * loses nothing.
 */
export type ReplicationState =
  | { readonly kind: 'syncing' }
  | { readonly kind: 'synced' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'signInAgain' }
  | {
      readonly kind: 'failed';
      readonly problem: 'quota' | 'noDatabase' | 'unreachable' | 'server';
    };

/** A document's leaf revision, handed to the decision. */
export interface ConflictLeaf {
  readonly rev: string;
  readonly deleted?: boolean;
  readonly doc: Readonly<Record<string, unknown>>;
}

/** Which revision stays, which go, and new documents that keep what a loser held. */
export interface ConflictDecision {
  readonly winner: string;
  readonly losers: readonly string[];
  readonly copies: readonly Record<string, unknown>[];
}

export type DecideConflict = (leaves: readonly ConflictLeaf[]) => ConflictDecision | undefined;

export interface ReplicationOptions {
  readonly local: Database;
  readonly remote: Database;
  readonly onState: (state: ReplicationState) => void;
  /** Documents that came from the server, as they were written here. */
  readonly onArrived: (docs: readonly PouchDocument[]) => void;
  readonly decide: DecideConflict;
  /** The connection coming back; returns the unsubscribe. */
  readonly onOnline?: (listener: () => void) => () => void;
  readonly log?: (...values: unknown[]) => void;
  /** The first wait after a failure and the longest, in ms. */
  readonly backOff?: { readonly first: number; readonly most: number };
  readonly batchSize?: number;
}

export interface Replication {
  /** Starts a new run at once (a waiting or a running one alike). */
  syncNow(): void;
  /** Ends the replication; resolves once PouchDB's run has stopped. */
  stop(): Promise<void>;
}

interface Failure {
  status?: number;
  name?: string;
  message?: string;
  error?: unknown;
  reason?: string;
}

/** What went wrong, from PouchDB's error (an HTTP answer, a fetch failure, a local refusal). */
export function classifyFailure(error: unknown): ReplicationState {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as Failure;
  const text = `${failure.name ?? ''} ${failure.message ?? ''} ${failure.reason ?? ''}`;
  if (/quota/i.test(text)) return { kind: 'failed', problem: 'quota' };
  const status = failure.status;
  // A server that took too long (see couchFetch.ts): it is there, but not answering.
  if (failure.name === 'couch_timeout') return { kind: 'failed', problem: 'unreachable' };
  if (status === 401 || status === 403) return { kind: 'signInAgain' };
  if (status === 404) return { kind: 'failed', problem: 'noDatabase' };
  if (status === 502 || status === 503 || status === 504) return { kind: 'offline' };
  // An answer that is not CouchDB's JSON (a web page, garbage, one too large to read).
  if (['SyntaxError', 'couch_not_json', 'couch_too_large'].includes(failure.name ?? '')) {
    return { kind: 'failed', problem: 'server' };
  }
  // No answer at all: the server or the network is away.
  if (status === undefined || status === 0 || failure.name === 'TypeError') {
    return { kind: 'offline' };
  }
  return { kind: 'failed', problem: 'server' };
}

/** The address as it may be logged: no user name, no password, no query. */
export function loggableAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return '(an address that is not a URL)';
  }
}

/** Settles the conflicts of these documents, writing each decision in one `bulkDocs`. */
export async function settleConflicts(
  db: Database,
  ids: Iterable<string>,
  decide: DecideConflict,
): Promise<number> {
  let settled = 0;
  for (const id of new Set(ids)) {
    const current = await db.get(id, { conflicts: true }).catch(() => undefined);
    if (!current?._conflicts?.length) continue;
    const leaves = (await db.get(id, { open_revs: 'all' })).flatMap((found) =>
      found.ok && typeof found.ok._rev === 'string'
        ? [{ rev: found.ok._rev, deleted: found.ok._deleted === true, doc: found.ok }]
        : [],
    );
    const decision = decide(leaves);
    if (!decision) continue;
    // A copy the other device made already is there under the same id: its write is refused.
    await db.bulkDocs([
      ...decision.copies.map((copy) => ({ ...copy }) as PouchDocument),
      ...decision.losers.map((rev) => ({ _id: id, _rev: rev, _deleted: true })),
    ]);
    settled += 1;
  }
  return settled;
}

/** Conflicts left from a page closed between an arrival and its settling: the start's scan. */
export async function settleLeftConflicts(db: Database, decide: DecideConflict): Promise<void> {
  const page = 500;
  for (let startkey: string | undefined; ;) {
    const { rows } = await db.allDocs({
      include_docs: true,
      conflicts: true,
      limit: page + (startkey === undefined ? 0 : 1),
      ...(startkey === undefined ? {} : { startkey }),
    });
    const fresh = startkey === undefined ? rows : rows.slice(1);
    const conflicted = fresh.filter((row) => row.doc?._conflicts?.length).map((row) => row.id);
    if (conflicted.length > 0) await settleConflicts(db, conflicted, decide);
    if (fresh.length < page) return;
    startkey = fresh[fresh.length - 1]?.id;
  }
}

interface SyncChange {
  direction?: string;
  change?: { docs?: PouchDocument[] };
}

/**
 * PouchDB asks the source for its `info` after each batch for its progress figures and leaves a
 * failure there unhandled: a server gone mid-run would raise an unhandled rejection. Those
 * figures may go stale instead; the run itself fails and is retried as any other.
 */
function withSteadyInfo(remote: Database): Database {
  const info = remote.info.bind(remote);
  let last: DatabaseInfo | undefined;
  remote.info = () =>
    info().then(
      (fresh) => (last = fresh),
      (error: unknown) => last ?? Promise.reject(error),
    );
  return remote;
}

export function startReplication(options: ReplicationOptions): Replication {
  const { local, onState, decide } = options;
  const remote = withSteadyInfo(options.remote);
  const log = options.log ?? (() => undefined);
  const first = options.backOff?.first ?? 1_000;
  const most = options.backOff?.most ?? 60_000;
  const where = loggableAddress(remote.name);
  let feed: EventFeed<unknown> | undefined;
  let running: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = first;
  let stopped = false;
  let settling: Promise<unknown> = Promise.resolve();

  const settle = (work: () => Promise<unknown>) => {
    settling = settling.then(work).catch((error: unknown) => log('Conflicts not settled', error));
  };

  const retryLater = () => {
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(run, delay);
    delay = Math.min(delay * 2, most);
  };

  function run(): void {
    if (stopped) return;
    clearTimeout(timer);
    timer = undefined;
    const previous = feed;
    feed = undefined;
    previous?.cancel();
    running = running.then(() => {
      if (stopped) return;
      log('Replicating with', where);
      let failed = false;
      const current = local.sync(remote, {
        live: true,
        retry: false,
        batch_size: options.batchSize ?? 100,
      });
      feed = current;
      current
        .on('change', (info: SyncChange) => {
          if (info.direction !== 'pull') return;
          const docs = info.change?.docs ?? [];
          options.onArrived(docs);
          settle(() =>
            settleConflicts(
              local,
              docs.map((doc) => doc._id),
              decide,
            ),
          );
        })
        .on('active', () => onState({ kind: 'syncing' }))
        .on('paused', (error: unknown) => {
          if (error) return;
          delay = first;
          onState({ kind: 'synced' });
        })
        .on('denied', (error: unknown) => log('The server refused a document', error))
        .on('error', (error: unknown) => {
          failed = true;
          const state = classifyFailure(error);
          log('Replication stopped:', state.kind, where);
          onState(state);
          if (feed === current) feed = undefined;
          // A refused session waits for the user to sign in again (or to press Sync now).
          if (state.kind !== 'signInAgain') retryLater();
        });
      // The run's end: cancelled, or failed (handled above).
      return new Promise<void>((resolve) => {
        current.then(
          () => resolve(),
          () => {
            if (!failed) log('Replication ended', where);
            resolve();
          },
        );
      });
    });
  }

  const unsubscribeOnline = options.onOnline?.(() => {
    // Back online: a run waiting out its back-off starts now.
    if (!feed) {
      delay = first;
      run();
    }
  });

  settle(() => settleLeftConflicts(local, decide));
  run();

  return {
    syncNow() {
      delay = first;
      // Pressed by the user: it shows at once, not only once a batch moves.
      if (!stopped) onState({ kind: 'syncing' });
      run();
    },
    async stop() {
      stopped = true;
      clearTimeout(timer);
      unsubscribeOnline?.();
      feed?.cancel();
      feed = undefined;
      await running;
      await settling;
    },
  };
}
