import { AppInfo } from './core/appInfo';
import { I18n } from './core/i18n';
import { loadCatalogue } from './catalogue/catalogue';
import { exposeOnDebugHandle } from './platform/debugHandle';
import { getPlatform, installPlatform, type Platform } from './platform/platform';
import { Viewport } from './ui/viewport';
import { Settings } from './core/settings';
import { initAds } from './ads/ads';
import { AppRouter } from './navigation/appRouter';
import { installBackButton } from './navigation/backButton';
import { AFTER_LIKELY_RANK, LIKELY_RANK, LOADS } from './navigation/lazyScreen';
import { ErrorReporting, loadStackParser } from './telemetry/errorReporting';
import { registerTransferCollection } from './history/transferCollections';

/** The launch steps that come before anything is drawn, in their order. */
export function launch(platform: Platform): void {
  installPlatform(platform);
  // The edition record.
  void AppInfo.appName;
  // The edition's interstitial unit goes to the ad network.
  initAds();
  // The string tables and the device locale.
  I18n.load();
  // The settings store's initial load.
  void Settings.load();
  // The window units, measured once: turning the phone later leaves them as they were.
  void Viewport.vh;
  // The back button pops the shown page; installed before anything is drawn, so every dialog is asked first.
  installBackButton(AppRouter);
  exposeOnDebugHandle('appInfo', AppInfo);
  exposeOnDebugHandle('settings', Settings);
  exposeOnDebugHandle('i18n', I18n);
  // Last, the global error hook.
  ErrorReporting.init();
}

let drawn = false;

/**
 * The launch steps that wait for the first paint, so they never hold it back, and for the
 * screens a press is likeliest to want: their code is fetched in the background. The notification service is configured once and delivers the notification that
 * opened the app (the dashboard has taken its callback by then); the history database opens
 * (Dexie) and takes in what earlier launches left pending, with the catalogue its points are
 * counted from.
 */
export function launchAfterFirstDraw(): void {
  if (drawn) return;
  drawn = true;
  // The export file carries the plans; their code comes only when a file is written or read.
  registerTransferCollection('plans', () =>
    import('./plans/planTransfer').then((plans) => plans.planTransfer()),
  );
  // First of the background: a notification may have opened the app, and is answered at once.
  LOADS.ahead(
    [
      () =>
        import('./settings/workoutReminders')
          .then((reminders) => reminders.initWorkoutReminders())
          .catch((error: unknown) => getPlatform().console.warn('Reminders did not start:', error)),
    ],
    LIKELY_RANK,
  );
  // The rest after the screens a press on the dashboard likely wants.
  LOADS.ahead(
    [
      () =>
        Promise.all([import('./history/workoutHistory'), loadCatalogue()])
          .then(([history]) => history.startWorkoutHistory())
          .catch((error: unknown) =>
            getPlatform().console.warn('The history store did not start:', error),
          ),
      // So that a crash report needs no fetch.
      () => loadStackParser().catch(() => undefined),
      // A running plan keeps the reminders to its training days, and shows on the debugging handle.
      () =>
        import('./plans/planLaunch')
          .then((plans) => plans.startPlans())
          .catch((error: unknown) => getPlatform().console.warn('Plans did not start:', error)),
      // Sync's code and PouchDB's come only when a target is stored, or once one is connected.
      () =>
        import('./sync/syncEngineStart')
          .then((sync) => sync.startSync())
          .catch((error: unknown) => getPlatform().console.warn('Sync did not start:', error)),
      // Feedback written while the endpoint could not be reached goes out now.
      () =>
        import('./info/feedbackDelivery')
          .then((feedback) => feedback.startFeedbackOutbox())
          .catch((error: unknown) =>
            getPlatform().console.warn('The feedback outbox did not start:', error),
          ),
    ],
    AFTER_LIKELY_RANK,
  );
}
