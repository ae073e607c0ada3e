/*
 * Runs sample addresses through the cache rule: content-hashed assets get a year, the others are
 * revalidated.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlOf } from './serverHeaders';

describe('cacheControlOf', () => {
  // `?range` is cut off before matching; `unhashed.js` has no hyphen with eight or more characters
  // after it, so it gets `no-cache`.
  it.each([
    ['/assets/index-B3x_9kQa.js', 'public, max-age=31536000, immutable'],
    ['/assets/crunch-Dk2p0aZ1.mp4?range', 'public, max-age=31536000, immutable'],
    ['/abs/', 'no-cache'],
    ['/abs/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/abs/manifest.webmanifest', 'no-cache'],
    ['/assets/unhashed.js', 'no-cache'],
  ])('%s: %s', (url, expected) => {
    expect(cacheControlOf(url)).toBe(expected);
  });
});
