import type { AppConsole } from './appConsole';
import type { NotificationContent } from './notifications';

/** One kept notification: its content and when it falls due. */
export interface StoredNotification {
  readonly dateMs: number;
  readonly content: NotificationContent;
}

/** The part of synchronous storage the schedule uses. */
export type ScheduleStorage = Pick<Storage, 'getItem' | 'setItem'>;

const SCHEDULE_KEY = 'localNotifications';
const SHOWN_KEY = 'shownNotifications';

/** A notification this page showed, kept so that a tap on it can be told from a forgery. */
export interface ShownNotification {
  readonly id: string;
  readonly tag?: string;
  readonly shownMs: number;
}

function isShownNotification(entry: unknown): entry is ShownNotification {
  if (typeof entry !== 'object' || entry === null) return false;
  const { id, tag, shownMs } = entry as Partial<ShownNotification>;
  return (
    typeof id === 'string' &&
    typeof shownMs === 'number' &&
    (tag === undefined || typeof tag === 'string')
  );
}

function isStoredNotification(entry: unknown): entry is StoredNotification {
  if (typeof entry !== 'object' || entry === null) return false;
  const { dateMs, content } = entry as Partial<StoredNotification>;
  return typeof dateMs === 'number' && typeof content?.id === 'string';
}

/**
 * The schedule of local notifications, one JSON list per edition namespace in
 * synchronous storage. Unreadable entries are left out; failures are written
 * to the console and read as an empty schedule.
 */
export function createNotificationScheduleStore(storage: ScheduleStorage, appConsole: AppConsole) {
  const key = (namespace: string, name = SCHEDULE_KEY) => `${namespace}/${name}`;
  const readList = <T>(namespace: string, name: string, check: (entry: unknown) => entry is T) => {
    try {
      const text = storage.getItem(key(namespace, name));
      const parsed: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(check) : [];
    } catch (error) {
      appConsole.error('error reading notification schedule', error);
      return [];
    }
  };
  return {
    loadShown: (namespace: string): ShownNotification[] =>
      readList(namespace, SHOWN_KEY, isShownNotification),
    saveShown(namespace: string, shown: readonly ShownNotification[]): void {
      try {
        storage.setItem(key(namespace, SHOWN_KEY), JSON.stringify(shown));
      } catch (error) {
        appConsole.error('error saving notification schedule', error);
      }
    },
    // Read afresh every time: another tab of the same edition may have rescheduled.
    load: (namespace: string): StoredNotification[] =>
      readList(namespace, SCHEDULE_KEY, isStoredNotification),
    save(namespace: string, schedule: readonly StoredNotification[]): void {
      try {
        storage.setItem(key(namespace), JSON.stringify(schedule));
      } catch (error) {
        appConsole.error('error saving notification schedule', error);
      }
    },
  };
}
