// The session with a CouchDB server, over fetch: the sign-in, the check that the address is a
// database the user may read, and the sign-out. The password is sent once and never kept.

/** What a Connect found. */
export type SessionOutcome =
  | 'connected'
  | 'refused' // the user name or password, or a database this user may not read
  | 'noDatabase'
  | 'unreachable' // no answer, a network failure or one slower than the time allowed
  | 'notCouch' // an answer, but not one a CouchDB database gives
  | 'cancelled'; // the caller gave up (the screen was left)

export interface SessionRequest {
  /** The server's root, with a trailing slash. */
  readonly root: string;
  /** The database's address. */
  readonly url: string;
  /** Empty: the server is asked as it stands, without signing in. */
  readonly userName: string;
  readonly password: string;
}

export interface SessionOptions {
  readonly fetch?: typeof globalThis.fetch;
  /** Aborting it gives up at once, with `cancelled`. */
  readonly signal?: AbortSignal;
  readonly timeoutMs?: number;
}

/** A slow server must not hold the screen longer than this. */
export const SESSION_TIMEOUT_MS = 15_000;

class TimedOut extends Error {}

/** Runs `work` with a signal that aborts on the caller's signal or after the time allowed. */
async function withDeadline<T>(
  options: SessionOptions,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? SESSION_TIMEOUT_MS);
  const giveUp = () => controller.abort();
  options.signal?.addEventListener('abort', giveUp);
  if (options.signal?.aborted) controller.abort();
  try {
    return await work(controller.signal);
  } catch (error) {
    throw timedOut ? new TimedOut() : error;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', giveUp);
  }
}

async function jsonOf(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

async function check(
  request: SessionRequest,
  fetch: typeof globalThis.fetch,
  signal: AbortSignal,
): Promise<SessionOutcome> {
  if (request.userName !== '') {
    const signIn = await fetch(request.root + '_session', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ name: request.userName, password: request.password }),
      signal,
    });
    if (signIn.status === 401) return 'refused';
    if (!signIn.ok || !isRecord(await jsonOf(signIn))) return 'notCouch';
  }
  const database = await fetch(request.url, {
    credentials: 'include',
    headers: { accept: 'application/json' },
    signal,
  });
  if (database.status === 404) return 'noDatabase';
  if (database.status === 401 || database.status === 403) return 'refused';
  if (!database.ok) return 'notCouch';
  const body = await jsonOf(database);
  return isRecord(body) && typeof body.db_name === 'string' ? 'connected' : 'notCouch';
}

/** Signs in (with a user name) and checks the database answers as CouchDB does. */
export async function openSession(
  request: SessionRequest,
  options: SessionOptions = {},
): Promise<SessionOutcome> {
  const fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  try {
    return await withDeadline(options, (signal) => check(request, fetch, signal));
  } catch (error) {
    if (error instanceof TimedOut) return 'unreachable';
    if (options.signal?.aborted) return 'cancelled';
    // fetch rejects only when no answer came: offline, refused, blocked by CORS.
    return 'unreachable';
  }
}

/** Ends the session on the server; a server that cannot be reached ends it by itself in time. */
export async function closeSession(root: string, options: SessionOptions = {}): Promise<void> {
  const fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  try {
    await withDeadline(options, (signal) =>
      fetch(root + '_session', { method: 'DELETE', credentials: 'include', signal }),
    );
  } catch {
    // Nothing to keep: the target is forgotten all the same.
  }
}
