import type { AppConsole } from './appConsole';
import type { Clock, TimerHandle } from './clock';
import { exposeOnDebugHandle } from './debugHandle';
import {
  CLAIM_NOTIFICATION_TYPE,
  NOTIFICATION_MESSAGE_TYPE,
  NOTIFICATION_PARAM,
  readOpenedNotification,
  type OpenedNotification,
  type LocalNotifications,
  type NotificationConfiguration,
  type NotificationData,
  type ReceivedNotification,
  type ScheduledNotification,
} from './notifications';
import {
  createNotificationScheduleStore,
  type ScheduleStorage,
  type StoredNotification,
} from './notificationsStore';

/*
 * Local notifications in a browser. The schedule is kept in localStorage under
 * the edition's namespace; while the page is open a timer shows each one when
 * it falls due, through the service worker. A browser cannot wake a closed web
 * app at an exact time, so reminders due while no page runs are not shown:
 * a phone wrapper's local-notification service fills this interface for that.
 */

/** A timer that fires this late (a device waking from sleep) still shows its notification. */
const LATE_LIMIT_MS = 10 * 60_000;
/** Long timeouts drift while a device sleeps, so the schedule is looked at again at least hourly. */
const MAX_WAIT_MS = 60 * 60_000;
/** How long, and how many, shown notifications are remembered for a tap to be accepted. */
const SHOWN_KEEP_MS = 8 * 24 * 60 * 60_000;
const SHOWN_KEEP_COUNT = 20;

export interface ShowOptions {
  readonly body: string;
  readonly tag: string;
  readonly silent: boolean;
  readonly data: NotificationData;
}

export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export interface WebNotificationSources {
  readonly storage: ScheduleStorage;
  readonly clock: Clock;
  readonly console: AppConsole;
  /** The page's address now. */
  readonly href: () => string;
  /** Rewrites the page's address without a navigation. */
  readonly replaceHref: (href: string) => void;
  /** Absent in browsers without notifications. */
  readonly permissionApi?: NotificationPermissionApi;
  /** Shows a notification; `onPageClick` serves when it is shown without the worker. */
  readonly show: (title: string, options: ShowOptions, onPageClick: () => void) => Promise<void>;
  /** Subscribes to messages the service worker posts to this page. */
  readonly onWorkerMessage: (listener: (message: unknown) => void) => void;
  /** Posts a message to the page's worker, once there is one. */
  readonly postToWorker?: (message: unknown) => void;
}

