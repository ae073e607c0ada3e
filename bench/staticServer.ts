import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A directory served under an address prefix, such as the build at "/" or the limit page. */
export interface Mount {
  readonly prefix: string;
  readonly dir: string;
}

export interface StaticServer {
  readonly origin: string;
  /** Response body bytes sent since the last reset, as they went over the wire. */
  bytesSent(): number;
  requests(): number;
  reset(): void;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.txt']);

/**
 * The one server both sides of a comparison are served by: plain files, gzip for text as any
 * production host does, no caching headers (every visit is a fresh context anyway).
 */
export async function startStaticServer(mounts: readonly Mount[]): Promise<StaticServer> {
  const gzipped = new Map<string, Buffer>();
  let sent = 0;
  let count = 0;
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const mount = [...mounts]
      .sort((a, b) => b.prefix.length - a.prefix.length)
      .find((each) => pathname.startsWith(each.prefix));
    const relative = normalize(pathname.slice(mount?.prefix.length ?? 0)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = mount ? join(mount.dir, relative) : '';
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    };
    if (COMPRESSED.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      let packed = gzipped.get(file);
      if (!packed) gzipped.set(file, (packed = gzipSync(body, { level: 9 })));
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    sent += body.length;
    count += 1;
    response.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    bytesSent: () => sent,
    requests: () => count,
    reset: () => {
      sent = 0;
      count = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A built chunk and every chunk it imports statically, gzipped. */
export function withStaticImports(
  outDir: string,
  entry: string,
): { files: string[]; bytes: number } {
  const files: string[] = [];
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop() ?? '';
    if (files.includes(file)) continue;
    files.push(file);
    const code = readFileSync(join(outDir, file), 'utf8');
    // Static imports only: `import(` (on demand) is left out.
    for (const [, imported = ''] of code.matchAll(
      /(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g,
    )) {
      pending.push(join(file, '..', imported));
    }
  }
  return { files, bytes: gzippedSize(outDir, files) };
}

const gzippedSize = (outDir: string, files: readonly string[]) =>
  files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    0,
  );

/** The entry script of a built page and every chunk it imports statically, gzipped. */
export function initialJavaScript(
  outDir: string,
  page: string,
  base = '/',
): { files: string[]; bytes: number } {
  const html = readFileSync(join(outDir, page), 'utf8');
  const source = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const entry = source?.startsWith(base) ? source.slice(base.length) : undefined;
  if (!entry) throw new Error(`no module script in ${page}`);
  return withStaticImports(outDir, entry);
}

/** The page's classic scripts (the first paint's), gzipped. */
export function classicScripts(outDir: string, page: string): { files: string[]; bytes: number } {
  const html = readFileSync(join(outDir, page), 'utf8');
  const files = [...html.matchAll(/<script(?![^>]*type="module")[^>]*src="\/([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  return { files, bytes: gzippedSize(outDir, files) };
}
