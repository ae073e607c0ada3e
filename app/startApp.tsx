import { AppInfo } from './core/appInfo';
import { EDITIONS, packageNameOf } from './core/editions';
import { I18n } from './core/i18n';
import { launch } from './launch';
import { AppRouter } from './navigation/appRouter';
import { applySavedLanguage } from './settings/language';
import { telemetryConfig } from './data/telemetryConfig';
import { registerComponent, runApplication } from './platform/appRegistry';
import { exposeOnDebugHandle } from './platform/debugHandle';
import { registerServiceWorker } from './platform/serviceWorker';
import { createWebPlatform } from './platform/webPlatform';
import { FEEDBACK_CONFIG } from './data/feedbackConfig';
import { AppFrame } from './AppFrame';
import { adoptStyleSheet } from './platform/documentStyles';
import mainStyles from './main.css?inline';

// The page's whole launch: fetched with the page, run once the page has shown what it holds.
adoptStyleSheet(mainStyles);
const platform = createWebPlatform({
  packageNames: EDITIONS.map(packageNameOf),
  telemetry: telemetryConfig,
  feedbackEndpoint: FEEDBACK_CONFIG.endpoint,
});
launch(platform);
exposeOnDebugHandle('router', AppRouter);

registerComponent('VantoraFitness', AppFrame);

async function start(): Promise<void> {
  // The saved language holds from the launch after it was chosen, route titles included.
  await applySavedLanguage().catch(() => undefined);
  document.title = I18n.t('AppTitles.' + AppInfo.appTitle);
  const root = document.getElementById('root');
  if (root) runApplication('VantoraFitness', root);
}

void start();
registerServiceWorker(platform.console.warn, platform.updates);
