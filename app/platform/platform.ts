import type { AdNetwork } from './adNetwork';
import type { AppDocument } from './appDocument';
import type { AppUpdates } from './appUpdates';
import type { AppConsole } from './appConsole';
import type { BrowserHistory } from './browserHistory';
import type { Clock } from './clock';
import type { DeviceInfo } from './device';
import type { DevParams } from './devParams';
import type { DocumentDb } from './documentDb';
import type { GlobalErrorHandler } from './globalErrorHandler';
import type { KeyValueStore } from './keyValueStore';
import type { LocalNotifications } from './notifications';
import type { RandomSource } from './random';
import type { TelemetrySink } from './telemetrySink';
import type { UrlOpener } from './urlOpener';
import type { ScreenWakeLock } from './wakeLock';

/**
 * Every outside service the app uses. Services read the installed platform
 * lazily, so tests install doubles with one call before touching a service.
 */
export interface Platform {
  readonly device: DeviceInfo;
  readonly console: AppConsole;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly params: DevParams;
  /** Receives analytics and crash records; never blocks, never throws. */
  readonly telemetrySink: TelemetrySink;
  /** The runtime's global error hook (a get/set pair over uncaught errors). */
  readonly globalErrorHandler: GlobalErrorHandler;
  /** Banner and interstitial adverts; unfilled unless a network is configured. */
  readonly adNetwork: AdNetwork;
  /** Local notifications: schedule by id and date, cancel by id, opened ones reported back. */
  readonly notifications: LocalNotifications;
  /** The session history that the stack navigator mirrors its pages in. */
  readonly history: BrowserHistory;
  /** Keeps the screen on while a workout plays; reports the page being shown again. */
  readonly wakeLock: ScreenWakeLock;
  /** A new version waiting for the user's yes. */
  readonly updates: AppUpdates;
  /** Opens store and web links outside the app. */
  readonly urlOpener: UrlOpener;
  /** The page's title and language, and the reader's motion preference. */
  readonly appDocument: AppDocument;
  /** Opens a key-value store in the given namespace (the edition's appName). */
  keyValueStore(namespace: string): KeyValueStore;
  /** A second key-value store in other storage that reaches the disk at once (Cache Storage). */
  durableStore(namespace: string): KeyValueStore;
  /** Hands the user a file to keep (a download); false when the browser cannot. */
  downloadFile(fileName: string, mimeType: string, text: string): boolean;
  /** Opens a document database by its full name (callers put the appName in it). */
  documentDb(name: string): DocumentDb;
  /** Asks once that this origin's storage be kept; resolves whether it is. Never rejects. */
  requestPersistentStorage(): Promise<boolean>;
}

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (!installed) throw new Error('Platform not installed');
  return installed;
}
