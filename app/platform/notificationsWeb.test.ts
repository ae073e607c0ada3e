/*
 * Runs the web notification service against a hand-driven clock, an in-memory console and a
 * recording display, while the schedule and the record of shown notifications live in the real
 * localStorage. Several pages built within one test therefore share state through storage, as tabs
 * or successive runs of the app would. Tests configure a page, schedule reminders, move the clock,
 * then read what was displayed, handed to the handler, logged or left in the schedule. The last
 * group goes through the browser wiring instead, with a window whose storage throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryConsole } from './appConsole';
import { createFakeClock } from './clock';
import type { ReceivedNotification, ScheduledNotification } from './notifications';
import {
  createBrowserNotifications,
  createWebNotifications,
  type ShowOptions,
} from './notificationsWeb';

/**
 * Months count from zero here, so 2 is March. Tests work with offsets from this instant, so the
 * machine's time zone does not matter.
 */
const START = new Date(2026, 2, 2, 12, 0).getTime();
const HOUR = 60 * 60_000;
/**
 * Written exactly as URL serialises it, because addresses that went through URL are compared with
 * it by equality. The existing query shows that other parameters survive.
 */
const PAGE = 'http://localhost/abs/?package=com.orvcorp.vantoraabs';

/**
 * Leaving out the tag makes the display fall back to namespace and id, such as vantoraabs-101.
 */
function reminder(id: string, date: number, tag?: string): ScheduledNotification {
  return { id, date: new Date(date), title: 'Vantora Abs', message: 'Time for your workout!', tag };
}

/** A browser page over the shared localStorage, with a fake clock and a recording display. */
function aPage(
  options: {
    href?: string;
    permission?: NotificationPermission;
    /**
     * A second page given a clock set later plays the app being opened again after that much time.
     */
    clock?: ReturnType<typeof createFakeClock>;
  } = {},
) {
  const clock = options.clock ?? createFakeClock(START);
  const appConsole = createMemoryConsole();
  // The click callback is recorded too, so a test can tap a notification by calling it.
  const shown: { title: string; options: ShowOptions; onPageClick: () => void }[] = [];
  const workerListeners: ((message: unknown) => void)[] = [];
  const toWorker: unknown[] = [];
  const received: ReceivedNotification[] = [];
  const permissionApi = {
    permission: options.permission ?? 'granted',
    requestPermission: vi.fn(() => Promise.resolve<NotificationPermission>('granted')),
  };
  // Held in an object so that an address rewritten through replaceHref is what the next href call
  // returns.
  const page = { href: options.href ?? PAGE };
  const service = createWebNotifications({
    storage: localStorage,
    clock,
    console: appConsole,
    href: () => page.href,
    replaceHref: (href) => {
      page.href = href;
    },
    permissionApi,
    show: (title, showOptions, onPageClick) => {
      shown.push({ title, options: showOptions, onPageClick });
      return Promise.resolve();
    },
    onWorkerMessage: (listener) => workerListeners.push(listener),
    postToWorker: (message) => toWorker.push(message),
  });
  // Needed before scheduling: it sets the namespace, drops overdue entries, arms the timer and
  // subscribes to worker messages.
  const configure = (namespace = 'vantoraabs') =>
    service.configure({
      namespace,
      onRegister: () => {},
      onNotification: (notification) => received.push(notification),
      senderId: 'YOUR GCM SENDER ID',
      popInitialNotification: true,
    });
  const postFromWorker = (message: unknown) => workerListeners.forEach((l) => l(message));
  return {
    clock,
    appConsole,
    shown,
    received,
    permissionApi,
    page,
    service,
    configure,
    postFromWorker,
    toWorker,
  };
}

// Storage is shared by all pages of a test, so anything left over would turn up as another test's
// schedule or shown record.
beforeEach(() => localStorage.clear());

