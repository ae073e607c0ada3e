import { fillTemplate } from '../catalogue/fillTemplate';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import { languagePart } from '../core/localeParts';
import { Settings } from '../core/settings';
import { REMINDER_TIME_FORMAT } from '../core/storedSettings';
import { notificationConfig } from '../data/notificationConfig';
import type { NotificationContent, ReceivedNotification } from '../platform/notifications';
import { getPlatform } from '../platform/platform';
import { Telemetry } from '../telemetry/telemetry';
import { REMINDER_DAY_OFFSETS, reminderId, reminderSlots } from './reminderTime';
import { ReminderOpened } from './reminderOpened';

export const REMINDER_TAG = 'workoutReminder';

export type ReminderSettingName = 'workoutReminderActive' | 'workoutReminderTime';

/** The content of every reminder; each scheduled one replaces the id with its own. */
export type ReminderContent = NotificationContent;

export interface ReminderEdition {
  /** The app's name in the shown language. */
  readonly appTitle: string;
  /** The body part in the shown language, as it reads inside a sentence ("abs", "Bauch"). */
  readonly bodyPart: string;
  readonly android: boolean;
}

/**
 * A body part's name as it reads inside a sentence of a language: in lower case ("abs",
 * "abdominales"), but German, which writes every noun with its capital ("Bauch").
 */
export function bodyPartInSentence(name: string, language: string): string {
  return languagePart(language) === 'de' ? name : name.toLocaleLowerCase(language);
}

/** A reminder says, in the language shown when it was scheduled, that it is time to train. */
export function reminderContent(
  edition: ReminderEdition,
  translate: (key: string) => string,
): ReminderContent {
  const common = {
    id: '0',
    title: edition.appTitle,
    message: translate('ReminderCalendar.Description'),
    playSound: true,
    soundName: 'default',
  };
  if (!edition.android) return common;
  return {
    ...common,
    ticker: 'My Notification Ticker',
    autoCancel: true,
    largeIcon: '@drawable/icon',
    bigText: fillTemplate(translate('Reminder.Big text'), { bodyPart: edition.bodyPart }),
    color: 'red',
    vibrate: true,
    vibration: 300,
    tag: REMINDER_TAG,
    group: 'group',
    ongoing: false,
  };
}

/**
 * What a running plan says of a reminder's day: no reminder on its rest days, and its own
 * words on its training days. Undefined without a plan: every day is reminded as usual.
 */
export type ReminderDayPlan = (day: Date) => { readonly message: string } | 'rest' | undefined;

/** A running plan's remaining training days for the calendar file; undefined without a plan. */
export type ReminderPlanDays = () =>
  readonly { readonly date: string; readonly title: string; readonly number: number }[] | undefined;

/**
 * Daily workout reminders: the two reminder settings, a week of scheduled
 * local notifications, and what happens when one is opened.
 */
export class WorkoutRemindersService {
  private configured = false;
  private dayPlan: ReminderDayPlan = () => undefined;
  private planDays: ReminderPlanDays = () => undefined;

  /** Lets a running plan keep reminders to its training days; scheduling again follows it. */
  setDayPlan(dayPlan: ReminderDayPlan, planDays: ReminderPlanDays = () => undefined): void {
    this.dayPlan = dayPlan;
    this.planDays = planDays;
  }

  /** The plan's training days the calendar file lists in place of the daily event. */
  plannedDays(): ReturnType<ReminderPlanDays> {
    return this.planDays();
  }

  timeFormat(): string {
    return REMINDER_TIME_FORMAT;
  }

  getSetting(name: 'workoutReminderActive'): boolean;
  getSetting(name: 'workoutReminderTime'): string;
  getSetting(name: string): boolean | string | undefined;
  getSetting(name: string): boolean | string | undefined {
    if (name === 'workoutReminderActive' || name === 'workoutReminderTime') {
      return Settings.get(name);
    }
    getPlatform().console.error('Error. Setting name unknown', name);
    return undefined;
  }

  /**
   * Saves the reminder settings and schedules accordingly. With `changed`, only those
   * keys are saved: the others may have been changed meanwhile in another tab.
   */
  saveSettingsAndUpdate(
    active: boolean,
    time: string,
    changed?: readonly ReminderSettingName[],
  ): void {
    if (!changed || changed.includes('workoutReminderActive')) {
      void Settings.set('workoutReminderActive', active);
    }
    if (!changed || changed.includes('workoutReminderTime')) {
      void Settings.set('workoutReminderTime', time);
    }
    if (active) this.setReminders();
    else this.removeReminders();
  }

