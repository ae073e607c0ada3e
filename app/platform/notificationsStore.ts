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
  const key = (namespace: string) => `${namespace}/${SCHEDULE_KEY}`;
  return {
    // Read afresh every time: another tab of the same edition may have rescheduled.
    load(namespace: string): StoredNotification[] {
      try {
        const text = storage.getItem(key(namespace));
        const parsed: unknown = text === null ? [] : JSON.parse(text);
        return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
      } catch (error) {
        appConsole.error('error reading notification schedule', error);
        return [];
      }
    },
    save(namespace: string, schedule: readonly StoredNotification[]): void {
      try {
        storage.setItem(key(namespace), JSON.stringify(schedule));
      } catch (error) {
        appConsole.error('error saving notification schedule', error);
      }
    },
  };
}
