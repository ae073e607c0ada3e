import type { LevelItem } from './types';
import { getVideoName } from './videoName.ts';

const REST = 'Rest';

/** The clip names each body part's levels show, which its edition precaches. */
export function clipsByBodyPart(
  levelItems: readonly Pick<LevelItem, 'BodyPart' | 'ExerciseName'>[],
): Record<string, string[]> {
  const names = new Map<string, Set<string>>();
  for (const item of levelItems) {
    if (item.ExerciseName === REST) continue;
    let set = names.get(item.BodyPart);
    if (!set) names.set(item.BodyPart, (set = new Set()));
    set.add(getVideoName(item.ExerciseName));
  }
  return Object.fromEntries([...names].map(([bodyPart, set]) => [bodyPart, [...set].sort()]));
}

/** Built addresses of a body part's clips and their posters, by clip name. */
export interface ClipAddresses {
  readonly clips: Readonly<Record<string, string>>;
  readonly posters: Readonly<Record<string, string>>;
}

/**
 * The clip names a body part's address table holds: those its levels show, and those no
 * level shows (which every edition precaches), so the Body edition's library finds them all.
 */
export function clipsOfBodyPart(
  bodyPart: string,
  byBodyPart: Readonly<Record<string, readonly string[]>>,
  clipNames: readonly string[],
): string[] {
  const own = new Set(byBodyPart[bodyPart]);
  const shown = new Set(Object.values(byBodyPart).flat());
  return clipNames.filter((name) => own.has(name) || !shown.has(name));
}

/** The body parts whose address tables hold a clip: every one for a clip no level shows. */
export function clipBodyParts(
  clipName: string,
  byBodyPart: Readonly<Record<string, readonly string[]>>,
  bodyParts: readonly string[],
): readonly string[] {
  const parts = Object.keys(byBodyPart).filter((part) => byBodyPart[part]?.includes(clipName));
  return parts.length > 0 ? parts : bodyParts;
}
