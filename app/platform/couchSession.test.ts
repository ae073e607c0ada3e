/*
 * Checks sign-in and sign-out against a scripted server instead of a network. Each case hands
 * `server` a map from "METHOD address" to a function making the answer, passes the resulting
 * `fetch` in through the options, then compares the returned outcome or the recorded calls. The
 * addresses in `request` and the map's keys are built from the same constants, so a change to how
 * the session code joins an address shows up as an unexpected request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeSession, openSession, type SessionOutcome } from './couchSession';

/**
 * Besides a real response, 'network' makes the fetch reject and 'hang' leaves it pending until its
 * signal aborts.
 */
type Answer = Response | 'network' | 'hang';

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const html = (status: number) =>
  new Response('<!doctype html><title>Welcome</title>', {
    status,
    headers: { 'content-type': 'text/html' },
  });

/**
 * A function, not a shared value: a response body can be read only once, so each request needs a
 * new one.
 */
const SIGNED_IN = () => json(200, { ok: true, name: 'alex', roles: [] });
const DATABASE = () => json(200, { db_name: 'vantora-alex', doc_count: 0 });

/** A server double answering by method and address; it records what was asked. */
function server(answers: Record<string, () => Answer>) {
  const calls: { key: string; init: RequestInit }[] = [];
  const fetch = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    const key = `${init.method ?? 'GET'} ${String(input)}`;
    calls.push({ key, init });
    // A request the case did not list gets a 500, which the session code reports as 'notCouch', so
    // a stray call cannot pass for a success.
    const answer = answers[key]?.() ?? json(500, { error: 'unexpected' });
    if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'hang') {
      // Settles only through the signal, as a real fetch does when aborted; a caller that passed
      // no signal would wait forever.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    }
    return Promise.resolve(answer);
  });
  return { fetch: fetch as typeof globalThis.fetch, calls };
}

/**
 * The trailing slash matters: `_session` is appended to the root directly.
 */
const ROOT = 'https://couch.example.org/';
const URL_ = 'https://couch.example.org/vantora-alex';
const SESSION = `POST ${ROOT}_session`;
const DB = `GET ${URL_}`;
const request = (userName = 'alex') => ({ root: ROOT, url: URL_, userName, password: 'secret' });

afterEach(() => vi.useRealTimers());

describe('opening a session', () => {
  // Cases that end at the sign-in list no database answer, because the check returns before asking
  // for it.
  it.each<[string, Record<string, () => Answer>, SessionOutcome]>([
    ['signed in, the database answers', { [SESSION]: SIGNED_IN, [DB]: DATABASE }, 'connected'],
    ['a wrong password', { [SESSION]: () => json(401, { error: 'unauthorized' }) }, 'refused'],
    ['no such database', { [SESSION]: SIGNED_IN, [DB]: () => json(404, {}) }, 'noDatabase'],
    ['a database of another user', { [SESSION]: SIGNED_IN, [DB]: () => json(403, {}) }, 'refused'],
    ['the session not accepted', { [SESSION]: SIGNED_IN, [DB]: () => json(401, {}) }, 'refused'],
    ['no answer at all', { [SESSION]: () => 'network' }, 'unreachable'],
    ['a web page for a sign-in', { [SESSION]: () => html(200) }, 'notCouch'],
    ['a web page for the database', { [SESSION]: SIGNED_IN, [DB]: () => html(200) }, 'notCouch'],
    ['a server error', { [SESSION]: SIGNED_IN, [DB]: () => json(500, {}) }, 'notCouch'],
    ['JSON without a db_name', { [SESSION]: SIGNED_IN, [DB]: () => json(200, {}) }, 'notCouch'],
    [
      'garbage',
      { [SESSION]: SIGNED_IN, [DB]: () => new Response('\u0000{{', { status: 200 }) },
      'notCouch',
    ],
  ])('%s: %s', async (_, answers, outcome) => {
    expect(await openSession(request(), { fetch: server(answers).fetch })).toBe(outcome);
  });

  it('signs in at the root with the cookie allowed, and sends the password nowhere else', async () => {
    const { fetch, calls } = server({ [SESSION]: SIGNED_IN, [DB]: DATABASE });
    await openSession(request(), { fetch });
    expect(calls.map((call) => call.key)).toEqual([SESSION, DB]);
    expect(calls.every((call) => call.init.credentials === 'include')).toBe(true);
    expect(JSON.parse(String(calls[0]?.init.body))).toEqual({ name: 'alex', password: 'secret' });
    // The first call is the sign-in, which must carry the password; the calls after it are
    // searched whole.
    expect(JSON.stringify(calls.slice(1))).not.toContain('secret');
  });

  // The request still holds a password here; the empty name alone skips the sign-in.
  it('without a user name asks the database as it stands', async () => {
    const { fetch, calls } = server({ [DB]: DATABASE });
    expect(await openSession(request(''), { fetch })).toBe('connected');
    expect(calls.map((call) => call.key)).toEqual([DB]);
  });

  it('gives up on a silent server after the time allowed', async () => {
    vi.useFakeTimers();
    const outcome = openSession(request(), {
      fetch: server({ [SESSION]: () => 'hang' }).fetch,
      timeoutMs: 15_000,
    });
    // One millisecond short of the 15,000 allowed, so the outcome must still be pending.
    await vi.advanceTimersByTimeAsync(14_999);
    let settled: SessionOutcome | undefined;
    void outcome.then((value) => (settled = value));
    // Advancing by zero lets pending promise callbacks run, so an outcome settled too early would
    // be seen by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('unreachable');
  });

  it('stops at once when the caller gives up', async () => {
    const leaving = new AbortController();
    const outcome = openSession(request(), {
      fetch: server({ [SESSION]: () => 'hang' }).fetch,
      signal: leaving.signal,
    });
    // The fetch is already pending here, since `openSession` reaches it without waiting. The
    // deadline has not fired, so the rejection counts as 'cancelled', not 'unreachable'.
    leaving.abort();
    expect(await outcome).toBe('cancelled');
  });
});

describe('closing a session', () => {
  it.each<[string, () => Answer]>([
    ['answered', () => json(200, { ok: true })],
    ['unreachable', () => 'network'],
  ])('deletes the session at the root, %s or not', async (_, answer) => {
    const { fetch, calls } = server({ [`DELETE ${ROOT}_session`]: answer });
    // A network failure is swallowed, so both cases resolve alike.
    await expect(closeSession(ROOT, { fetch })).resolves.toBeUndefined();
    expect(calls.map((call) => [call.key, call.init.credentials])).toEqual([
      [`DELETE ${ROOT}_session`, 'include'],
    ]);
  });
});
