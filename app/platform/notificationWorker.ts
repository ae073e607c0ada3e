import {
  NOTIFICATION_MESSAGE_TYPE,
  NOTIFICATION_PARAM,
  readNotificationData,
  type NotificationData,
} from './notifications';

/*
 * The service worker's part of local notifications: a tap on one of the app's
 * notifications focuses the edition's page and posts the notification's title
 * and tag to it, or opens the page with them in its address.
 *
 * The types below are the parts of the worker scope used here, so this module
 * compiles beside the page code (the DOM and WebWorker libraries clash).
 */

interface WorkerWindowClient {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface WorkerNotificationEvent {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(promise: Promise<unknown>): void;
}

export interface NotificationWorkerScope {
  addEventListener(
    type: 'notificationclick',
    listener: (event: WorkerNotificationEvent) => void,
  ): void;
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WorkerWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

async function focusOrOpen(scope: NotificationWorkerScope, data: NotificationData): Promise<void> {
  const page = new URL(data.url);
  const opened = { appName: data.appName, title: data.title, tag: data.tag };
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // Editions share an origin but each has its own page.
  const open = windows.find((client) => new URL(client.url).pathname === page.pathname);
  if (open) {
    open.postMessage({ type: NOTIFICATION_MESSAGE_TYPE, ...opened });
    await open.focus().catch(() => undefined);
    return;
  }
  page.searchParams.set(NOTIFICATION_PARAM, JSON.stringify(opened));
  await scope.clients.openWindow(page.href);
}

export function installNotificationHandlers(scope: NotificationWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    const data = readNotificationData(event.notification.data);
    if (!data) return;
    event.notification.close();
    event.waitUntil(focusOrOpen(scope, data));
  });
}
