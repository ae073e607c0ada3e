import type { AdNetwork } from './adNetwork';
import type { AppDocument } from './appDocument';
import type { AppUpdates } from './appUpdates';
import type { AppConsole } from './appConsole';
import type { CueSoundPlayer } from './cueSound';
import type { BrowserHistory } from './browserHistory';
import type { Clock } from './clock';
import type { Connectivity } from './connectivity';
import type { CrossTabLock, HeldLocks } from './crossTabLock';
import type { DeviceInfo } from './device';
import type { DevParams } from './devParams';
import type { DocumentDb } from './documentDb';
import type { FeedbackSender } from './feedbackSender';
import type { PickFile } from './filePicker';
import type { GlobalErrorHandler } from './globalErrorHandler';
import type { KeyValueStore } from './keyValueStore';
import type { ParseJsonInParts } from './jsonParts';
import type { MediaSessionService } from './mediaSession';
import type { LocalNotifications } from './notifications';
import type { RandomSource } from './random';
import type { TelemetrySink } from './telemetrySink';
import type { SpeechService } from './speech';
import type { UrlOpener } from './urlOpener';
import type { VisibilityWatch } from './visibility';
import type { VibrationService } from './vibration';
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
  /** The connection coming back. */
  readonly connectivity: Connectivity;
  /** Hands feedback to the configured endpoint. */
  readonly feedbackSender: FeedbackSender;
  /** Tells when an element first shows on screen (lazy pictures). */
  readonly visibility: VisibilityWatch;
  /** The coach's voice; silent without speech synthesis or a voice of the language. */
  readonly speech: SpeechService;
  /** The coach's beeps and tones; silent until a user's press unlocks them. */
  readonly cueSound: CueSoundPlayer;
  readonly vibration: VibrationService;
  /** The lock screen's and the headset's controls while a workout plays. */
  readonly mediaSession: MediaSessionService;
  /** Opens a key-value store in the given namespace (the edition's appName). */
  keyValueStore(namespace: string): KeyValueStore;
  /** Runs work holding a lock all tabs of the origin share. */
  readonly lock: CrossTabLock;
  /** Locks held while something lasts, such as the tab that plays a workout. */
  readonly heldLocks: HeldLocks;
  /** A second key-value store in other storage that reaches the disk at once (Cache Storage). */
  durableStore(namespace: string): KeyValueStore;
  /** Hands the user a file to keep (a download); false when the browser cannot. */
  downloadFile(fileName: string, mimeType: string, text: string): boolean;
  /** Parses a long JSON text (an import) away from the page's thread. */
  readonly parseJsonInParts: ParseJsonInParts;
  /** Lets the user pick a file from the device (an import). */
  readonly pickFile: PickFile;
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
