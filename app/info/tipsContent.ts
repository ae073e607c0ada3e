import tips from '../data/tips.json';
import { getPlatform } from '../platform/platform';
import type { RandomSource } from '../platform/random';

/** The fitness tips, in English in every edition. */
export const TipsContent: readonly string[] = tips;

/** One tip, every one equally likely; nothing remembers what was shown before. */
export function _getTip(random: RandomSource = getPlatform().random): string {
  const index = Math.floor(random.next() * TipsContent.length);
  return TipsContent[index] ?? TipsContent[0] ?? '';
}
