import type { AppDataService } from './appData';
import { loadEnglishTexts } from '../core/i18n';
import { getPlatform } from '../platform/platform';

// The catalogue service and its tables are most of the catalogue's weight, and the dashboard
// draws without them: they load after the first draw, and every screen that asks waits for them.
let loaded: AppDataService | undefined;
let loadingService: Promise<AppDataService> | undefined;

/**
 * Loads the catalogue once, with the English texts of its names and levels (the first draw has
 * only the dashboard's), and the long texts and clip addresses of the edition's body parts (or
 * of those given); a failed load is tried again on the next call. Long texts or addresses that
 * cannot come (offline in an edition never opened online) leave the descriptions and clips
 * out, never the screens: a screen asks for them again when it shows one.
 */
export function loadCatalogue(bodyParts?: readonly string[]): Promise<AppDataService> {
  loadingService ??= Promise.all([import('./appData'), loadEnglishTexts()]).then(
    ([module]) => module.AppData,
    (error: unknown) => {
      loadingService = undefined;
      throw error;
    },
  );
  const longTexts = import('./bodyPartTexts');
  const texts = longTexts
    .then((module) => module.loadBodyPartTexts('en', bodyParts ?? module.editionBodyParts()))
    .catch((error: unknown) => getPlatform().console.warn('The long texts did not load:', error));
  const clips = Promise.all([import('./clipAddresses'), longTexts])
    .then(([addresses, edition]) =>
      addresses.loadClipAddresses(bodyParts ?? edition.editionBodyParts()),
    )
    .catch((error: unknown) =>
      getPlatform().console.warn('The clip addresses did not load:', error),
    );
  return Promise.all([loadingService, texts, clips]).then(([service]) => {
    loaded = service;
    return service;
  });
}

/** The catalogue service once it has loaded (its long texts and clip addresses tried), so a press can use it at once. */
export function loadedCatalogue(): AppDataService | undefined {
  return loaded;
}
