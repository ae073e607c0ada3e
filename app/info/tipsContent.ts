import { translatedTip } from '../catalogue/translatedTexts';
import tips from '../data/tips.json';
import { getPlatform } from '../platform/platform';
import type { RandomSource } from '../platform/random';

/** The fitness tips, as written in English; each is shown in the app's language. */
export const TipsContent: readonly string[] = tips;

/** One tip, every one equally likely; nothing remembers what was shown before. */
export function _getTip(random: RandomSource = getPlatform().random): string {
  const index = Math.floor(random.next() * TipsContent.length);
  const tip = TipsContent[index] ?? TipsContent[0] ?? '';
  return translatedTip(tip);
}
