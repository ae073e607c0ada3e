// The content security policy of every page: a meta tag written into each page by
// tools/editions.mjs, and the same policy as a header from the production server.

/** Origins beyond the app's own that the configuration names (telemetry, feedback). */
export const CONFIGURED_ORIGINS = {
  connect: [],
  img: [],
};

/**
 * Where the Sync screen may reach the user's CouchDB server. A static page cannot know that
 * server, so connections may go to any https origin, and in plain http only to this device
 * (a server run for development); scripts, styles and frames stay the app's own.
 */
export const SYNC_CONNECT = ['https:', 'http://localhost:*', 'http://127.0.0.1:*'];

/** The name of the one Trusted Types policy: it vets the worker's address. */
export const TRUSTED_TYPES_POLICY = 'vantora';

function directives() {
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", ...CONFIGURED_ORIGINS.img],
    ['media-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...CONFIGURED_ORIGINS.connect, ...SYNC_CONNECT],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', TRUSTED_TYPES_POLICY],
  ];
}

/**
 * The policy as one line. A meta tag cannot carry `frame-ancestors` (browsers ignore it
 * there and say so), so only the header has it.
 */
export function contentSecurityPolicy({ header = false } = {}) {
  const list = directives();
  if (header) list.push(['frame-ancestors', "'none'"]);
  return list.map((parts) => parts.join(' ')).join('; ');
}
