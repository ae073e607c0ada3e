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
