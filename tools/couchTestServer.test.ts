// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCouchTestServer, type CouchTestServer } from './couchTestServer';

describe('the CouchDB-protocol test server', () => {
  let server: CouchTestServer;
  const origin = 'http://localhost:4173';
  beforeAll(async () => {
    server = await startCouchTestServer({ origins: [origin] });
    await server.addUser('alex', 'right');
    await server.createDatabase('vantora-alex', ['alex']);
  });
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
    expect((await ask('http://localhost:9')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('runs beside another server in the same process, each with its own data', async () => {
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

  it('stops and comes back on the same port, keeping its data', async () => {
    await server.stop();
    await expect(fetch(`${server.url}/`)).rejects.toThrow();
    await server.start();
    expect(await server.documents('vantora-alex')).toEqual([]);
  });
});
