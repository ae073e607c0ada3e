// The replication's requests to the user's server, guarded: a server that stops answering
// ends the request (so the run fails and is retried instead of waiting for ever), and an answer
// too large to be a document of this app is never read whole. A batch of documents that holds
// one such document is asked again document by document, and that one is refused, so the rest
// still arrive.

/** Why a guarded request gave up; PouchDB hands it on to the run's `error`. */
export class CouchAnswerError extends Error {
  constructor(
    readonly name: 'couch_timeout' | 'couch_too_large' | 'couch_not_json',
    message: string,
    /** The answer's status, where there was one: a proxy's 502 page is the server away. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface GuardOptions {
  readonly fetch?: typeof globalThis.fetch;
  /** How long the server may take to start its answer. */
  readonly answerMs?: number;
  /** How long an answer may go quiet (the live feed's excepted). */
  readonly quietMs?: number;
  /** The largest answer read; a document of this app is a few kB. */
  readonly maxBytes?: number;
  /** A document's revision that was too large to read: it is left on the server. */
  readonly onRefused?: (id: string, why: string) => void;
}

export const ANSWER_MS = 15_000;
export const QUIET_MS = 25_000;
export const MAX_BYTES = 4 * 1024 * 1024;

type Fetch = typeof globalThis.fetch;

const urlOf = (input: RequestInfo | URL): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

function isJson(bytes: Uint8Array): boolean {
  try {
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return true;
  } catch {
    return false;
  }
}

interface Read {
  readonly response: Response;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** The fetch PouchDB's HTTP adapter is given for the user's server. */
export function guardedFetch(options: GuardOptions = {}): Fetch {
  const base = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const answerMs = options.answerMs ?? ANSWER_MS;
  const quietMs = options.quietMs ?? QUIET_MS;
  const maxBytes = options.maxBytes ?? MAX_BYTES;

  /** The whole answer, or a CouchAnswerError; the caller's abort goes through as it is. */
  async function read(input: RequestInfo | URL, init: RequestInit = {}): Promise<Read> {
    // The live feed's answer waits for the next change, however long: a server and the proxies
    // before it may hold its heartbeats back, so only its start is timed.
    const live = /[?&]feed=(longpoll|continuous)\b/.test(urlOf(input));
    const controller = new AbortController();
    let failure: CouchAnswerError | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = (error: CouchAnswerError) => {
      failure = error;
      controller.abort();
    };
    const wait = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => giveUp(new CouchAnswerError('couch_timeout', what)), ms);
    };
    const callerAbort = () => controller.abort();
    const signal = init.signal;
    if (signal?.aborted) controller.abort();
    signal?.addEventListener('abort', callerAbort);
    try {
      wait(answerMs, `No answer within ${answerMs} ms`);
      const response = await base(input, { ...init, signal: controller.signal });
      const length = Number(response.headers.get('content-length'));
      if (length > maxBytes) {
        void response.body?.cancel().catch(() => undefined);
        throw new CouchAnswerError('couch_too_large', `An answer of ${length} bytes`);
      }
      const chunks: Uint8Array[] = [];
      let size = 0;
      const reader = response.body?.getReader();
      for (;;) {
        if (!reader) break;
        if (live) clearTimeout(timer);
        else wait(quietMs, `The answer went quiet for ${quietMs} ms`);
        const { done, value } = await reader.read();
        if (done) break;
        size += value.byteLength;
        if (size > maxBytes) {
          void reader.cancel().catch(() => undefined);
          throw new CouchAnswerError('couch_too_large', `An answer over ${maxBytes} bytes`);
        }
        chunks.push(value);
      }
      const bytes = new Uint8Array(size);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      // PouchDB's own parse error loses its name on the way to the run's end: said here.
      if (size > 0 && !isJson(bytes)) {
        throw new CouchAnswerError(
          'couch_not_json',
          `An answer that is not JSON (${size} bytes)`,
          response.status,
        );
      }
      return { response, bytes };
    } catch (error) {
      throw failure ?? error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', callerAbort);
    }
  }

  const answer = ({ response, bytes }: Read) =>
    // A status without a body may not be given one, even an empty one.
    new Response([101, 204, 205, 304].includes(response.status) ? null : bytes, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });

  const json = (body: unknown, from: Response) =>
    new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': from.headers.get('content-type') ?? 'application/json' },
    });

  /** A batch too large to read: its documents one by one, leaving out any too large alone. */
  async function oneByOne(url: string, init: RequestInit): Promise<Response> {
    const asked = JSON.parse(String(init.body)) as { docs?: { id: string; rev?: string }[] };
    const results: unknown[] = [];
    let last: Response | undefined;
    for (const doc of asked.docs ?? []) {
      try {
        const one = await read(url, { ...init, body: JSON.stringify({ docs: [doc] }) });
        last = one.response;
        if (!one.response.ok) return answer(one);
        const { results: found = [] } = JSON.parse(new TextDecoder().decode(one.bytes)) as {
          results?: unknown[];
        };
        results.push(...found);
      } catch (error) {
        if (!(error instanceof CouchAnswerError) || error.name !== 'couch_too_large') throw error;
        options.onRefused?.(doc.id, error.message);
      }
    }
    return json({ results }, last ?? new Response());
  }

  return async (input, init = {}) => {
    const url = urlOf(input);
    try {
      return answer(await read(input, init));
    } catch (error) {
      if (!(error instanceof CouchAnswerError) || error.name !== 'couch_too_large') throw error;
      const { pathname, searchParams } = new URL(url, 'http://localhost/');
      if (init.method === 'POST' && pathname.endsWith('/_bulk_get')) return oneByOne(url, init);
      // PouchDB's way without _bulk_get: one document's leaves. None of them is taken.
      const open = searchParams.get('open_revs');
      if ((init.method ?? 'GET') === 'GET' && open !== null) {
        const id = decodeURIComponent(pathname.split('/').pop() ?? '');
        options.onRefused?.(id, error.message);
        return json([], new Response());
      }
      throw error;
    }
  };
}
