/*
 * Reads the saved language afresh from storage, switches the shown texts to it and only then calls
 * the continuation, so what the continuation draws is already in that language.
 */
import { I18n } from './i18n';
import { Log } from './log';
import { Settings } from './settings';

/** Applies the saved interface language, then runs the continuation. */
export function initializeApp(continuation?: () => void): void {
  Log.log('');
  Log.log('******************** INITIALIZING APP ********************');
  Settings.getAndReturnPromise('appLanguageCode', 'en')
    .then((code) => {
      Log.log('got languageCode setting:', code);
      // A failed read delivers undefined, which leaves English alone in the lookup chain.
      I18n.setLanguage(typeof code === 'string' ? code : undefined);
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