describe('showing scheduled notifications', () => {
  it('shows one when it falls due, through the display, and forgets it', () => {
    const page = aPage();
    page.configure();
    page.service.localNotificationSchedule(reminder('101', START + 7 * HOUR, 'workoutReminder'));
    // The wait is capped at one hour, so the timer wakes and rearms on the way here. One
    // millisecond early nothing is due; at the exact time the entry counts as due, since the
    // comparison is dateMs <= now.
    page.clock.advance(7 * HOUR - 1);
    expect(page.shown).toEqual([]);
    page.clock.advance(1);
    expect(page.shown).toEqual([
      {
        title: 'Vantora Abs',
        options: {
          body: 'Time for your workout!',
          tag: 'workoutReminder',
          silent: false,
          data: {
            appName: 'vantoraabs',
            url: PAGE,
            title: 'Vantora Abs',
            tag: 'workoutReminder',
            id: '101',
          },
        },
        onPageClick: expect.any(Function),
      },
    ]);
    // Due entries are saved out of the schedule before they are shown, so a later wake cannot show
    // them twice.
    expect(page.service.scheduled()).toEqual([]);
  });

  it('shows a week ahead, looking at the schedule again at least hourly', () => {
    const page = aPage();
    page.configure();
    page.service.localNotificationSchedule(reminder('108', START + 7 * 24 * HOUR));
    // Seven days take 168 hourly waits. Each early wake finds nothing due and must arm the next
    // one, or the chain would stop and the reminder would never appear.
    page.clock.advance(7 * 24 * HOUR);
    expect(page.shown.map((s) => s.options.tag)).toEqual(['vantoraabs-108']);
  });

  it('keeps the schedule for the next run of the page', () => {
    const first = aPage();
    first.configure();
    first.service.localNotificationSchedule(reminder('101', START + HOUR));
    first.service.localNotificationSchedule(reminder('102', START + 25 * HOUR));
    // The first page's clock stands still, so its own timer never fires. This page starts at 30
    // minutes, waits another 30 for 101, and ends at 90 minutes with 102 still ahead.
    const later = aPage({ clock: createFakeClock(START + 30 * 60_000) });
    later.configure();
    later.clock.advance(HOUR);
    expect(later.shown.map((s) => s.options.tag)).toEqual(['vantoraabs-101']);
    expect(later.service.scheduled().map((s) => s.id)).toEqual(['102']);
  });

  it('drops reminders that fell due while no page ran, without showing them late', () => {
    const first = aPage();
    first.configure();
    first.service.localNotificationSchedule(reminder('101', START + HOUR));
    first.service.localNotificationSchedule(reminder('102', START + 25 * HOUR));
    const later = aPage({ clock: createFakeClock(START + 2 * HOUR) });
    later.configure();
    // Gives a timer armed with no delay the chance to run, so a late display would be caught here.
    later.clock.advance(0);
    expect(later.shown).toEqual([]);
    expect(later.service.scheduled().map((s) => s.id)).toEqual(['102']);
  });

  it('drops a reminder whose timer wakes long after its time (a sleeping device)', () => {
    const fake = createFakeClock(START);
    // Timers stand still while the device sleeps; the wall clock does not.
    const sleep = { ms: 0 };
    // Replaces the reading of the time alone; timers still follow the fake clock underneath.
    const page = aPage({ clock: { ...fake, now: () => fake.now() + sleep.ms } });
    page.configure();
    page.service.localNotificationSchedule(reminder('101', START + 30 * 60_000));
    sleep.ms = 3 * HOUR;
    // The timer fires after its 30 minutes, but the time then reads START plus 3.5 hours. The
    // reminder is 3 hours late against a limit of 10 minutes, so it is removed without being
    // shown.
    page.clock.advance(30 * 60_000);
    expect(page.shown).toEqual([]);
    expect(page.service.scheduled()).toEqual([]);
  });

  it('replaces a notification scheduled again under its id, and cancels by id', () => {
    const page = aPage();
    page.configure();
    page.service.localNotificationSchedule(reminder('101', START + HOUR));
    page.service.localNotificationSchedule(reminder('101', START + 2 * HOUR));
    page.service.localNotificationSchedule(reminder('102', START + 3 * HOUR));
    page.service.cancelLocalNotifications({ id: '102' });
    page.clock.advance(4 * HOUR);
    // Four hours cover all three dates: the first 101 was replaced by the one at two hours, and
    // 102 was cancelled, which leaves a single display.
    expect(page.shown).toHaveLength(1);
  });

  it('shows nothing without permission, and carries on', () => {
    const page = aPage({ permission: 'denied' });
    page.configure();
    page.service.localNotificationSchedule(reminder('101', START + HOUR));
    // The permission check returns before the display is called or anything is remembered as
    // shown.
    expect(() => page.clock.advance(HOUR)).not.toThrow();
    expect(page.shown).toEqual([]);
  });

  it('keeps the editions’ schedules apart', () => {
    const abs = aPage();
    abs.configure('vantoraabs');
    abs.service.localNotificationSchedule(reminder('101', START + HOUR));
    const arms = aPage();
    arms.configure('vantoraarms');
    expect(arms.service.scheduled()).toEqual([]);
    // Uses an id that exists in the other edition. The storage key starts with the namespace, so
    // this cancel finds no such entry and writes nothing.
    arms.service.cancelLocalNotifications({ id: '101' });
    expect(abs.service.scheduled().map((s) => s.id)).toEqual(['101']);
  });

  // The last column tells whether an error is logged. Text that fails to parse throws and is
  // logged; a value that is no list, or entries lacking a numeric dateMs, are left out silently.
  it.each([
    ['unreadable text', '{broken', true],
    ['not a list', '{"id":"101"}', false],
    ['stray entries', '[{"id":"101"},{"dateMs":"soon","content":{"id":"102"}}]', false],
  ])('starts from an empty schedule over %s', (_, text, logged) => {
    localStorage.setItem('vantoraabs/localNotifications', text);
    const page = aPage();
    page.configure();
    expect(page.service.scheduled()).toEqual([]);
    expect(page.appConsole.has('error reading notification schedule')).toBe(logged);
    // Saving writes the whole list anew, so the bad text is replaced and the edition's schedule
    // works again.
    page.service.localNotificationSchedule(reminder('101', START + HOUR));
    expect(page.service.scheduled().map((s) => s.id)).toEqual(['101']);
  });

  it('reports use before configuration instead of guessing a namespace', () => {
    const page = aPage();
    page.service.localNotificationSchedule(reminder('101', START + HOUR));
    expect(page.appConsole.has('notifications not configured:')).toBe(true);
    // Without a namespace there is no key to write under, so the call returns before touching
    // storage.
    expect(localStorage.length).toBe(0);
  });
});