  /** Another tab's change to the switch or the time reschedules here too. */
  private followOtherTabs(): void {
    const current = () =>
      `${String(Settings.get('workoutReminderActive'))} ${Settings.get('workoutReminderTime')}`;
    let seen = current();
    Settings.subscribe(() => {
      const now = current();
      if (now === seen) return;
      seen = now;
      if (Settings.get('workoutReminderActive')) this.setReminders();
      else this.removeReminders();
    });
  }

  setRemindersClickedCallback(callback: (() => void) | undefined): void {
    ReminderOpened.set(callback);
  }

  /** Schedules when the stored switch is exactly true, cancels otherwise (absence included). */
  setRemindersIfRequired(): Promise<void> {
    return Settings.getAndReturnPromise('workoutReminderActive')
      .then((active) => {
        if (active === true) this.setReminders();
        else this.removeReminders();
      })
      .catch((error: unknown) => {
        getPlatform().console.error('error getting workoutReminderActive', error);
      });
  }

  setReminders(): void {
    this.removeReminders();
    const platform = getPlatform();
    const t = (key: string) => I18n.t(key);
    const content = reminderContent(
      {
        appTitle: t('AppTitles.' + AppInfo.appTitle),
        bodyPart: bodyPartInSentence(t(`BodyParts.${AppInfo.bodyPartTitle}`), I18n.shownLanguage()),
        android: platform.device.platformName === 'android',
      },
      t,
    );
    for (const slot of reminderSlots(
      this.getSetting('workoutReminderTime'),
      platform.clock.now(),
    )) {
      const planned = this.dayPlan(slot.date);
      if (planned === 'rest') continue;
      platform.notifications.localNotificationSchedule({
        ...content,
        ...(planned ? { message: planned.message } : {}),
        id: slot.id,
        date: slot.date,
      });
    }
  }

  removeReminders(): void {
    const { notifications } = getPlatform();
    for (const dayOffset of REMINDER_DAY_OFFSETS) {
      notifications.cancelLocalNotifications({ id: reminderId(dayOffset) });
    }
  }

  /** Asks for permission to show reminders; call it from the tap that switches them on. */
  requestPermissions(): void {
    getPlatform()
      .notifications.requestPermissions()
      .then(
        (granted) => {
          if (!granted) getPlatform().console.warn('notification permission not granted');
        },
        (error: unknown) => {
          getPlatform().console.error('error requesting notification permission', error);
        },
      );
  }

  handleNotification(notification: ReceivedNotification): void {
    Telemetry.logEvent('Opened Notification', {
      notificationTitle: notification.title,
      notificationTag: notification.tag,
    });
    if (notification.tag === REMINDER_TAG) {
      this.onWorkoutReminderClicked();
      void this.setRemindersIfRequired();
    }
  }

  onWorkoutReminderClicked(): void {
    const appConsole = getPlatform().console;
    appConsole.info('onWorkoutReminderClicked reminderClickedCallbackGlobal');
    try {
      ReminderOpened.get()?.();
    } catch (error) {
      appConsole.error('Error calling callback for workout reminder', error);
    }
  }

  /** Configures the notification service; runs once per run. */
  configure(): void {
    if (this.configured) return;
    this.configured = true;
    this.followOtherTabs();
    getPlatform().notifications.configure({
      namespace: AppInfo.appName,
      // No remote pushes are sent, so the token is not needed.
      onRegister: () => {},
      onNotification: (notification) => this.handleNotification(notification),
      senderId: notificationConfig.senderId,
      popInitialNotification: true,
    });
  }
}

export let WorkoutReminders = new WorkoutRemindersService();

/** Launch step: configures the notification service once. */
export function initWorkoutReminders(): void {
  WorkoutReminders.configure();
}

/** Replaces the shared service with a fresh one: empty callback slot, not configured (tests). */
export function resetWorkoutReminders(): WorkoutRemindersService {
  ReminderOpened.set(undefined);
  WorkoutReminders = new WorkoutRemindersService();
  return WorkoutReminders;
}
