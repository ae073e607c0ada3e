// The headers the project's server sends with every answer besides the content policy.

/** A file the build named after its content (`assets/name-<hash>.ext`): it never changes. */
export function isHashedAsset(pathname: string): boolean {
  return /^\/assets\/(?:.*\/)?[^/]+-[\w-]{8,}\.[a-z0-9]+$/i.test(pathname);
}

/** Hashed assets are kept for a year untouched; pages, the worker and the rest are asked again. */
export function cacheControlOf(url: string): string {
  const [pathname = '/'] = url.split('?');
  return isHashedAsset(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
