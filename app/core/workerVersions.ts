/*
 * The worker's versions: each build precaches into a cache named after its files, and an
 * activated version keeps the cache of the version before it for tabs still running that one.
 */

/** Where the worker records the precaches of the versions it activated, oldest first. */
export const PRECACHE_HISTORY_URL = '/.versions/precaches';

/** A short name for a build: a hash of its precache list, so any changed file changes it. */
export function buildVersion(
  entries: readonly { readonly url: string; readonly revision?: string | null }[],
): string {
  // FNV-1a over the list: stable across runs, and plenty to tell builds apart.
  let hash = 0x811c9dc5;
  const text = entries.map((entry) => `${entry.url} ${entry.revision ?? ''}`).join('\n');
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/**
 * Which precaches an activating version keeps (itself and the one active before it) and
 * which it deletes (every other precache there is).
 */
export function precachesToDelete(
  history: readonly string[],
  current: string,
  existing: readonly string[],
): { keep: string[]; remove: string[] } {
  const earlier = history.filter((name) => name !== current && existing.includes(name));
  // A precache no history names (an older worker's) is the one before, when none is recorded.
  const unrecorded = existing.filter((name) => name !== current && !history.includes(name));
  const previous = earlier.at(-1) ?? unrecorded.at(-1);
  const keep = previous === undefined ? [current] : [previous, current];
  return { keep, remove: existing.filter((name) => !keep.includes(name)) };
}