export function createWebNotifications(sources: WebNotificationSources) {
  const { clock } = sources;
  const { load, save, loadShown, saveShown } = createNotificationScheduleStore(
    sources.storage,
    sources.console,
  );
  let configuration: NotificationConfiguration | undefined;
  let timer: TimerHandle | undefined;

  const pageUrl = () => {
    const url = new URL(sources.href());
    url.searchParams.delete(NOTIFICATION_PARAM);
    url.hash = '';
    return url.href;
  };

  const deliver = (notification: ReceivedNotification) => {
    configuration?.onNotification(notification);
  };

  const show = (namespace: string, entry: StoredNotification) => {
    // Without permission the reminder stays silent; the schedule itself is kept.
    if (sources.permissionApi?.permission !== 'granted') return;
    const { content } = entry;
    const data: NotificationData = {
      appName: namespace,
      url: pageUrl(),
      title: content.title,
      tag: content.tag,
      id: content.id,
    };
    const now = clock.now();
    const kept = loadShown(namespace).filter(
      (shown) => shown.id !== content.id && now - shown.shownMs < SHOWN_KEEP_MS,
    );
    kept.push({ id: content.id, tag: content.tag, shownMs: now });
    saveShown(namespace, kept.slice(-SHOWN_KEEP_COUNT));
    const options: ShowOptions = {
      body: content.message,
      // The browser's tag replaces an older notification of the same tag; untagged ones keep their id.
      tag: content.tag ?? `${namespace}-${content.id}`,
      silent: content.playSound === false,
      data,
    };
    sources
      .show(content.title, options, () => deliver({ title: data.title, tag: data.tag }))
      .catch((error: unknown) => sources.console.error('error showing notification', error));
  };

  const arm = (namespace: string) => {
    clock.clearTimeout(timer);
    timer = undefined;
    const schedule = load(namespace);
    if (schedule.length === 0) return;
    const next = Math.min(...schedule.map((entry) => entry.dateMs));
    const waitMs = Math.min(MAX_WAIT_MS, Math.max(0, next - clock.now()));
    timer = clock.setTimeout(() => fire(namespace), waitMs);
  };

  const fire = (namespace: string) => {
    timer = undefined;
    const now = clock.now();
    const schedule = load(namespace);
    const due = schedule.filter((entry) => entry.dateMs <= now);
    if (due.length > 0) {
      save(
        namespace,
        schedule.filter((entry) => entry.dateMs > now),
      );
      for (const entry of due) if (now - entry.dateMs <= LATE_LIMIT_MS) show(namespace, entry);
    }
    arm(namespace);
  };

  const configured = (operation: string): string | undefined => {
    if (!configuration) sources.console.error('notifications not configured:', operation);
    return configuration?.namespace;
  };

  /**
   * A tap the worker reports counts only for a notification this edition showed (its id and
   * tag remembered when it was shown), and only once: nothing else can open the app as a reminder.
   */
  const accepted = new Set<string>();
  const acceptOpened = (namespace: string, opened: OpenedNotification): boolean => {
    // The worker may hand the tap that opened this page over twice (posted, then claimed).
    if (opened.id !== undefined && accepted.has(`${opened.id} ${opened.tag}`)) return false;
    const shown = loadShown(namespace);
    const match = shown.find((entry) => entry.id === opened.id && entry.tag === opened.tag);
    if (opened.id === undefined || !match) {
      sources.console.warn('Opened notification not shown by this edition, ignored');
      return false;
    }
    saveShown(
      namespace,
      shown.filter((entry) => entry !== match),
    );
    accepted.add(`${opened.id} ${opened.tag}`);
    return true;
  };

  // An address that names a notification is not one: anyone can write it. It is dropped unread.
  const dropNotificationParameter = () => {
    const url = new URL(sources.href());
    if (!url.searchParams.has(NOTIFICATION_PARAM)) return;
    url.searchParams.delete(NOTIFICATION_PARAM);
    sources.replaceHref(url.href);
    sources.console.warn('Notification parameter in the address ignored');
  };

  return {
    configure(next: NotificationConfiguration) {
      configuration = next;
      const { namespace } = next;
      // Reminders that fell due while no page ran are dropped, not shown late.
      const now = clock.now();
      const schedule = load(namespace);
      const kept = schedule.filter((entry) => entry.dateMs >= now);
      if (kept.length !== schedule.length) save(namespace, kept);
      arm(namespace);
      sources.onWorkerMessage((message) => {
        if (
          typeof message !== 'object' ||
          message === null ||
          (message as { type?: unknown }).type !== NOTIFICATION_MESSAGE_TYPE
        ) {
          return;
        }
        const opened = readOpenedNotification(message, namespace);
        if (opened && acceptOpened(namespace, opened)) {
          deliver({ title: opened.title, tag: opened.tag });
        }
      });
      // The notification that opened the app arrives from the worker, like any other tap.
      if (next.popInitialNotification) {
        sources.postToWorker?.({ type: CLAIM_NOTIFICATION_TYPE, appName: namespace });
      }
      dropNotificationParameter();
    },

    requestPermissions(): Promise<boolean> {
      const api = sources.permissionApi;
      if (!api) return Promise.resolve(false);
      if (api.permission === 'granted') return Promise.resolve(true);
      return api.requestPermission().then(
        (permission) => permission === 'granted',
        (error: unknown) => {
          sources.console.error('error requesting notification permission', error);
          return false;
        },
      );
    },

    localNotificationSchedule(notification: ScheduledNotification) {
      const namespace = configured('schedule');
      if (namespace === undefined) return;
      const { date, ...content } = notification;
      const schedule = load(namespace).filter((entry) => entry.content.id !== content.id);
      schedule.push({ dateMs: date.getTime(), content });
      save(namespace, schedule);
      arm(namespace);
    },

    cancelLocalNotifications(filter: { readonly id: string }) {
      const namespace = configured('cancel');
      if (namespace === undefined) return;
      const schedule = load(namespace);
      const kept = schedule.filter((entry) => entry.content.id !== filter.id);
      if (kept.length === schedule.length) return;
      save(namespace, kept);
      arm(namespace);
    },

    /** Ids and dates in the kept schedule (debugging). */
    scheduled(): { id: string; date: string }[] {
      const namespace = configuration?.namespace;
      if (namespace === undefined) return [];
      return load(namespace).map((entry) => ({
        id: entry.content.id,
        date: new Date(entry.dateMs).toString(),
      }));
    },
  } satisfies LocalNotifications & Record<string, unknown>;
}

/** The browser's own sources: localStorage, the Notification API and the service worker. */
export function createBrowserNotifications(
  window: Window & typeof globalThis,
  clock: Clock,
  appConsole: AppConsole,
): ReturnType<typeof createWebNotifications> {
  const api = typeof window.Notification === 'function' ? window.Notification : undefined;
  const worker = 'serviceWorker' in window.navigator ? window.navigator.serviceWorker : undefined;
  const showOnPage = (title: string, options: ShowOptions, onPageClick: () => void) => {
    if (!api) return;
    const shown = new api(title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      onPageClick();
    };
  };
  const service = createWebNotifications({
    // Reached only when the schedule is read or written: a browser that denies storage
    // throws on access, which the schedule store reports instead of failing the launch.
    storage: {
      getItem: (key) => window.localStorage.getItem(key),
      setItem: (key, value) => window.localStorage.setItem(key, value),
    },
    clock,
    console: appConsole,
    href: () => window.location.href,
    replaceHref: (href) => window.history.replaceState(window.history.state, '', href),
    permissionApi: api,
    show: async (title, options, onPageClick) => {
      // Without a worker (the development server) the page shows it itself.
      const registration = await worker?.getRegistration();
      if (registration) await registration.showNotification(title, options);
      else showOnPage(title, options, onPageClick);
    },
    onWorkerMessage: (listener) => {
      if (!worker) return;
      worker.addEventListener('message', (event) => listener(event.data));
      worker.startMessages();
    },
    postToWorker: (message) => {
      void worker?.ready.then((registration) => registration.active?.postMessage(message));
    },
  });
  exposeOnDebugHandle('notifications', { scheduled: service.scheduled });
  return service;
}
