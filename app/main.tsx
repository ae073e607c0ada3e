import { AppInfo } from './core/appInfo';
import { EDITIONS, packageNameOf } from './core/editions';
import { I18n } from './core/i18n';
import { launch, launchAfterFirstDraw } from './launch';
import { AppRouter } from './navigation/appRouter';
import { RootErrorBoundary } from './navigation/RootErrorBoundary';
import { applySavedLanguage } from './settings/language';
import { telemetryConfig } from './data/telemetryConfig';
import { registerComponent, runApplication } from './platform/appRegistry';
import { exposeOnDebugHandle } from './platform/debugHandle';
import { registerServiceWorker } from './platform/serviceWorker';
import { createWebPlatform } from './platform/webPlatform';
import { FEEDBACK_CONFIG } from './data/feedbackConfig';
import { RootScreen } from './RootScreen';
import { adoptStyleSheet } from './platform/documentStyles';
import mainStyles from './main.css?inline';

adoptStyleSheet(mainStyles);
const platform = createWebPlatform({
  packageNames: EDITIONS.map(packageNameOf),
  telemetry: telemetryConfig,
  feedbackEndpoint: FEEDBACK_CONFIG.endpoint,
});
launch(platform);
exposeOnDebugHandle('router', AppRouter);

// Should the frame itself fail, the boundary draws it anew, which starts on the dashboard.
function VantoraFitness() {
  return (
    <div className="app-frame">
      <RootErrorBoundary onBackToDashboard={() => undefined}>
        <RootScreen onFirstDraw={launchAfterFirstDraw} />
      </RootErrorBoundary>
    </div>
  );
}

registerComponent('VantoraFitness', VantoraFitness);

async function start(): Promise<void> {
  // The saved language holds from the launch after it was chosen, route titles included.
  await applySavedLanguage().catch(() => undefined);
  document.title = I18n.t('AppTitles.' + AppInfo.appTitle);
  const root = document.getElementById('root');
  if (root) runApplication('VantoraFitness', root);
}

void start();
registerServiceWorker(platform.console.warn, platform.updates);
