// What the project's server adds to the built pages (vite preview, and npm start through it):
// the content security policy as a header, edition paths without their slash sent on to the
// edition, and any address under an edition answered with that edition's page. The
// development server drops the policy from the pages instead: its hot reload injects
// inline scripts and styles.
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './contentPolicy.mjs';
import { cacheControlOf, FIXED_HEADERS } from './serverHeaders.ts';

/** `/abs` to `/abs/`, keeping the query; undefined when no redirect applies. */
export function editionRedirect(url: string, editionPaths: readonly string[]): string | undefined {
  const [pathname = '/', query = ''] = url.split(/\?(.*)/s);
  const wanted = editionPaths.find((path) => path !== '/' && path === `${pathname}/`);
  return wanted === undefined ? undefined : wanted + (query === '' ? '' : `?${query}`);
}

/** The page an address under an edition opens: its edition's, else undefined (left as asked). */
export function editionPage(url: string, editionPaths: readonly string[]): string | undefined {
  const [pathname = '/'] = url.split('?');
  const last = pathname.split('/').pop() ?? '';
  // Files (with an extension) are served as they are.
  if (last.includes('.')) return undefined;
  const edition = editionPaths
    .filter((path) => path !== '/' && pathname.startsWith(path))
    .sort((a, b) => b.length - a.length)[0];
  if (edition === undefined || pathname === edition) return undefined;
  return `${edition}index.html`;
}

export function pagePolicy(editionPaths: readonly string[]): Plugin {
  const header = contentSecurityPolicy({ header: true });
  return {
    name: 'vantora-page-policy',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        response.setHeader('Content-Security-Policy', header);
        const url = request.url ?? '/';
        for (const [name, value] of Object.entries(FIXED_HEADERS)) response.setHeader(name, value);
        // Set again as the answer starts, since the static server writes its own.
        const cacheControl = cacheControlOf(url);
        response.setHeader('Cache-Control', cacheControl);
        const writeHead = response.writeHead.bind(response);
        response.writeHead = ((...args: Parameters<typeof writeHead>) => {
          response.setHeader('Cache-Control', cacheControl);
          return writeHead(...args);
        }) as typeof response.writeHead;
        const redirect = editionRedirect(url, editionPaths);
        if (redirect !== undefined) {
          response.statusCode = 301;
          response.setHeader('Location', redirect);
          response.end();
          return;
        }
        const accept = String(request.headers.accept ?? '');
        const page = request.method === 'GET' && accept.includes('text/html');
        const target = page ? editionPage(url, editionPaths) : undefined;
        if (target !== undefined) request.url = target;
        next();
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!context.server) return html;
        return html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/s, '');
      },
    },
  };
}
