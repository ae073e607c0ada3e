import { Log } from '../core/log';
import { applySavedLanguage } from '../settings/language';

/** Applies the saved interface language, then runs the continuation. */
export function initializeApp(continuation?: () => void): void {
  Log.log('');
  Log.log('******************** INITIALIZING APP ********************');
  applySavedLanguage()
    .then((code) => {
      Log.log('got languageCode setting:', code);
      if (continuation) {
        continuation();
        Log.log('******************** INITIALIZATION COMPLETE ********************');
        Log.log('');
      }
    })
    .catch((error: unknown) => {
      Log.log('error getting appLanguageCode setting', error);
    });
}
