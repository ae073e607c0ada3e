import { createWebConsole } from './appConsole';
import { createWebHistory } from './browserHistory';
import { createWebClock } from './clock';
import { createWebDeviceInfo } from './device';
import { parseDevParams } from './devParams';
import { createWebKeyValueStore } from './keyValueStore';
import { createIdMaker, randomFraction } from './documentDb';
import { createLazyDocumentDb } from './lazyDocumentDb';
import { createPersistentStorageRequest } from './persistentStorage';
import { createLazyNotifications } from './lazyNotifications';
import type { Platform } from './platform';
import { createRandom } from './random';
import { createWebTelemetrySink } from './telemetrySink';
import { createWebGlobalErrorHandler } from './globalErrorHandler';
import { createNoAdNetwork, createTestAdNetwork } from './adNetwork';
import { exposeOnDebugHandle } from './debugHandle';
import { createWebUrlOpener } from './urlOpener';
import { createWebWakeLock } from './wakeLock';
import { telemetryConfig } from '../data/telemetryConfig';

export function createWebPlatform(): Platform {
  const params = parseDevParams(window.location.search);
  const appConsole = createWebConsole(params.debug);
  const device = createWebDeviceInfo({
    document,
    navigator,
    window,
    packageOverride: params.packageName,
    platformOverride: params.platformName,
    warn: appConsole.warn,
  });
  const telemetrySink = createWebTelemetrySink({
    ...telemetryConfig,
    sendBeacon: navigator.sendBeacon ? (url, data) => navigator.sendBeacon(url, data) : undefined,
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    onPageHide: (callback) => window.addEventListener('pagehide', callback),
  });
  exposeOnDebugHandle('telemetry', {
    records: telemetrySink.records,
    clear: telemetrySink.clear,
    pending: telemetrySink.pending,
  });
  return {
    device,
    console: appConsole,
    clock: createWebClock(),
    random: createRandom(params.seed),
    params,
    telemetrySink,
    globalErrorHandler: createWebGlobalErrorHandler(window, appConsole.error),
    adNetwork: params.ads === 'test' ? createTestAdNetwork(appConsole.debug) : createNoAdNetwork(),
    notifications: createLazyNotifications(
      () =>
        import('./notificationsWeb').then((web) =>
          web.createBrowserNotifications(window, createWebClock(), appConsole),
        ),
      appConsole.warn,
    ),
    history: createWebHistory(window),
    wakeLock: createWebWakeLock({ document, navigator, debug: appConsole.debug }),
    urlOpener: createWebUrlOpener(window),
    keyValueStore: (namespace) => createWebKeyValueStore(namespace),
    documentDb: (name) =>
      createLazyDocumentDb(
        name,
        () => import('./dexieDocumentDb').then((dexie) => dexie.createDexieDocumentDb(name)),
        createIdMaker(() => Date.now(), randomFraction),
      ),
    requestPersistentStorage: createPersistentStorageRequest(navigator.storage),
  };
}
