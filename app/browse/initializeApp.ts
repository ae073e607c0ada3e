import { Log } from '../core/log';
import { Settings } from '../core/settings';
import { applyLanguage } from '../settings/language';

/**
 * Applies the saved interface language, then runs the continuation. It reads
 * storage afresh and, with nothing stored, takes English: the splash screen's
 * rule, older than the launch's, which follows the device.
 */
export function initializeApp(continuation?: () => void): void {
  Log.log('');
  Log.log('******************** INITIALIZING APP ********************');
  Settings.getAndReturnPromise('appLanguageCode', 'en' as const)
    .then((code) => {
      Log.log('got languageCode setting:', code);
      applyLanguage(code);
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
