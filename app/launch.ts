import { AppInfo } from './core/appInfo';
import { I18n } from './core/i18n';
import { Settings } from './core/settings';
import { exposeOnDebugHandle } from './platform/debugHandle';
import { installPlatform, type Platform } from './platform/platform';

/** The launch steps that come before anything is drawn, in their order. */
export function launch(platform: Platform): void {
  installPlatform(platform);
  // 1. The edition record.
  void AppInfo.appName;
  // 2. The string tables and the device locale.
  I18n.load();
  // 3. The settings store's initial load.
  void Settings.load();
  exposeOnDebugHandle('appInfo', AppInfo);
  exposeOnDebugHandle('settings', Settings);
  exposeOnDebugHandle('i18n', I18n);
}
