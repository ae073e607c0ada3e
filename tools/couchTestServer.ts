// A CouchDB-protocol server in this process, for tests: express-pouchdb over in-memory
// databases, on a loopback port, with users, per-database members, cookie sessions and CORS
// as a real deployment sets them up.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';

const require = createRequire(import.meta.url);

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export interface CouchTestServer {
  /** The server's root, e.g. http://localhost:5984 (no trailing slash). */
  readonly url: string;
  readonly port: number;
  /** Creates a user who can sign in with that password. */
  addUser(name: string, password: string): Promise<void>;
  /** Creates a database; with members, only they (and the admin) may read or write it. */
  createDatabase(name: string, members?: readonly string[]): Promise<void>;
  /** The database's documents, as the server holds them (deleted ones left out). */
  documents(database: string): Promise<Record<string, unknown>[]>;
  /** Stops answering (and closes every connection); `start` on the same port brings it back. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

export interface CouchTestServerOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Origins whose pages may call the server with credentials. */
  readonly origins: readonly string[];
}

const ADMIN = { name: 'admin', password: 'test-admin' };

interface Pouch {
  plugin(plugin: unknown): Pouch;
  defaults(options: object): unknown;
}

// Plugins change PouchDB itself, and some cannot be installed twice: one build per process.
let pluggedPouch: Pouch | undefined;
let servers = 0;

function createPouchApp(): Handler {
  /* eslint-disable @typescript-eslint/no-require-imports -- the server libraries are CommonJS */
  pluggedPouch ??= ['pouchdb-adapter-memory', 'pouchdb-adapter-http', 'pouchdb-replication'].reduce(
    (pouch, name) => pouch.plugin(require(name)),
    require('pouchdb-core') as Pouch,
  );
  const expressPouch = require('express-pouchdb') as (pouch: unknown, options: object) => Handler;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // In-memory databases of one name are shared within a process: each server gets its own names.
  servers += 1;
  const MemoryPouch = pluggedPouch.defaults({ adapter: 'memory', prefix: `server-${servers}-` });
  return expressPouch(MemoryPouch, {
    mode: 'fullCouchDB',
    inMemoryConfig: true,
    logPath: '/dev/null',
  });
}

function withCors(origins: readonly string[], app: Handler): Handler {
  return (request, response) => {
    const origin = request.headers.origin;
    if (origin && origins.includes(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Access-Control-Allow-Credentials', 'true');
      response.setHeader('Vary', 'Origin');
      response.setHeader(
        'Access-Control-Allow-Headers',
        'accept, authorization, content-type, origin, referer',
      );
      response.setHeader('Access-Control-Allow-Methods', 'GET, PUT, POST, HEAD, DELETE');
      response.setHeader('Access-Control-Expose-Headers', 'content-type, cache-control, etag');
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
        return;
      }
    }
    app(request, response);
  };
}

export async function startCouchTestServer(
  options: CouchTestServerOptions,
): Promise<CouchTestServer> {
  const handler = withCors(options.origins, createPouchApp());
  let server: Server | undefined;
  let port = options.port ?? 0;

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      const next = createServer(handler);
      next.once('error', reject);
      next.listen(port, '127.0.0.1', () => {
        port = (next.address() as AddressInfo).port;
        server = next;
        resolve();
      });
    });
  await listen();
  const base = () => `http://localhost:${port}`;

  const admin = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(base() + path, {
      method,
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from(`${ADMIN.name}:${ADMIN.password}`).toString('base64')}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };

  // The first admin ends the "admin party": from here on the server asks who is calling.
  await fetch(`${base()}/_config/admins/${ADMIN.name}`, {
    method: 'PUT',
    body: JSON.stringify(ADMIN.password),
  });

  return {
    get url() {
      return base();
    },
    get port() {
      return port;
    },
    async addUser(name, password) {
      await admin('PUT', `/_users/org.couchdb.user:${encodeURIComponent(name)}`, {
        _id: `org.couchdb.user:${name}`,
        name,
        password,
        roles: [],
        type: 'user',
      });
    },
    async createDatabase(name, members) {
      await admin('PUT', `/${encodeURIComponent(name)}`);
      if (members) {
        await admin('PUT', `/${encodeURIComponent(name)}/_security`, {
          admins: { names: [], roles: [] },
          members: { names: members, roles: [] },
        });
      }
    },
    async documents(database) {
      const all = (await admin(
        'GET',
        `/${encodeURIComponent(database)}/_all_docs?include_docs=true`,
      )) as {
        rows: { id: string; doc: Record<string, unknown> }[];
      };
      return all.rows.filter((row) => !row.id.startsWith('_design/')).map((row) => row.doc);
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (!server) return resolve();
        const closing = server;
        server = undefined;
        closing.close(() => resolve());
        closing.closeAllConnections();
      }),
    start: () => (server ? Promise.resolve() : listen()),
  };
}