describe('opened notifications', () => {
  it('hands a tap on a page-shown notification to the handler', () => {
    const page = aPage();
    page.configure();
    page.service.localNotificationSchedule(reminder('101', START + HOUR, 'workoutReminder'));
    page.clock.advance(HOUR);
    // A click on a page-shown notification goes straight to the handler, without the shown-record
    // check that worker messages pass.
    page.shown[0]?.onPageClick();
    expect(page.received).toEqual([{ title: 'Vantora Abs', tag: 'workoutReminder' }]);
  });

  it('hands over a tap the worker posts only for a notification this edition showed, once', () => {
    const page = aPage();
    page.configure();
    page.service.localNotificationSchedule(reminder('101', START + HOUR, 'workoutReminder'));
    page.clock.advance(HOUR);
    // The worker's tap must repeat this id and tag, because both are compared with the record kept
    // at display time.
    expect(page.shown[0]?.options.data).toMatchObject({ id: '101', tag: 'workoutReminder' });
    const tap = {
      type: 'vantora-notification',
      appName: 'vantoraabs',
      title: 'Vantora Abs',
      tag: 'workoutReminder',
      id: '101',
    };
    // Each of the first five messages differs from the genuine tap in one field, and none may be
    // delivered or use up the record. The first genuine tap removes the record and is remembered
    // in memory, which makes the identical second one a duplicate.
    page.postFromWorker({ ...tap, appName: 'vantoraarms' });
    page.postFromWorker({ ...tap, type: 'cache-updated' });
    page.postFromWorker({ ...tap, id: '999' });
    page.postFromWorker({ ...tap, tag: 'other' });
    page.postFromWorker({ ...tap, id: undefined });
    page.postFromWorker(tap);
    page.postFromWorker(tap);
    expect(page.received).toEqual([{ title: 'Vantora Abs', tag: 'workoutReminder' }]);
    // Comes from taps whose id or tag matches no record. The duplicate is turned away earlier,
    // without a warning.
    expect(page.appConsole.has('Opened notification not shown by this edition, ignored')).toBe(
      true,
    );
  });

  it('claims from the worker, once it listens, the tap that opened the page', () => {
    const page = aPage();
    page.configure();
    // Sent during configure because popInitialNotification is set, and after the message listener
    // is added, so that the worker's answer finds someone listening.
    expect(page.toWorker).toEqual([{ type: 'vantora-claim-notification', appName: 'vantoraabs' }]);
  });

  it('accepts the tap in another page of the edition, over the shared storage', () => {
    const shower = aPage();
    shower.configure();
    shower.service.localNotificationSchedule(reminder('102', START + HOUR, 'workoutReminder'));
    shower.clock.advance(HOUR);
    // This page has displayed nothing itself; it finds the match in the record the other page
    // saved under the same namespace.
    const opened = aPage();
    opened.configure();
    opened.postFromWorker({
      type: 'vantora-notification',
      appName: 'vantoraabs',
      title: 'Vantora Abs',
      tag: 'workoutReminder',
      id: '102',
    });
    expect(opened.received).toHaveLength(1);
  });

  it.each([
    [
      'a reminder',
      { appName: 'vantoraabs', title: 'Vantora Abs', tag: 'workoutReminder', id: '0' },
    ],
    ['unreadable text', '{not-json'],
  ])('ignores a notification written in the address (%s), and drops it', async (_, opened) => {
    const text = typeof opened === 'string' ? opened : JSON.stringify(opened);
    const page = aPage({ href: `${PAGE}&notification=${encodeURIComponent(text)}` });
    page.configure();
    // Lets pending promise callbacks run first, so a delivery made slightly later would still be
    // noticed.
    await Promise.resolve();
    expect(page.received).toEqual([]);
    // Just the notification parameter is removed. Its value is never parsed, which is why a
    // well-formed reminder and broken text end the same way.
    expect(page.page.href).toBe(PAGE);
    expect(page.appConsole.has('Notification parameter in the address ignored')).toBe(true);
  });
});

