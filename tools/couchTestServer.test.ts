// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCouchTestServer, type CouchTestServer } from './couchTestServer';

// The tests share one server and run in order, so users and faults carry over from one to the
// next. Its database has to stay empty, because later tests expect no documents in it.
describe('the CouchDB-protocol test server', () => {
  let server: CouchTestServer;
  const origin = 'http://localhost:4173';
  beforeAll(async () => {
    // The origin is only compared with a request header; nothing has to listen there. With no port
    // given, the server picks a free one.
    server = await startCouchTestServer({ origins: [origin] });
    await server.addUser('alex', 'right');
    await server.createDatabase('vantora-alex', ['alex']);
  });
  // Stopping a server that is already stopped resolves at once, so this also works if the restart
  // test fails halfway.
  afterAll(() => server.stop());

  it('lets a member in through a cookie session and no one else', async () => {
    const db = `${server.url}/vantora-alex`;
    expect((await fetch(db)).status).toBe(401);
    const refused = await fetch(`${server.url}/_session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'alex', password: 'wrong' }),
    });
    expect(refused.status).toBe(401);
    const session = await fetch(`${server.url}/_session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'alex', password: 'right' }),
    });
    // Node's fetch keeps no cookies, so the name=value part is cut from the header, without its
    // attributes, and sent by hand.
    const cookie = session.headers.get('set-cookie')?.split(';')[0] ?? '';
    expect(cookie).toMatch(/^AuthSession=/);
    const read = await fetch(db, { headers: { cookie } });
    expect(read.status).toBe(200);
    expect(await read.json()).toMatchObject({ db_name: 'vantora-alex' });
  });

  it('answers a preflight from an allowed origin only', async () => {
    const ask = (from: string) =>
      fetch(`${server.url}/vantora-alex`, {
        method: 'OPTIONS',
        headers: { origin: from, 'access-control-request-method': 'PUT' },
      });
    const allowed = await ask(origin);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(origin);
    expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
    // An origin that is not listed passes through withCors without any of its headers, which is
    // what makes a browser refuse the call.
    expect((await ask('http://localhost:9')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('runs beside another server in the same process, each with its own data', async () => {
    // Each server's databases get a numbered prefix such as server-2-, which keeps equal names
    // apart in the shared memory adapter.
    const other = await startCouchTestServer({ origins: [origin] });
    try {
      // Were the databases shared, this one would exist already and its creation fail.
      await other.addUser('alex', 'other');
      await other.createDatabase('vantora-alex', ['alex']);
      expect(await server.documents('vantora-alex')).toEqual([]);
    } finally {
      await other.stop();
    }
  });

  // Gives the session cookie ready to send, or an empty string when the server sets none, as after
  // a refused sign-in.
  const signIn = async (name: string, password: string) => {
    const session = await fetch(`${server.url}/_session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, password }),
    });
    return session.headers.get('set-cookie')?.split(';')[0] ?? '';
  };

  it('lets only an admin read the users database; a user reads their own document', async () => {
    await server.addUser('robin', 'robins');
    const cookie = await signIn('alex', 'right');
    // These credentials must match the ADMIN constant in the server module; the session check then
    // reports the _admin role and the request goes through.
    const admin = `Basic ${Buffer.from('admin:test-admin').toString('base64')}`;
    const asAlex = (path: string) => fetch(`${server.url}${path}`, { headers: { cookie } });
    expect((await asAlex('/_users/org.couchdb.user:alex')).status).toBe(200);
    // Another user's document is answered as missing rather than forbidden, so the answer does not
    // reveal whether that user exists.
    expect((await asAlex('/_users/org.couchdb.user:robin')).status).toBe(404);
    for (const path of ['/_users/_all_docs', '/_users/_changes', '/_users']) {
      // Comparing the path along with the status makes a failure name the path that caused it.
      expect([path, (await asAlex(path)).status]).toEqual([path, 403]);
    }
    // Without a session there is no user name and so no own document: the same 404 as for someone
    // else's.
    const anonymous = await fetch(`${server.url}/_users/org.couchdb.user:alex`);
    expect(anonymous.status).toBe(404);
    const asAdmin = await fetch(`${server.url}/_users/_all_docs`, {
      headers: { authorization: admin },
    });
    expect(asAdmin.status).toBe(200);
    // Signing up still works, and so does the newcomer's own sign-in.
    const signUp = await fetch(`${server.url}/_users/org.couchdb.user:kim`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'kim', password: 'kims', roles: [], type: 'user' }),
    });
    // A PUT to a single user document skips the session check, which is why no cookie is needed to
    // sign up.
    expect(signUp.status).toBe(201);
    expect(await signIn('kim', 'kims')).toMatch(/^AuthSession=/);
  });

  it('answers with the faults a test switches on, for as many requests as it says', async () => {
    const db = `${server.url}/vantora-alex`;
    const cookie = await signIn('alex', 'right');
    // Sums up an answer as status and media type, without the charset; with no path it asks for
    // the database itself.
    const get = async (path = '') => {
      const answer = await fetch(db + path, { headers: { cookie, accept: 'application/json' } });
      return `${answer.status} ${answer.headers.get('content-type')?.split(';')[0]}`;
    };
    // Rules are tried in the order they were added, so _changes requests take this one, which has
    // no limit, and leave the two uses of the next rule alone.
    server.faults.add({ fault: { kind: 'html' }, path: /_changes/ });
    server.faults.add({ fault: { kind: 'status', status: 500 }, times: 2 });
    expect(await get('/_changes')).toBe('200 text/html');
    expect(await get()).toBe('500 application/json');
    expect(await get()).toBe('500 application/json');
    // Both uses of the status rule are spent, so the real server answers again.
    expect(await get()).toBe('200 application/json');
    expect(await get('/_changes')).toBe('200 text/html');
    // The test's own calls are never faulty.
    expect(await server.documents('vantora-alex')).toEqual([]);
    server.faults.clear();
    expect(await get('/_changes')).toBe('200 application/json');
    // Two html answers and two 500s make 4; clearing removes the rules but keeps the count, and
    // healthy answers add nothing.
    expect(server.faults.answered).toBe(4);

    server.faults.add({ fault: { kind: 'delay', ms: 400 }, times: 1 });
    const start = Date.now();
    expect(await get()).toBe('200 application/json');
    // The bound sits below the 400 ms delay to leave room for timer inaccuracy.
    expect(Date.now() - start).toBeGreaterThanOrEqual(350);
    server.faults.add({ fault: { kind: 'garbage' }, times: 1 });
    const garbage = await fetch(db, { headers: { cookie } });
    // The fetch itself succeeds with status 200 and a JSON content type; only parsing the body
    // fails.
    await expect(garbage.json()).rejects.toThrow();
  });

  it('stops and comes back on the same port, keeping its data', async () => {
    await server.stop();
    // A closed port gives no HTTP answer at all, so fetch rejects instead of returning an error
    // status.
    await expect(fetch(`${server.url}/`)).rejects.toThrow();
    // The port chosen at the first start is reused, and the new listener gets the same handler,
    // which still holds the in-memory databases.
    await server.start();
    expect(await server.documents('vantora-alex')).toEqual([]);
  });
});
