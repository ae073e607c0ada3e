import { AppInfo } from './core/appInfo';
import { I18n } from './core/i18n';
import { startWorkoutHistory } from './history/workoutHistory';
import { exposeOnDebugHandle } from './platform/debugHandle';
import { installPlatform, type Platform } from './platform/platform';
import { Viewport } from './ui/viewport';
import { Settings } from './core/settings';
import { initWorkoutReminders } from './settings/workoutReminders';
import { initAds } from './ads/ads';
import { AppRouter } from './navigation/appRouter';
import { installBackButton } from './navigation/backButton';
import { ErrorReporting } from './telemetry/errorReporting';
import { startFeedbackOutbox } from './info/feedbackDelivery';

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
  // The notification service, configured once; it delivers the notification that opened the app.
  initWorkoutReminders();
  // The history database opens and takes in what earlier launches left pending.
  void startWorkoutHistory();
  // The back button pops the shown page; installed before anything is drawn, so every dialog is asked first.
  installBackButton(AppRouter);
  // Feedback written while the endpoint could not be reached goes out now.
  startFeedbackOutbox();
  exposeOnDebugHandle('appInfo', AppInfo);
  exposeOnDebugHandle('settings', Settings);
  exposeOnDebugHandle('i18n', I18n);
  // Last, the global error hook.
  ErrorReporting.init();
}
