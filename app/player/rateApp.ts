import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import { storeLink } from '../data/storeLinks';
import { getPlatform } from '../platform/platform';
import { Settings } from '../core/settings';
import { Telemetry } from '../telemetry/telemetry';
import { AppAlert } from '../ui/appAlert';
import type { SaveStatus } from '../history/saveStatus';
import type { WorkoutHistoryStore } from '../history/workoutHistory';

/** Where the prompt learns how the workout's save went. */
export type SaveStatusSource = Pick<WorkoutHistoryStore, 'saveStatus' | 'onSaveStatus'>;

const RATED_KEY = 'appWasRated';

/** Asks for a store rating after a workout until the person has rated or declined for good. */
export const RateApp = {
  /** Shows the prompt unless the flag reads exactly true; a failed read shows it too. */
  check(): Promise<void> {
    return Settings.getAndReturnPromise(RATED_KEY, false).then((rated) => {
      if (rated !== true) RateApp.show();
    });
  },

  /**
   * Asks once the workout's save has settled, and only when it was saved: a failed save's
   * message and its export stay on top, unhidden. Returns the cancel (the page closing).
   */
  checkAfterSave(source: SaveStatusSource): () => void {
    return RateApp.whenSaveSettled(source, (status) => RateApp.checkIfSaved(status));
  },

  /** The prompt, unless the save it follows failed or waits. */
  checkIfSaved(status: SaveStatus): void {
    // "none": nothing was saved in this session, so nothing can be hidden.
    if (status.state === 'saved' || status.state === 'none') void RateApp.check();
  },

  /** Calls `then` once with how the workout's save settled. Returns the cancel (the page closing). */
  whenSaveSettled(source: SaveStatusSource, then: (status: SaveStatus) => void): () => void {
    let stop: (() => void) | undefined;
    let done = false;
    const settle = () => {
      if (done) return;
      const status = source.saveStatus();
      if (status.state === 'saving') return;
      done = true;
      stop?.();
      then(status);
    };
    stop = source.onSaveStatus(settle);
    // Looked at after the page's effects have settled, so a page mounted twice asks once.
    void Promise.resolve().then(settle);
    return () => {
      done = true;
      stop?.();
    };
  },

  show(): void {
    const t = (key: string) => I18n.t(key);
    // The app as the bar names it ("Vantora Cuerpo"); the analytics record keeps the English name.
    const appTitle = t('AppTitles.' + AppInfo.appTitle);
    AppAlert.alert(
      `${t('RateApp.TitlePrefix')} ${appTitle}`,
      `${t('RateApp.MessageStart')} ${appTitle}${t('RateApp.MessageEnd')}`,
      [
        {
          text: t('RateApp.Rate Now'),
          onPress: () => {
            RateApp.logAnalytics('Rate Now');
            RateApp.openAppStore();
            RateApp.setAsRated();
          },
        },
        { text: t('RateApp.Later'), onPress: () => RateApp.logAnalytics('Later') },
        {
          text: t('RateApp.No Thanks'),
          onPress: () => {
            RateApp.setAsRated();
            RateApp.logAnalytics('No Thanks');
          },
        },
      ],
    );
  },

  /** Both attributes stay English whatever the interface language. */
  logAnalytics(response: string): void {
    Telemetry.logEvent('RateApp Alert', { alert: `Rate ${AppInfo.appTitle}`, response });
  },

  /** Opens the store synchronously, inside the tap, so the browser lets the window open. */
  openAppStore(): void {
    const platform = getPlatform();
    const link = storeLink(AppInfo.bodyPartTitle, platform.device.platformName);
    if (link === undefined) {
      platform.console.debug('Error. Store URL not given.');
      return;
    }
    platform.urlOpener.open(link).catch((error: unknown) => {
      platform.console.error('Error with openURL:', error);
    });
  },

  setAsRated(): void {
    void Settings.set(RATED_KEY, true);
  },
};
