/*
 * Runs the reminder service against an in-memory platform and checks what it schedules, cancels,
 * records and logs. The setup installs the platform, puts the stored settings in its key-value
 * store, replaces the shared settings and reminder service, and sets the clock to 2 March 2026,
 * 20:00 local time. Tests then save settings, schedule directly or open a notification, and read
 * the effects back from the platform's recorded calls, telemetry and console. Reads of storage
 * finish later, so tests that depend on them wait for the load or for a later task before
 * comparing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { loadStringTables, resetI18n } from '../core/i18n';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import type { PlatformName } from '../platform/device';
import type { ReceivedNotification } from '../platform/notifications';
import { resetSettings, Settings } from '../core/settings';
import {
  initWorkoutReminders,
  resetWorkoutReminders,
  WorkoutReminders,
  type WorkoutRemindersService,
} from './workoutReminders';

/**
 * An id stands for a distance in days from the moment of scheduling, not for a date: 101 is today
 * and 108 is seven days on. When today's time has passed, 101 is left out, hence the many
 * `slice(1)`.
 */
const ALL_IDS = ['101', '102', '103', '104', '105', '106', '107', '108'];

/**
 * Both are replaced by `setUp`, and the helpers below read them when called, so a test that calls
 * `setUp` again sees its own platform.
 */
let platform: MemoryPlatform;
let reminders: WorkoutRemindersService;

/** Local time, like the user's clock. */
function at(day: number, hour: number, minute = 0): number {
  // Months count from 0, so 2 is March: `at(2, 20)` is 2 March 2026, 20:00.
  return new Date(2026, 2, day, hour, minute).getTime();
}

/**
 * A test may call this again after the shared hook; the earlier platform and service are then
 * dropped. Without `storedSettings` the store starts empty, so the defaults apply.
 */
function setUp(platformName: PlatformName = 'android', storedSettings?: object) {
  platform = installMemoryPlatform({
    device: { packageName: 'com.orvcorp.vantoraabs', platformName },
  });
  // The settings are one JSON text under the key "settings", in a store named after the app.
  platform.stores.set(
    'vantoraabs',
    createMemoryKeyValueStore({
      initial: storedSettings ? { settings: JSON.stringify(storedSettings) } : {},
    }),
  );
  // The fresh settings and service come after the platform and its store are in place. Resetting
  // the service also clears the opened-reminder callback, which would otherwise carry over from
  // the test before.
  resetAppInfo();
  resetI18n();
  resetSettings();
  reminders = resetWorkoutReminders();
  // 20:00 lies past the default 7:00 PM, so unless a test moves the clock or the time, the first
  // reminder is 102 on the 3rd and seven are scheduled.
  platform.clock.set(at(2, 20));
}

/** Lets the store's reads and the continuations after them run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Dates become milliseconds, so they compare directly with what `at` gives.
 */
const scheduled = () =>
  platform.notifications.sorted().map((n) => ({ id: n.id, at: n.date.getTime() }));

/**
 * Telemetry records of other kinds are dropped, so the comparisons see events alone.
 */
const events = () =>
  platform.telemetrySink.records.flatMap((r) =>
    r.kind === 'event' ? [{ name: r.name, attributes: r.attributes }] : [],
  );

// The arrow matters: the test runner passes its context to a hook, and `setUp` would take that as
// the platform name.
beforeEach(() => setUp());

