import { AppInfo } from './core/appInfo';
import { EDITIONS, packageNameOf } from './core/editions';
import { I18n } from './core/i18n';
import { launch } from './launch';
import { AppRouter } from './navigation/appRouter';
import { applySavedLanguage } from './settings/language';
import { telemetryConfig } from './data/telemetryConfig';
import { hydrateApplication, registerComponent, runApplication } from './platform/appRegistry';
import { exposeOnDebugHandle } from './platform/debugHandle';
import { takeEarlyPress } from './platform/earlyPress';
import { registerServiceWorker } from './platform/serviceWorker';
import { createWebPlatform } from './platform/webPlatform';
import { FEEDBACK_CONFIG } from './data/feedbackConfig';
import { AppFrame } from './AppFrame';
import { fetchedAhead } from './RootScreen';
import { PRERENDERED_ATTRIBUTE, PRERENDER_STALE_ATTRIBUTE } from './core/firstPaintNames';
// The build links this chunk's styles in every page's head, so the prerendered paint is styled.
import './main.css';
// The shared looks, once for every chunk whose styles compose them (tools/sharedStyles.ts).
import './ui/shared.module.css';

// The page's whole launch: run once the page has painted what it holds.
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
  if (!root) return;
  const html = document.documentElement;
  platform.appDocument.setLayout(platform.device.platformName === 'android' ? 'android' : 'web');
  // From here React's own listeners see every press; one made before its code came is pressed again.
  const early = takeEarlyPress(document);
  if (root.hasAttribute(PRERENDERED_ATTRIBUTE) && !html.hasAttribute(PRERENDER_STALE_ATTRIBUTE)) {
    hydrateApplication('VantoraFitness', root);
    early?.click();
    return;
  }
  // Another language or edition than the prerendered one: drawn afresh.
  root.replaceChildren();
  html.removeAttribute(PRERENDER_STALE_ATTRIBUTE);
  runApplication('VantoraFitness', root);
}

void start();
// The worker's precache fetches every file of the edition: after what a press may want.
void fetchedAhead.then(() => registerServiceWorker(platform.console.warn, platform.updates));
