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
  /** Writes a document as it is, whatever its shape (as another device or a bad client would). */
  putDocument(database: string, doc: Record<string, unknown>): Promise<void>;
  /** Bad answers the tests switch on and off; the server's own data is never touched. */
  readonly faults: FaultControl;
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

/** What a faulty server answers in place of the real one. */
export type Fault =
  | { readonly kind: 'html'; readonly status?: number } // a proxy's or a captive portal's page
  | { readonly kind: 'garbage' } // bytes that are no JSON, as JSON
  | { readonly kind: 'status'; readonly status: number } // CouchDB's JSON error, e.g. a 500
  | { readonly kind: 'delay'; readonly ms: number } // the real answer, that late
  | { readonly kind: 'stall' }; // an answer begun, then silence until the caller gives up

export interface FaultRule {
  readonly fault: Fault;
  /** Requests whose path (with its query) matches; every request but `_session` when left out. */
  readonly path?: RegExp;
  /** Only for the next this many matching requests; for ever when left out. */
  readonly times?: number;
}

export interface FaultControl {
  add(rule: FaultRule): void;
  /** Back to a healthy server. */
  clear(): void;
  /** How many requests a fault has answered so far. */
  readonly answered: number;
}

const ADMIN = { name: 'admin', password: 'test-admin' };
/** Marks the test's and the server's own requests, which no fault answers. */
const INTERNAL = 'x-couch-test-internal';

function createFaults(): FaultControl & { take(request: IncomingMessage): Fault | undefined } {
  const rules: { rule: FaultRule; left: number }[] = [];
  let answered = 0;
  return {
    add: (rule) => void rules.push({ rule, left: rule.times ?? Infinity }),
    clear: () => void rules.splice(0),
    get answered() {
      return answered;
    },
    take(request) {
      // The test's own calls (as the admin) and the server's session checks go through.
      if (request.headers[INTERNAL] !== undefined) return undefined;
      const path = request.url ?? '/';
      const found = rules.find(
        ({ rule, left }) =>
          left > 0 && (rule.path ? rule.path.test(path) : !path.startsWith('/_session')),
      );
      if (!found) return undefined;
      found.left -= 1;
      answered += 1;
      return found.rule.fault;
    },
  };
}

/** Answers with the fault, or hands the request on (later, for a delay). */
function withFaults(faults: ReturnType<typeof createFaults>, app: Handler): Handler {
  return (request, response) => {
    const fault = faults.take(request);
    if (!fault) return app(request, response);
    switch (fault.kind) {
      case 'html':
        response
          .writeHead(fault.status ?? 200, { 'content-type': 'text/html; charset=utf-8' })
          .end('<!doctype html><html><body><h1>Welcome to our network</h1></body></html>');
        return;
      case 'garbage':
        response
          .writeHead(200, { 'content-type': 'application/json' })
          .end(Buffer.from([0x7b, 0x22, 0xff, 0x00, 0x13, 0x37, 0x5d, 0x0a]));
        return;
      case 'status':
        response
          .writeHead(fault.status, { 'content-type': 'application/json' })
          .end(JSON.stringify({ error: 'unknown_error', reason: 'A fault the test asked for' }));
        return;
      case 'stall':
        response.writeHead(200, { 'content-type': 'application/json' }).write('{"results":[');
        return;
      case 'delay': {
        const timer = setTimeout(() => app(request, response), fault.ms);
        response.once('close', () => clearTimeout(timer));
        return;
      }
    }
  };
}

/**
 * As a real CouchDB: only an admin reads the users' database as a whole or another user's
 * document; a user reads their own, and anyone may sign up (the server's own check decides).
 */
function withPrivateUsers(base: () => string, app: Handler): Handler {
  const send = (response: ServerResponse, status: number, body: object) =>
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  return (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = /^\/_users(?:\/(.*))?$/.exec(url.pathname);
    if (!match) return app(request, response);
    const docId = match[1] === undefined ? undefined : decodeURIComponent(match[1]);
    const userDoc = docId !== undefined && /^org\.couchdb\.user:[^/]+$/.test(docId);
    if (userDoc && request.method === 'PUT') return app(request, response);
    const headers: Record<string, string> = { [INTERNAL]: '1' };
    for (const name of ['cookie', 'authorization']) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    void fetch(`${base()}/_session`, { headers })
      .then((answer) => answer.json() as Promise<{ userCtx?: { name?: string; roles?: string[] } }>)
      .then(({ userCtx }) => {
        if (userCtx?.roles?.includes('_admin')) return app(request, response);
        const own = userCtx?.name ? `org.couchdb.user:${userCtx.name}` : undefined;
        const reading = request.method === 'GET' || request.method === 'HEAD';
        if (userDoc && docId === own) return app(request, response);
        if (userDoc && reading)
          return send(response, 404, { error: 'not_found', reason: 'missing' });
        send(response, 403, {
          error: 'forbidden',
          reason: 'Only admins may read the users database or change its other documents.',
        });
      })
      .catch(() => send(response, 500, { error: 'unknown_error', reason: 'No session check' }));
  };
}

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
  const faults = createFaults();
  let server: Server | undefined;
  let port = options.port ?? 0;
  const base = () => `http://localhost:${port}`;
  const handler = withCors(
    options.origins,
    withFaults(faults, withPrivateUsers(base, createPouchApp())),
  );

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

  const admin = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(base() + path, {
      method,
      headers: {
        'content-type': 'application/json',
        [INTERNAL]: '1',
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
    async putDocument(database, doc) {
      const id = encodeURIComponent(String(doc._id));
      await admin('PUT', `/${encodeURIComponent(database)}/${id}`, doc);
    },
    faults: {
      add: faults.add,
      clear: faults.clear,
      get answered() {
        return faults.answered;
      },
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
