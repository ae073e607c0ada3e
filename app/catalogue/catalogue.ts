import type { AppDataService } from './appData';
import { loadEnglishTexts } from '../core/i18n';

// The catalogue service and its tables are most of the catalogue's weight, and the dashboard
// draws without them: they load after the first draw, and every screen that asks waits for them.
let loaded: AppDataService | undefined;
let loading: Promise<AppDataService> | undefined;

/**
 * Loads the catalogue once, with the English texts of its names and levels (the first draw has
 * only the dashboard's); a failed load is tried again on the next call.
 */
export function loadCatalogue(): Promise<AppDataService> {
  loading ??= Promise.all([import('./appData'), loadEnglishTexts()]).then(
    ([module]) => (loaded = module.AppData),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The catalogue service once it has loaded, so a press can use it at once. */
export function loadedCatalogue(): AppDataService | undefined {
  return loaded;
}