describe('saveSettingsAndUpdate', () => {
  // The columns are the hour and minute of saving, the ids expected and the day of the first. At
  // 18:00 that is 101 to 108 on the 2nd to the 9th, at 20:00 it is 102 to 108 from the 3rd. The
  // last row fixes the boundary: a reminder due at this very minute still counts as ahead.
  it.each([
    ['after today’s time', 20, 0, ALL_IDS.slice(1), 3],
    ['before today’s time', 18, 0, ALL_IDS, 2],
    ['at the very minute', 19, 0, ALL_IDS, 2],
  ])('saving %s schedules from the next reminder on', async (_, hour, minute, ids, firstDay) => {
    platform.clock.set(at(2, hour, minute));
    reminders.saveSettingsAndUpdate(true, '7:00 PM');
    expect(scheduled()).toEqual(ids.map((id, i) => ({ id, at: at(firstDay + i, 19) })));
    // Read back from storage: the copy would answer the defaults alike.
    await settle();
    await expect(Settings.getAndReturnPromise('workoutReminderActive')).resolves.toBe(true);
    await expect(Settings.getAndReturnPromise('workoutReminderTime')).resolves.toBe('7:00 PM');
  });

  it('keeps the time of day on the days after a clock change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // 2:30 AM does not exist on 8 March 2026 there: the clocks go from 2:00 to 3:00.
      platform.clock.set(new Date(2026, 2, 8, 0, 30).getTime());
      reminders.saveSettingsAndUpdate(true, '2:30 AM');
      // The first slot falls on the 8th itself, where 2:30 does not exist, so it is left out. The
      // other seven must read 2:30 again: a time moved to 3:30 on the 8th and then carried on in
      // steps of 24 hours would stay at 3:30.
      const later = scheduled().slice(1);
      expect(later.map((s) => s.id)).toEqual(ALL_IDS.slice(1));
      expect(later.map((s) => [new Date(s.at).getHours(), new Date(s.at).getMinutes()])).toEqual(
        Array(7).fill([2, 30]),
      );
    } finally {
      process.env.TZ = zone;
    }
  });

  it('schedules at the newly chosen time', () => {
    reminders.saveSettingsAndUpdate(true, '6:05 AM');
    // 6:05 on the 2nd is long past at 20:00, so the seven days run from the 3rd to the 9th.
    expect(scheduled().map((s) => s.at)).toEqual([3, 4, 5, 6, 7, 8, 9].map((day) => at(day, 6, 5)));
  });

  it('switched off, cancels all eight and schedules none', () => {
    reminders.saveSettingsAndUpdate(true, '7:00 PM');
    // Empties the recorded list in place, so what follows shows the second save alone.
    platform.notifications.calls.length = 0;
    reminders.saveSettingsAndUpdate(false, '7:00 PM');
    // Eight cancels although seven were scheduled: the service keeps no list of what is pending
    // and goes through every day offset instead.
    expect(platform.notifications.calls).toEqual(ALL_IDS.map((id) => ({ op: 'cancel', id })));
    expect(platform.notifications.scheduled.size).toBe(0);
    expect(Settings.get('workoutReminderActive')).toBe(false);
  });

  it('saving twice leaves one set: every earlier reminder is cancelled first', () => {
    reminders.saveSettingsAndUpdate(true, '7:00 PM');
    platform.notifications.calls.length = 0;
    reminders.saveSettingsAndUpdate(true, '7:30 PM');
    const ops = platform.notifications.calls.map((c) => c.op);
    // Scheduling starts with the eight cancels, then adds the seven days still ahead. With the
    // order turned round, the new reminders would be cancelled by their own ids.
    expect(ops).toEqual([...Array(8).fill('cancel'), ...Array(7).fill('schedule')]);
    expect(scheduled()).toHaveLength(7);
    expect(scheduled()[0]).toEqual({ id: '102', at: at(3, 19, 30) });
  });
});

describe('with a running plan', () => {
  it('reminds on its training days only, in its own words', () => {
    // Every other day a training day.
    reminders.setDayPlan((day) =>
      day.getDate() % 2 === 0 ? { message: `Day ${day.getDate()}: 9 minutes of Abs` } : 'rest',
    );
    reminders.saveSettingsAndUpdate(true, '7:00 PM');
    const shown = platform.notifications.sorted();
    // The slots run from the 3rd to the 9th, and the odd days come back as rest, which leaves the
    // 4th, 6th and 8th. The plan is asked while scheduling, so it has to be set before the save.
    expect(shown.map((n) => n.date.getDate())).toEqual([4, 6, 8]);
    expect(shown.map((n) => n.message)).toEqual([
      'Day 4: 9 minutes of Abs',
      'Day 6: 9 minutes of Abs',
      'Day 8: 9 minutes of Abs',
    ]);
  });
});