describe('requestPermissions', () => {
  it('asks the browser only when not yet decided', async () => {
    const undecided = aPage({ permission: 'default' });
    await expect(undecided.service.requestPermissions()).resolves.toBe(true);
    // With the permission at default the answer comes from the prompt; a permission already
    // granted returns true before reaching it.
    expect(undecided.permissionApi.requestPermission).toHaveBeenCalledTimes(1);
    const granted = aPage({ permission: 'granted' });
    await expect(granted.service.requestPermissions()).resolves.toBe(true);
    expect(granted.permissionApi.requestPermission).not.toHaveBeenCalled();
  });

  it('answers false without a Notification API', async () => {
    // Neither configure nor a worker is needed here: the answer depends on the permission source
    // alone, which is left out.
    const service = createWebNotifications({
      storage: localStorage,
      clock: createFakeClock(START),
      console: createMemoryConsole(),
      href: () => PAGE,
      replaceHref: () => {},
      show: () => Promise.resolve(),
      onWorkerMessage: () => {},
    });
    await expect(service.requestPermissions()).resolves.toBe(false);
  });
});

describe('in a browser that denies storage', () => {
  it('starts, and reports the schedule it cannot keep instead of failing the launch', () => {
    const appConsole = createMemoryConsole();
    // The empty navigator and the absent Notification constructor leave the service without worker
    // and display, so storage is the one thing under test.
    const denied = {
      navigator: {},
      location: { href: PAGE },
      history: { state: null, replaceState: () => undefined },
      focus: () => undefined,
      // Throws on mere access to the property. The service reaches it inside getItem and setItem,
      // where the schedule store catches the error; reading it while the service is built would
      // throw out of the launch.
      get localStorage(): Storage {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    };
    // Only the members the service reaches are given.
    const deniedWindow = denied as unknown as Window & typeof globalThis;
    const service = createBrowserNotifications(deniedWindow, createFakeClock(START), appConsole);
    service.configure({
      namespace: 'vantoraabs',
      onRegister: () => {},
      onNotification: () => {},
      senderId: 'YOUR GCM SENDER ID',
      popInitialNotification: true,
    });
    service.localNotificationSchedule(reminder('101', START + HOUR));
    expect(service.scheduled()).toEqual([]);
    // This error stems from scheduling: configure read an empty list, had nothing to drop and so
    // never tried to save.
    expect(appConsole.has('error saving notification schedule')).toBe(true);
  });
});
