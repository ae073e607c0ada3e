import {
  NOTIFICATION_MESSAGE_TYPE,
  NOTIFICATION_PARAM,
  readNotificationData,
  type NotificationData,
} from './notifications';

/*
 * The worker's part of local notifications: a tap on one of the app's notifications
 * focuses the edition's page, or opens it, and posts the notification to it. The page
 * hears of a tap only from its worker, never from its address.
 */

/*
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
    openWindow(url: string): Promise<WorkerWindowClient | null | undefined>;
  };
}

async function focusOrOpen(scope: NotificationWorkerScope, data: NotificationData): Promise<void> {
  const page = new URL(data.url);
  page.searchParams.delete(NOTIFICATION_PARAM);
  const opened = {
    type: NOTIFICATION_MESSAGE_TYPE,
    appName: data.appName,
    title: data.title,
    tag: data.tag,
    id: data.id,
  };
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // Editions share an origin but each has its own page.
  const open = windows.find((client) => new URL(client.url).pathname === page.pathname);
  if (open) {
    open.postMessage(opened);
    await open.focus().catch(() => undefined);
    return;
  }
  // The new page takes messages once its code listens; until then they wait for it.
  const created = await scope.clients.openWindow(page.href);
  created?.postMessage(opened);
}

export function installNotificationHandlers(scope: NotificationWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    const data = readNotificationData(event.notification.data);
    if (!data) return;
    event.notification.close();
    event.waitUntil(focusOrOpen(scope, data));
  });
}
