import { createWebConsole, type AppConsole } from './appConsole';
import { createWebHistory } from './browserHistory';
import { createWebClock } from './clock';
import { createWebDeviceInfo } from './device';
import { parseDevParams } from './devParams';
import { createWebKeyValueStore } from './keyValueStore';
import { createCacheKeyValueStore } from './cacheKeyValueStore';
import { createWebFileDownload } from './fileDownload';
import { createWebUpdates } from './appUpdates';
import { createWebLock } from './crossTabLock';
import { createIdMaker, randomFraction } from './documentDb';
import { createLazyDocumentDb } from './lazyDocumentDb';
import { createPersistentStorageRequest } from './persistentStorage';
import { createLazyNotifications } from './lazyNotifications';
import type { Platform } from './platform';
import { createRandom } from './random';
import { createWebTelemetrySink, type TelemetryConfig } from './telemetrySink';
import { createWebGlobalErrorHandler } from './globalErrorHandler';
import { createNoAdNetwork, createTestAdNetwork } from './adNetwork';
import { exposeOnDebugHandle } from './debugHandle';
import { createWebUrlOpener } from './urlOpener';
import { createWebAppDocument } from './appDocument';
import { createLazyWakeLock } from './lazyWakeLock';
import { createWebFeedbackSender } from './feedbackSender';
import { createWebFilePicker } from './filePicker';
import { createWebVisibilityWatch } from './visibility';
import { afterFirstPaint } from './afterFirstPaint';
import { createLazyCoachOutputs } from './lazyCoachOutputs';

export interface WebPlatformOptions {
  /** The package identifiers of the editions, the only ones `?package=` may choose. */
  readonly packageNames: readonly string[];
  /** Where analytics and crash records go. */
  readonly telemetry: TelemetryConfig;
  /** Where feedback messages are posted; none sends them by mail. */
  readonly feedbackEndpoint?: string;
}

export type WebPlatform = Platform & { readonly updates: ReturnType<typeof createWebUpdates> };

/** The browser platform, told by the launch what it needs of the app: it imports nothing of it. */
/** The coach's outputs, fetched after the first paint or by their first use before it. */
function coachOutputs(record: boolean, now: () => number, appConsole: AppConsole) {
  const { load, ...outputs } = createLazyCoachOutputs(
    () =>
      import('./coachOutputs').then((coach) =>
        coach.createCoachOutputs(record, now, appConsole.debug),
      ),
    appConsole.warn,
  );
  afterFirstPaint(() => void load().catch(() => undefined));
  return outputs;
}

export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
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
    ...options.telemetry,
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
  const clock = createWebClock();
  return {
    device,
    console: appConsole,
    clock,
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
    wakeLock: createLazyWakeLock(
      () =>
        import('./wakeLock').then((module) =>
          module.createWebWakeLock({ document, navigator, debug: appConsole.debug }),
        ),
      appConsole.warn,
    ),
    urlOpener: createWebUrlOpener(window),
    appDocument: createWebAppDocument(window),
    feedbackSender: createWebFeedbackSender(options.feedbackEndpoint, (url, init) =>
      window.fetch(url, init),
    ),
    visibility: createWebVisibilityWatch(window.IntersectionObserver),
    ...coachOutputs(params.cues === 'record', clock.now, appConsole),
    updates: createWebUpdates({
      controlled: () => navigator.serviceWorker?.controller != null,
      onControllerChange: (listener) =>
        navigator.serviceWorker?.addEventListener('controllerchange', listener),
      reload: () => window.location.reload(),
      setInterval: (callback, ms) => window.setInterval(callback, ms),
    }),
    keyValueStore: (namespace) => createWebKeyValueStore(namespace),
    lock: createWebLock('locks' in navigator ? navigator.locks : undefined),
    durableStore: (namespace) =>
      createCacheKeyValueStore(namespace, 'caches' in window ? window.caches : undefined),
    downloadFile: createWebFileDownload(document, appConsole.error),
    pickFile: createWebFilePicker(document),
    documentDb: (name) =>
      createLazyDocumentDb(
        name,
        () =>
          import('./dexieDocumentDb').then((dexie) =>
            dexie.createDexieDocumentDb(name, { onRepair: appConsole.warn }),
          ),
        createIdMaker(() => Date.now(), randomFraction),
      ),
    requestPersistentStorage: createPersistentStorageRequest(navigator.storage),
  };
}
