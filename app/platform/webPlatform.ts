import { createWebConsole } from './appConsole';
import { createWebHistory } from './browserHistory';
import { createWebClock } from './clock';
import { createWebDeviceInfo } from './device';
import { parseDevParams } from './devParams';
import { createWebKeyValueStore } from './keyValueStore';
import { createCacheKeyValueStore } from './cacheKeyValueStore';
import { createWebFileDownload } from './fileDownload';
import { createDexieDocumentDb } from './dexieDocumentDb';
import { createPersistentStorageRequest } from './persistentStorage';
import { createBrowserNotifications } from './notificationsWeb';
import type { Platform } from './platform';
import { createRandom } from './random';
import { createWebTelemetrySink } from './telemetrySink';
import { createWebGlobalErrorHandler } from './globalErrorHandler';
import { createNoAdNetwork, createTestAdNetwork } from './adNetwork';
import { exposeOnDebugHandle } from './debugHandle';
import { createWebUrlOpener } from './urlOpener';
import { createWebAppDocument } from './appDocument';
import { createWebWakeLock } from './wakeLock';
import { telemetryConfig } from '../data/telemetryConfig';

export interface WebPlatformOptions {
  /** The package identifiers of the editions, the only ones `?package=` may choose. */
  readonly packageNames: readonly string[];
}

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const params = parseDevParams(window.location.search);
  const appConsole = createWebConsole(params.debug);
  const device = createWebDeviceInfo({
    document,
    navigator,
    window,
    packageOverride: params.packageName,
    knownPackages: options.packageNames,
    platformOverride: params.platformName,
    warn: appConsole.warn,
  });
  const telemetrySink = createWebTelemetrySink({
    ...telemetryConfig,
    post: typeof window.fetch === 'function' ? (url, init) => window.fetch(url, init) : undefined,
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
    notifications: createBrowserNotifications(window, createWebClock(), appConsole),
    history: createWebHistory(window),
    wakeLock: createWebWakeLock({ document, navigator, debug: appConsole.debug }),
    urlOpener: createWebUrlOpener(window),
    appDocument: createWebAppDocument(window),
    keyValueStore: (namespace) => createWebKeyValueStore(namespace),
    durableStore: (namespace) =>
      createCacheKeyValueStore(namespace, 'caches' in window ? window.caches : undefined),
    downloadFile: createWebFileDownload(document, appConsole.error),
    documentDb: (name) => createDexieDocumentDb(name),
    requestPersistentStorage: createPersistentStorageRequest(navigator.storage),
  };
}
