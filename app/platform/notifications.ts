/**
 * Local notifications: configure once, ask permission, schedule by id and
 * date, cancel by id. Notifications the user opens (and the one that opened
 * the app) come back through `onNotification`.
 *
 * The web implementation lives in notificationsWeb.ts; a phone wrapper's
 * local-notification service fills the same interface.
 */

/** What the app hands over for one notification. Fields a platform has no use for are ignored. */
export interface NotificationContent {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly playSound?: boolean;
  readonly soundName?: string;
  // Android-only presentation fields.
  readonly ticker?: string;
  readonly autoCancel?: boolean;
  readonly largeIcon?: string;
  readonly bigText?: string;
  readonly color?: string;
  readonly vibrate?: boolean;
  readonly vibration?: number;
  readonly tag?: string;
  readonly group?: string;
  readonly ongoing?: boolean;
}

export interface ScheduledNotification extends NotificationContent {
  readonly date: Date;
}

/** A notification handed back to the app: one the user opened, or the one that launched it. */
export interface ReceivedNotification {
  readonly title?: string;
  readonly tag?: string;
}

export interface RegistrationToken {
  readonly token: string;
  readonly os: string;
}

export interface NotificationConfiguration {
  /** Keeps one edition's schedule apart from another's on a shared origin (the edition's appName). */
  readonly namespace: string;
  readonly onRegister: (token: RegistrationToken) => void;
  readonly onNotification: (notification: ReceivedNotification) => void;
  /** Remote-push sender id; kept for services that register for pushes. */
  readonly senderId: string;
  /** Hand the notification that launched the app to `onNotification` at start. */
  readonly popInitialNotification: boolean;
}

export interface LocalNotifications {
  configure(configuration: NotificationConfiguration): void;
  /** Asks to show alerts; must run inside a user's tap on the web. Resolves true when granted. */
  requestPermissions(): Promise<boolean>;
  localNotificationSchedule(notification: ScheduledNotification): void;
  cancelLocalNotifications(filter: { readonly id: string }): void;
}

/** Query parameter that once carried an opened notification; anyone can write it, so it is ignored. */
export const NOTIFICATION_PARAM = 'notification';

/** Type of the message the worker posts to an open page when one of its notifications is tapped. */
export const NOTIFICATION_MESSAGE_TYPE = 'vantora-notification';

/**
 * Type of the message a page posts to its worker once it listens: "the tap that opened me,
 * if any". A page the worker opened may start listening only after the worker posted to it.
 */
export const CLAIM_NOTIFICATION_TYPE = 'vantora-claim-notification';

/** Attached to each shown notification, so the worker knows which page to focus or open. */
export interface NotificationData {
  readonly appName: string;
  /** The edition's page address. */
  readonly url: string;
  readonly title: string;
  readonly tag?: string;
  /** The id it was scheduled under; a page accepts a tap only on one it showed. */
  readonly id?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Checks the data of a tapped notification; absent when it is not one of the app's. */
export function readNotificationData(value: unknown): NotificationData | undefined {
  if (!isRecord(value)) return undefined;
  const { appName, url, title, tag, id } = value;
  if (typeof appName !== 'string' || typeof url !== 'string' || typeof title !== 'string') {
    return undefined;
  }
  if (tag !== undefined && typeof tag !== 'string') return undefined;
  if (id !== undefined && typeof id !== 'string') return undefined;
  return { appName, url, title, tag, id };
}

/** An opened notification as the worker posts it, with the id it was scheduled under. */
export interface OpenedNotification extends ReceivedNotification {
  readonly id?: string;
}

/** Reads an opened notification the worker posted for the namespace. */
export function readOpenedNotification(
  value: unknown,
  namespace: string,
): OpenedNotification | undefined {
  if (!isRecord(value) || value.appName !== namespace) return undefined;
  const { title, tag, id } = value;
  if (title !== undefined && typeof title !== 'string') return undefined;
  if (tag !== undefined && typeof tag !== 'string') return undefined;
  if (id !== undefined && typeof id !== 'string') return undefined;
  return { title, tag, id };
}

export type NotificationCall =
  | { readonly op: 'schedule'; readonly id: string; readonly date: Date }
  | { readonly op: 'cancel'; readonly id: string };

/** In-memory double: keeps the schedule and every call in order; `open` plays a user's tap. */
export function createMemoryNotifications() {
  const scheduled = new Map<string, ScheduledNotification>();
  const calls: NotificationCall[] = [];
  const state = {
    configuration: undefined as NotificationConfiguration | undefined,
    configureCount: 0,
    permissionGranted: true,
    permissionRequests: 0,
  };
  return {
    scheduled,
    calls,
    state,
    configure(configuration: NotificationConfiguration) {
      state.configuration = configuration;
      state.configureCount += 1;
    },
    requestPermissions(): Promise<boolean> {
      state.permissionRequests += 1;
      return Promise.resolve(state.permissionGranted);
    },
    localNotificationSchedule(notification: ScheduledNotification) {
      scheduled.set(notification.id, notification);
      calls.push({ op: 'schedule', id: notification.id, date: notification.date });
    },
    cancelLocalNotifications(filter: { readonly id: string }) {
      scheduled.delete(filter.id);
      calls.push({ op: 'cancel', id: filter.id });
    },
    /** Hands a notification to the configured handler, as a user's tap would. */
    open(notification: ReceivedNotification) {
      state.configuration?.onNotification(notification);
    },
    /** The schedule sorted by date. */
    sorted(): ScheduledNotification[] {
      return [...scheduled.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
    },
  } satisfies LocalNotifications & Record<string, unknown>;
}

export type MemoryNotifications = ReturnType<typeof createMemoryNotifications>;