describe('another tab’s reminder settings', () => {
  it('reschedule here: off cancels the week, on with a new time schedules it', async () => {
    setUp('android', { workoutReminderActive: true });
    // `configure` notes the switch and time as they are at that moment and compares later changes
    // with them, so the stored values are loaded first.
    await Settings.load();
    reminders.configure();
    reminders.setReminders();
    expect(scheduled()).toHaveLength(7);
    const store = platform.stores.get('vantoraabs')!;
    // Stands for a write by another tab: the whole "settings" text is replaced, without going
    // through this tab's settings store.
    store.writeFromElsewhere('settings', JSON.stringify({ workoutReminderActive: false }));
    // The change arrives some time after the write, so the check is repeated until it holds.
    await vi.waitFor(() => expect(scheduled()).toEqual([]));
    store.writeFromElsewhere(
      'settings',
      JSON.stringify({ workoutReminderActive: true, workoutReminderTime: '9:30 PM' }),
    );
    // Eight this time, not seven: 9:30 PM is still ahead at 20:00, so today gets its reminder too.
    await vi.waitFor(() => expect(scheduled()).toHaveLength(8));
    expect(new Date(scheduled()[0]!.at).getHours()).toBe(21);
  });
});

describe('reminder content', () => {
  it('on Android carries the edition’s title, the body part and the reminder tag', () => {
    // Called directly, this schedules whatever the switch says; it reads the stored time, here the
    // default.
    reminders.setReminders();
    const first = platform.notifications.sorted()[0];
    expect(first).toMatchObject({
      id: '102',
      title: 'Vantora Abs',
      message: 'Time for your workout!',
      playSound: true,
      soundName: 'default',
      bigText: "Let's get started. It's time to build some vantora abs!",
      tag: 'workoutReminder',
      vibration: 300,
      autoCancel: true,
      ongoing: false,
    });
  });

  // The columns are the locale, the app's name, the title and the long text. The body part goes
  // into the sentence in lower case ("abdominales"), except in German, where the noun keeps its
  // capital ("Bauch").
  it.each([
    [
      'en-US',
      'vantoraabs',
      'Vantora Abs',
      "Let's get started. It's time to build some vantora abs!",
    ],
    ['es-US', 'vantoraabs', 'Vantora Abdominales', '¡Vamos allá! Hoy toca entrenar abdominales.'],
    [
      'fr',
      'vantoraabs',
      'Vantora Abdos',
      "C'est parti\u00a0! Au programme aujourd'hui\u00a0: abdos.",
    ],
    ['de', 'vantoraabs', 'Vantora Bauch', 'Auf geht’s! Zeit für dein Vantora-Training: Bauch!'],
    ['pt-BR', 'vantoraabs', 'Vantora Abdômen', 'Vamos lá! Hoje é dia de treinar: abdômen.'],
    ['es-US', 'vantorafitness', 'Vantora Cuerpo', '¡Vamos allá! Hoy toca entrenar cuerpo.'],
    [
      'de',
      'vantorashoulders',
      'Vantora Schultern',
      'Auf geht’s! Zeit für dein Vantora-Training: Schultern!',
    ],
    ['pt-BR', 'vantoraback', 'Vantora Costas', 'Vamos lá! Hoje é dia de treinar: costas.'],
  ])(
    'on Android in %s names the %s body part in that language',
    async (locale, appName, title, bigText) => {
      // Built by hand because `setUp` fixes the package name and takes no locale.
      platform = installMemoryPlatform({
        device: { packageName: `com.orvcorp.${appName}`, platformName: 'android', locale },
      });
      platform.stores.set(appName, createMemoryKeyValueStore());
      resetAppInfo();
      resetI18n();
      // The texts are translated at the moment of scheduling, so the language's table has to be
      // there before `setReminders` runs.
      await loadStringTables(locale);
      resetSettings();
      reminders = resetWorkoutReminders();
      platform.clock.set(at(2, 20));
      reminders.setReminders();
      expect(platform.notifications.sorted()[0]).toMatchObject({ title, bigText });
    },
  );

  it.each<PlatformName>(['ios', 'web'])('on %s carries no tag and no Android fields', (name) => {
    setUp(name);
    reminders.setReminders();
    const first = platform.notifications.sorted()[0];
    // An exact comparison, unlike the Android one: a stray tag or `bigText` with a value would
    // fail it.
    expect(first).toEqual({
      id: '102',
      date: new Date(at(3, 19)),
      title: 'Vantora Abs',
      message: 'Time for your workout!',
      playSound: true,
      soundName: 'default',
    });
  });
});

