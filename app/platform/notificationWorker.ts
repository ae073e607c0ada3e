import {
  CLAIM_NOTIFICATION_TYPE,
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

interface WorkerMessageEvent {
  readonly data: unknown;
  readonly source: { postMessage(message: unknown): void } | null;
}

export interface NotificationWorkerScope {
  addEventListener(
    type: 'notificationclick',
    listener: (event: WorkerNotificationEvent) => void,
  ): void;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WorkerWindowClient[]>;
    openWindow(url: string): Promise<WorkerWindowClient | null | undefined>;
  };
}

/** How long a tap that opened a page waits for that page to claim it. */
const CLAIM_WAIT_MS = 30_000;

/** Taps that opened a page, by edition, until the page claims them. */
const unclaimed = new Map<string, { message: unknown; claimed: () => void }>();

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
  // The new page may listen only after this post: it also claims the tap once it listens.
  const claim = new Promise<void>((resolve) => {
    unclaimed.set(data.appName, { message: opened, claimed: resolve });
    setTimeout(resolve, CLAIM_WAIT_MS);
  });
  const created = await scope.clients.openWindow(page.href);
  created?.postMessage(opened);
  await claim;
  unclaimed.delete(data.appName);
}

export function installNotificationHandlers(scope: NotificationWorkerScope): void {
  scope.addEventListener('message', (event) => {
    const { data } = event;
    if (typeof data !== 'object' || data === null) return;
    const { type, appName } = data as { type?: unknown; appName?: unknown };
    if (type !== CLAIM_NOTIFICATION_TYPE || typeof appName !== 'string') return;
    const waiting = unclaimed.get(appName);
    if (!waiting) return;
    unclaimed.delete(appName);
    event.source?.postMessage(waiting.message);
    waiting.claimed();
  });
  scope.addEventListener('notificationclick', (event) => {
    const data = readNotificationData(event.notification.data);
    if (!data) return;
    event.notification.close();
    event.waitUntil(focusOrOpen(scope, data));
  });
}
