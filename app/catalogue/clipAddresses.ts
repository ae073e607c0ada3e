import { BODY_PARTS, type BodyPart } from '../core/editions';
import { createChunkCache } from './chunkCache';
import type { ClipAddresses } from './editionClips';

type Loader = () => Promise<{ readonly default: ClipAddresses }>;

// One chunk per body part, so an edition fetches (and its worker precaches) only its own
// body part's addresses; the Body edition takes them all.
const LOADERS: Readonly<Record<BodyPart, Loader>> = {
  Abs: () => import('virtual:body-part-clips/clipUrls-Abs'),
  Arms: () => import('virtual:body-part-clips/clipUrls-Arms'),
  Back: () => import('virtual:body-part-clips/clipUrls-Back'),
  Butt: () => import('virtual:body-part-clips/clipUrls-Butt'),
  Chest: () => import('virtual:body-part-clips/clipUrls-Chest'),
  Legs: () => import('virtual:body-part-clips/clipUrls-Legs'),
  Shoulders: () => import('virtual:body-part-clips/clipUrls-Shoulders'),
};

const chunks = createChunkCache<ClipAddresses>();

function isBodyPart(name: string): name is BodyPart {
  return (BODY_PARTS as readonly string[]).includes(name);
}

// A name that is no body part has no table to fetch.
const loadOne = (bodyPart: string) =>
  chunks.load(bodyPart, isBodyPart(bodyPart) ? LOADERS[bodyPart] : undefined);

/** Fetches, once each, the clip and poster addresses of some body parts. */
export function loadClipAddresses(bodyParts: readonly string[]): Promise<void> {
  return Promise.all(bodyParts.map(loadOne)).then(() => undefined);
}

/** True once a body part's addresses have come. */
export function hasClipAddresses(bodyPart: string): boolean {
  return chunks.get(bodyPart) !== undefined;
}

function find(kind: keyof ClipAddresses, clipName: string): string | undefined {
  for (const table of chunks.values()) {
    // Own keys only: a clip name is never read off the object's prototype.
    if (Object.hasOwn(table[kind], clipName)) return table[kind][clipName];
  }
  return undefined;
}

/** The clip's address; undefined while no loaded table holds it. */
export function clipAddress(clipName: string): string | undefined {
  return find('clips', clipName);
}

/** The poster's address; undefined while no loaded table holds it. */
export function posterAddress(clipName: string): string | undefined {
  return find('posters', clipName);
}

/** Calls the listener whenever more addresses have come; returns the way to stop. */
export function subscribeToClipAddresses(listener: () => void): () => void {
  return chunks.subscribe(listener);
}

/** Forgets every loaded table, for tests that start from an edition's first visit. */
export function resetClipAddresses(): void {
  chunks.clear();
}