describe('getSetting', () => {
  it('gives the defaults when nothing is stored', () => {
    expect(reminders.getSetting('workoutReminderActive')).toBe(true);
    expect(reminders.getSetting('workoutReminderTime')).toBe('7:00 PM');
    expect(reminders.timeFormat()).toBe('h:mm A');
  });

  // Near misses of "h:mm A": a leading zero, a lower-case suffix, a 24-hour time, one-digit
  // minutes, and a value that is no text at all.
  it.each(['07:00 PM', '7:00 pm', '19:00', '7:0 PM', 42])(
    'treats the stored time %j as the default, and schedules at 19:00',
    async (stored) => {
      setUp('android', { workoutReminderTime: stored });
      await Settings.load();
      expect(reminders.getSetting('workoutReminderTime')).toBe('7:00 PM');
      expect(platform.console.has('Unrecognised stored setting, the default is used:')).toBe(true);
      reminders.setReminders();
      expect(scheduled()[0]?.at).toBe(at(3, 19));
    },
  );

  it('keeps a stored time and switch', async () => {
    setUp('android', { workoutReminderTime: '10:15 AM', workoutReminderActive: false });
    // The getter answers at once from memory, so the load has to finish before the stored pair can
    // be expected from it.
    await Settings.load();
    expect(reminders.getSetting('workoutReminderTime')).toBe('10:15 AM');
    expect(reminders.getSetting('workoutReminderActive')).toBe(false);
    expect(platform.console.has('Unrecognised stored setting, the default is used:')).toBe(false);
  });

  // The getter falls back to the default, which is on. `setRemindersIfRequired` is stricter: there
  // a stored value that is not a boolean cancels.
  it('reads a stored switch that is not a boolean as on, and says so', async () => {
    setUp('android', { workoutReminderActive: 'yes' });
    await Settings.load();
    expect(reminders.getSetting('workoutReminderActive')).toBe(true);
    expect(platform.console.has('Unrecognised stored setting, the default is used:')).toBe(true);
  });

  it('reports an unknown name and gives nothing', () => {
    // This is a real stored setting but not one of the two reminder settings, so the service
    // refuses it.
    expect(reminders.getSetting('appLanguageCode')).toBeUndefined();
    expect(platform.console.has('Error. Setting name unknown')).toBe(true);
  });
});

describe('setRemindersIfRequired', () => {
  // The getter's default of true does not count here: with nothing stored, the reminders are
  // cancelled.
  it.each([
    ['nothing stored', undefined, false],
    ['stored false', { workoutReminderActive: false }, false],
    ['a stored text "true"', { workoutReminderActive: 'true' }, false],
    ['stored true', { workoutReminderActive: true }, true],
  ])('with %s schedules only for a stored true', async (_, stored, schedules) => {
    setUp('android', stored);
    await reminders.setRemindersIfRequired();
    const ops = platform.notifications.calls.map((c) => c.op);
    // Eight cancels in either case, since scheduling begins by cancelling; the presence of a
    // schedule call is what tells the cases apart.
    expect(ops.filter((op) => op === 'cancel')).toHaveLength(8);
    expect(ops.includes('schedule')).toBe(schedules);
  });

  it('cancels when the stored settings cannot be read', async () => {
    platform.stores.set('vantoraabs', createMemoryKeyValueStore({ failReads: true }));
    await reminders.setRemindersIfRequired();
    expect(platform.notifications.scheduled.size).toBe(0);
    // The eight calls show that the failed read took the cancelling branch. Had it ended in the
    // service's `catch`, there would be a console line and no calls.
    expect(platform.notifications.calls).toHaveLength(8);
  });

  it('writes the failure when scheduling throws, keeping what was done', async () => {
    setUp('android', { workoutReminderActive: true });
    vi.spyOn(platform.notifications, 'localNotificationSchedule').mockImplementation(() => {
      throw new Error('service gone');
    });
    await reminders.setRemindersIfRequired();
    expect(platform.console.has('error getting workoutReminderActive')).toBe(true);
    // The eight cancels ran before the first schedule call threw. The error is logged and not
    // passed on, so the awaited promise above still resolves.
    expect(platform.notifications.calls).toHaveLength(8);
  });
});

describe('an opened notification', () => {
  // Runs after the file's shared hook, so this platform, with its stored settings, is the one in
  // use.
  beforeEach(() => {
    setUp('android', { workoutReminderActive: true, workoutReminderTime: '7:00 PM' });
    // Configures the shared service, the same one `setUp` has just put in place, so the callbacks
    // below are registered on it.
    initWorkoutReminders();
  });

  it('configures the service once, with the sender id and the launching notification', () => {
    // The second call after the hook's; the service remembers that it is configured, so the count
    // stays at 1.
    initWorkoutReminders();
    expect(platform.notifications.state.configureCount).toBe(1);
    expect(platform.notifications.state.configuration).toMatchObject({
      namespace: 'vantoraabs',
      senderId: 'YOUR GCM SENDER ID',
      popInitialNotification: true,
    });
    // Permission is asked from the tap on Done, never at start.
    expect(platform.notifications.state.permissionRequests).toBe(0);
  });

  it('sends the event, then calls the callback, then schedules the week again', async () => {
    // The counts are taken inside the callback, because afterwards they could not show what came
    // first.
    const seenByCallback: { events: number; calls: number }[] = [];
    WorkoutReminders.setRemindersClickedCallback(() => {
      seenByCallback.push({ events: events().length, calls: platform.notifications.calls.length });
    });
    platform.notifications.open({ title: 'Vantora Abs', tag: 'workoutReminder' });
    expect(events()).toEqual([
      {
        name: 'Opened Notification',
        attributes: { notificationTitle: 'Vantora Abs', notificationTag: 'workoutReminder' },
      },
    ]);
    // One event and no notification calls yet: the event is sent first, and rescheduling waits for
    // a read of the stored switch.
    expect(seenByCallback).toEqual([{ events: 1, calls: 0 }]);
    expect(platform.console.has('onWorkoutReminderClicked reminderClickedCallbackGlobal')).toBe(
      true,
    );
    await settle();
    // The clock still stands at 20:00, so today's reminder is left out again.
    expect(scheduled().map((s) => s.id)).toEqual(ALL_IDS.slice(1));
  });

  it('catches a throwing callback and still reschedules', async () => {
    WorkoutReminders.setRemindersClickedCallback(() => {
      throw new Error('dashboard gone');
    });
    // The error is caught around the callback alone, so the rescheduling after it is still
    // reached.
    expect(() =>
      platform.notifications.open({ title: 'Vantora Abs', tag: 'workoutReminder' }),
    ).not.toThrow();
    expect(platform.console.has('Error calling callback for workout reminder')).toBe(true);
    await settle();
    expect(scheduled()).toHaveLength(7);
  });

  it('without a registered callback still reschedules', async () => {
    platform.notifications.open({ title: 'Vantora Abs', tag: 'workoutReminder' });
    await settle();
    expect(scheduled()).toHaveLength(7);
  });

  // The tag decides, not the title: the second row has a reminder's title and is still not taken
  // for one.
  it.each<[string, ReceivedNotification]>([
    ['another tag', { title: 'News', tag: 'promo' }],
    ['no tag', { title: 'Vantora Abs' }],
  ])('with %s gives only the analytics record', async (_, notification) => {
    const callback = vi.fn();
    WorkoutReminders.setRemindersClickedCallback(callback);
    platform.notifications.open(notification);
    await settle();
    expect(events()).toEqual([
      {
        name: 'Opened Notification',
        attributes: { notificationTitle: notification.title, notificationTag: notification.tag },
      },
    ]);
    expect(callback).not.toHaveBeenCalled();
    // Not even a cancel: a foreign notification leaves the scheduled week as it was.
    expect(platform.notifications.calls).toEqual([]);
  });

  it('on a later day schedules from that day: the last one seven days on', async () => {
    platform.clock.set(at(9, 8, 30));
    platform.notifications.open({ title: 'Vantora Abs', tag: 'workoutReminder' });
    await settle();
    const week = scheduled();
    // At 8:30 on the 9th that day's 19:00 is still ahead, so all eight ids are used, now counted
    // from the 9th: 101 is the 9th and 108 the 16th.
    expect(week.map((s) => s.id)).toEqual(ALL_IDS);
    expect(week[0]?.at).toBe(at(9, 19));
    expect(week[7]?.at).toBe(at(16, 19));
  });
});

describe('requestPermissions', () => {
  it('asks the service and carries on when refused', async () => {
    platform.notifications.state.permissionGranted = false;
    reminders.requestPermissions();
    // `requestPermissions` returns nothing to wait for; the refusal is logged once the service's
    // promise resolves.
    await settle();
    expect(platform.notifications.state.permissionRequests).toBe(1);
    expect(platform.console.has('notification permission not granted')).toBe(true);
  });
});
