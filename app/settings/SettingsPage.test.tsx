/*
 * Drives the settings screen by what a user reads and presses, then checks where a save ends up:
 * the stored JSON, the scheduled notifications, the telemetry, the theme and the route returned
 * to. `openSettings` builds a new in-memory platform from an edition, stored values and a locale,
 * and the tests reach that platform through one shared variable. Changes stay on the screen until
 * they are saved, so several tests look at storage both before and after that press.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { APP_LANGUAGES, type AppLanguage } from '../core/languages';
import { I18n, loadStringTables, resetI18n } from '../core/i18n';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { HardwareBackButton } from '../platform/navigationStack';
import { Telemetry } from '../telemetry/telemetry';
import { AlertHost } from '../ui/AlertHost';
import { resetAppAlert } from '../ui/appAlert';
import { SettingsPage } from './SettingsPage';
import { resetSettings, Settings } from '../core/settings';
import { resetWorkoutReminders, WorkoutReminders } from './workoutReminders';

const ABS = 'vantoraabs';
const BODY = 'vantorafitness';

/**
 * Replaced on each `openSettings` call. The helpers below read it when they are called, so they
 * see the platform of the running test.
 */
let platform: MemoryPlatform;

/**
 * Stubs to satisfy the page's props; the tests watch the router, not this object, to see the
 * screen being left.
 */
function aNavigator(): Navigator {
  return {
    push: vi.fn(),
    resetTo: vi.fn(),
    popToEntry: vi.fn(),
    replaceAtIndex: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    // A real empty list, since a bare `vi.fn()` would return undefined where an array is expected.
    getCurrentRoutes: () => [],
  };
}

/** Opens the screen in an edition whose store holds `stored`, once the settings have loaded. */
async function openSettings(
  appName: string,
  stored: Record<string, unknown> = {},
  locale = 'en-US',
) {
  // The order is fixed: the platform, the store under the edition's name, the resets of the shared
  // services, then the loads. Settings loaded before the store is in place could not see `stored`.
  platform = installMemoryPlatform({
    device: { packageName: `com.orvcorp.${appName}`, platformName: 'android', locale },
  });
  // All settings share one JSON text under the key `settings`. Tests parse that text, so a setting
  // that was not written shows up as a missing key, not as its default.
  const store = createMemoryKeyValueStore({ initial: { settings: JSON.stringify(stored) } });
  platform.stores.set(appName, store);
  resetAppInfo();
  resetI18n();
  await loadStringTables(locale);
  resetSettings();
  resetWorkoutReminders();
  await Settings.load();
  const appRouter = new AppRouterService();
  // Replaced by a stub that does nothing, so leaving is recorded while the page stays mounted and
  // can still be read or pressed after Done.
  const goBack = vi.spyOn(appRouter, 'goBackToAndUpdate').mockImplementation(() => {});
  const view = render(
    <SettingsPage appRouter={appRouter} navigator={aNavigator()} name="SettingsPage" />,
  );
  return { view, goBack, store, appRouter, user: userEvent.setup() };
}

const done = () => screen.getByRole('button', { name: 'Done' });
const reminderSwitch = () => screen.getByRole('switch', { name: 'Daily Workout Reminder' });
/**
 * Matched by its beginning, as the button's name goes on with the time it shows.
 */
const timeButton = () => screen.getByRole('button', { name: /^Reminder Time/ });
const savedEvents = () =>
  platform.telemetrySink.records.filter((r) => r.kind === 'event' && r.name === 'Settings Saved');

// Unmounts the screen, so a query by role cannot find the rows of an earlier test.
afterEach(cleanup);

/**
 * In the order shown on the screen; used for the expected rows and to find the switches by name.
 */
const COACH_ROWS = ['Sound', 'Voice', 'Vibration', 'Get ready countdown'];

describe('rows', () => {
  // Every edition offers the language choice.
  it.each([
    [
      BODY,
      [
        'Daily Workout Reminder',
        'Reminder Time',
        'Add to Calendar',
        'Language',
        'Appearance',
        ...COACH_ROWS,
        'Body weight',
      ],
    ],
    [
      'vantoraarms',
      [
        'Daily Workout Reminder',
        'Reminder Time',
        'Add to Calendar',
        'Language',
        'Appearance',
        ...COACH_ROWS,
        'Body weight',
      ],
    ],
    [
      ABS,
      [
        'Daily Workout Reminder',
        'Reminder Time',
        'Add to Calendar',
        'Language',
        'Appearance',
        ...COACH_ROWS,
        'Body weight',
      ],
    ],
  ])('in %s', async (appName, titles) => {
    await openSettings(appName);
    const rows = screen.getAllByRole('listitem');
    // The loop below walks the expected titles, so without this check an extra row at the end
    // would go unnoticed.
    expect(rows).toHaveLength(titles.length);
    // Position counts: each title must be in the row of the same index. A string matches part of
    // the text, so values or choices beside the title do no harm.
    titles.forEach((title, index) => expect(rows[index]).toHaveTextContent(title));
    expect(within(rows[0]!).getByRole('switch')).toBe(reminderSwitch());
    expect(within(rows[1]!).getByRole('button')).toBe(timeButton());
    expect(screen.getAllByRole('combobox', { name: 'Language' })).toHaveLength(1);
  });

  it('shows what is stored', async () => {
    // All three values differ from the defaults, so a row that ignored storage would fail.
    await openSettings(ABS, {
      workoutReminderActive: false,
      workoutReminderTime: '6:45 AM',
      appLanguageCode: 'es-US',
    });
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(timeButton()).toHaveTextContent('6:45 AM');
    expect(screen.getByRole('combobox', { name: 'Language' })).toHaveValue('es-US');
  });

  it.each([
    [
      'unreadable',
      { workoutReminderTime: '19:00', appLanguageCode: 'ja' },
      { workoutReminderTime: '7:00 PM', appLanguageCode: 'auto' },
    ],
    ['absent', {}, {}],
  ])(
    'shows %s values as the defaults; Done mends damaged ones and writes no untouched default',
    async (_, stored, after) => {
      // `19:00` is not in the 12-hour pattern and `ja` is not a language offered, so both read as
      // defaults. The damaged pair is then overwritten with those defaults, while an empty store
      // stays `{}`: a default nobody chose is not fixed in storage.
      const { store } = await openSettings(ABS, stored);
      expect(reminderSwitch()).toHaveAttribute('aria-checked', 'true');
      expect(timeButton()).toHaveTextContent('7:00 PM');
      expect(screen.getByRole('combobox', { name: 'Language' })).toHaveValue('auto');
      await userEvent.setup().click(done());
      // The save is asynchronous, so the check is repeated until storage holds the result.
      await vi.waitFor(() =>
        expect(JSON.parse(store.texts.get('settings') ?? '{}')).toEqual(after),
      );
      // With nothing stored the reminder counts as on, so Done schedules it although no setting
      // was written for it.
      expect(platform.notifications.scheduled.size).toBeGreaterThanOrEqual(7);
    },
  );

  it('follows a change another tab saves, for the rows not changed here, and Done keeps it', async () => {
    const { store, user } = await openSettings(ABS, { workoutReminderActive: true });
    await user.click(timeButton());
    const dialog = screen.getByRole('dialog', { name: 'Reminder time' });
    // Just the hour is changed; the minute and PM remain from the default 7:00 PM, which makes it
    // 6:00 PM.
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Hour' }), '6');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Another tab switches the reminder off and picks Spanish.
    act(() =>
      store.writeFromElsewhere(
        'settings',
        JSON.stringify({ workoutReminderActive: false, appLanguageCode: 'es-US' }),
      ),
    );
    // The two rows untouched here take over the other tab's values, while the time keeps what was
    // confirmed on this screen.
    await vi.waitFor(() => expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false'));
    expect(screen.getByRole('combobox', { name: 'Language' })).toHaveValue('es-US');
    expect(timeButton()).toHaveTextContent('6:00 PM');
    await user.click(done());
    await vi.waitFor(() =>
      expect(JSON.parse(store.texts.get('settings') ?? '{}')).toEqual({
        workoutReminderActive: false,
        appLanguageCode: 'es-US',
        workoutReminderTime: '6:00 PM',
      }),
    );
    // Done goes by the switch as the other tab left it, not as it was when the screen opened, so
    // nothing is scheduled.
    expect(platform.notifications.scheduled.size).toBe(0);
  });

  it('shows the coach’s switches as stored, all on by default, and Done stores a change', async () => {
    const { store, user } = await openSettings(BODY, { coachVoice: false });
    const coachSwitch = (name: string) => screen.getByRole('switch', { name });
    // Voice alone is stored, as off; the other three are absent and read as on.
    expect(COACH_ROWS.map((name) => coachSwitch(name).getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
      'true',
    ]);
    await user.click(coachSwitch('Get ready countdown'));
    await user.click(coachSwitch('Voice'));
    // Both presses exist on the screen alone so far: storage still holds what the test began with.
    expect(JSON.parse(store.texts.get('settings') ?? '{}')).toEqual({ coachVoice: false });
    await user.click(done());
    // Only the switches changed here are written.
    await vi.waitFor(() =>
      expect(JSON.parse(store.texts.get('settings') ?? '{}')).toEqual({
        coachVoice: true,
        coachGetReady: false,
      }),
    );
  });
});

describe('Done', () => {
  it('sends the event first, then selects the language, stores and returns titled anew', async () => {
    const { goBack, user } = await openSettings(ABS);
    // Set after the screen has opened, so calls made while loading are not counted. These spies
    // let the real methods run, which the notification checks further down rely on.
    const logEvent = vi.spyOn(Telemetry, 'logEvent');
    const save = vi.spyOn(WorkoutReminders, 'saveSettingsAndUpdate');
    const set = vi.spyOn(Settings, 'set');
    const setLanguage = vi.spyOn(I18n, 'setLanguage');
    await user.click(done());

    expect(logEvent).toHaveBeenCalledWith('Settings Saved', {
      workoutReminderActive: true,
      workoutReminderTime: '7:00 PM',
      appLanguage: 'auto',
    });
    // Nothing was changed on the screen, so nothing is stored over what storage holds.
    expect(save).toHaveBeenCalledWith(true, '7:00 PM', []);
    expect(set).not.toHaveBeenCalled();
    expect(setLanguage).toHaveBeenCalledWith('auto');
    expect(goBack).toHaveBeenCalledWith('DashboardPage', { routeTitle: 'Vantora Abs' });
    // The event goes first; the language is selected before the reminders are scheduled in it.
    const order = [
      logEvent.mock.invocationCallOrder[0],
      setLanguage.mock.invocationCallOrder[0],
      save.mock.invocationCallOrder[0],
      goBack.mock.invocationCallOrder[0],
    ];
    // Vitest numbers calls across all mocks, so rising numbers mean a later call. This check comes
    // first because a spy that was never called gives undefined, which the sort below would treat
    // as 0.
    expect(order.every((n) => n !== undefined)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(platform.notifications.scheduled.size).toBeGreaterThanOrEqual(7);
    // The permission prompt comes from this tap, since the reminder is on.
    expect(platform.notifications.state.permissionRequests).toBe(1);
  });

  it('applies the changes made on the screen: off, Spanish, the title in Spanish', async () => {
    const { goBack, user } = await openSettings(ABS);
    await user.click(reminderSwitch());
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
    // Picked by the text shown; the event and the stored setting carry its value, `es-US`.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Language' }), 'Español');
    await user.click(done());

    expect(savedEvents()).toMatchObject([
      {
        attributes: {
          workoutReminderActive: false,
          workoutReminderTime: '7:00 PM',
          appLanguage: 'es-US',
        },
      },
    ]);
    expect(platform.notifications.scheduled.size).toBe(0);
    // `every` also holds for an empty list, so cancelling is allowed but not demanded; what may
    // not appear is a call that schedules.
    expect(platform.notifications.calls.every((call) => call.op === 'cancel')).toBe(true);
    // With the reminder off there is nothing to ask permission for, so the user sees no prompt.
    expect(platform.notifications.state.permissionRequests).toBe(0);
    // The title is already Spanish, so it was looked up after the language had been switched.
    expect(goBack).toHaveBeenCalledWith('DashboardPage', { routeTitle: 'Vantora Abdominales' });
    expect(I18n.t('Buttons.Done')).not.toBe('Done');
  });

  it('schedules the reminders in the language chosen with them', async () => {
    const { user } = await openSettings(ABS);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Language' }), 'Español');
    await user.click(done());
    // A scheduled notification carries its finished text, so these strings show which language was
    // in force at the moment of scheduling.
    expect(platform.notifications.sorted()[0]).toMatchObject({
      title: 'Vantora Abdominales',
      message: '¡Es hora de entrenar!',
      bigText: '¡Vamos allá! Hoy toca entrenar abdominales.',
    });
  });

  it('outside Abs still stores and selects the stored language', async () => {
    // Nothing is changed on the screen: the language comes from storage on an English device, and
    // the Spanish title shows that Done selected it all the same.
    const { goBack, user } = await openSettings(BODY, { appLanguageCode: 'es-US' });
    await user.click(done());
    expect(Settings.get('appLanguageCode')).toBe('es-US');
    expect(goBack).toHaveBeenCalledWith('DashboardPage', { routeTitle: 'Vantora Cuerpo' });
  });

  it('when permission is refused, still stores and returns', async () => {
    const { goBack, user } = await openSettings(ABS);
    platform.notifications.state.permissionGranted = false;
    // Pressed twice, so the switch ends on, where it began, and Done meets the refusal with a
    // reminder still wanted.
    await user.click(reminderSwitch());
    await user.click(reminderSwitch());
    await user.click(done());
    // The setting records the user's wish and stays true, whatever the system answered.
    await expect(Settings.getAndReturnPromise('workoutReminderActive')).resolves.toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the time picker', () => {
  it('confirms a chosen time in the pattern, which Done saves', async () => {
    const { user } = await openSettings(BODY);
    await user.click(timeButton());
    const dialog = screen.getByRole('dialog', { name: 'Reminder time' });
    // Named by the heading it shows, not by the row behind it.
    expect(within(dialog).getByRole('heading', { name: 'Reminder time' })).toBeVisible();
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Hour' }), '6');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Minute' }), '05');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'AM or PM' }), 'AM');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(timeButton()).toHaveTextContent('6:05 AM');
    await user.click(done());
    // The minute keeps its leading zero and the hour has none.
    expect(Settings.get('workoutReminderTime')).toBe('6:05 AM');
  });

  // Twelve is the awkward hour of this clock: it stays 12 both just at midnight, as AM, and half
  // an hour after noon, as PM, and does not become 0.
  it.each([
    ['12', '00', 'AM', '12:00 AM'],
    ['12', '30', 'PM', '12:30 PM'],
    ['9', '59', 'PM', '9:59 PM'],
  ])('writes %s:%s %s as %s', async (hour, minute, meridiem, shown) => {
    const { user } = await openSettings(BODY);
    await user.click(timeButton());
    await user.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), hour);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Minute' }), minute);
    await user.selectOptions(screen.getByRole('combobox', { name: 'AM or PM' }), meridiem);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(timeButton()).toHaveTextContent(shown);
  });

  // Each case pairs a way of dismissing the dialog with the function that does it. The function
  // gets the test's own `user`, so keys and presses come from the same session.
  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('Cancel')),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'the back button',
      async () => {
        // `press` returns whether something handled it. It runs inside `act` because closing the
        // dialog updates state, so the result is carried out through this variable.
        let handled = false;
        act(() => {
          handled = HardwareBackButton.press();
        });
        // The press closes the dialog only; the screen and its other changes stay.
        expect(handled).toBe(true);
        // A second press finds nothing to handle: the dialog is gone, and as no row was changed
        // there is no question about saving either.
        expect(HardwareBackButton.press()).toBe(false);
      },
    ],
    [
      'a press beside the dialog',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('dialog').parentElement as HTMLElement),
    ],
  ])('%s leaves the time as it was, focus back on the time', async (_, dismiss) => {
    const { user } = await openSettings(BODY, { workoutReminderTime: '12:30 PM' });
    await user.click(timeButton());
    const hour = screen.getByRole('combobox', { name: 'Hour' });
    expect(hour).toHaveValue('12');
    expect(hour).toHaveFocus();
    // Chosen before dismissing, so the unchanged time below proves that a choice in the dialog is
    // thrown away and not just that none was made.
    await user.selectOptions(hour, '3');
    // While the dialog is open the page behind it is `inert`, so Done can be neither pressed nor
    // focused. The last check makes sure the mark is taken off again; if it stayed, the screen
    // would be dead.
    expect(done().closest('[inert]')).not.toBeNull();
    await dismiss(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(timeButton()).toHaveTextContent('12:30 PM');
    // Focus returns to the button that opened the dialog, so a keyboard user goes on from the same
    // row.
    expect(timeButton()).toHaveFocus();
    expect(done().closest('[inert]')).toBeNull();
  });
});

describe('Appearance', () => {
  it('shows the stored choice, shows a new one only on Done, and stores it', async () => {
    const { store, user } = await openSettings(BODY, { appearance: 'light' });
    const list = screen.getByRole('combobox', { name: 'Appearance' });
    expect(list).toHaveValue('light');
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['System', 'Light', 'Dark']);
    await user.selectOptions(list, 'Dark');
    // Undefined although `light` is stored: neither opening this screen nor picking from the list
    // touches the document's theme. Done does.
    expect(platform.appDocument.theme).toBeUndefined();
    await user.click(done());
    expect(platform.appDocument.theme).toBe('dark');
    await vi.waitFor(() =>
      expect(JSON.parse(store.texts.get('settings') ?? '{}')).toMatchObject({
        appearance: 'dark',
      }),
    );
  });

  it('follows the device again once System is chosen', async () => {
    const { user } = await openSettings(BODY, { appearance: 'dark' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Appearance' }), 'System');
    await user.click(done());
    // System is stored as a word but shown by having no theme on the document, which leaves the
    // choice to the device.
    expect(platform.appDocument.theme).toBeUndefined();
    expect(Settings.get('appearance')).toBe('system');
  });
});

/**
 * What one language is expected to show on the screen and in its time dialog. The texts are
 * written out here and not looked up through `I18n`, so a missing translation makes the test fail.
 * Leaving out `meridiem` marks a 24-hour clock and sends the test down its other branch.
 */
interface LanguageCase {
  /** The rows' texts; the appearance row's holds its choices. */
  readonly rows: {
    readonly reminder: string;
    readonly reminderTime: string;
    readonly calendar: string;
    /**
     * Title and choices run together, as `textContent` puts nothing between elements:
     * "Appearance", "System", "Light" and "Dark" become one word.
     */
    readonly appearance: string;
    /**
     * In screen order, since they are spread into the list of expected rows.
     */
    readonly coach: readonly string[];
    /** The body weight row's title, unit and hint, as its text begins. */
    readonly bodyWeight: string;
  };
  readonly language: string;
  /**
   * The first choice in the list, which follows the device and carries no `lang`.
   */
  readonly deviceLanguage: string;
  readonly time: string;
  readonly hour: string;
  readonly minute: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly done: string;
  /** The AM-or-PM list's name and choices, on a 12-hour clock only. */
  readonly meridiem?: { readonly name: string; readonly choices: readonly string[] };
  /** 7:00 PM and 6:05 AM as the time row shows them. */
  readonly evening: string;
  /**
   * Whether the hour has a leading zero depends on the language: Spanish writes `6:05`, while
   * French, German and Portuguese write `06:05`.
   */
  readonly morning: string;
}

/** What each language calls the screen's rows and the time dialog's parts, and how it writes times. */
const IN_EACH_LANGUAGE: Readonly<Record<AppLanguage['code'], LanguageCase>> = {
  en: {
    rows: {
      reminder: 'Daily Workout Reminder',
      reminderTime: 'Reminder Time',
      calendar: 'Add to Calendar',
      appearance: 'AppearanceSystemLightDark',
      coach: ['Sound', 'Voice', 'Vibration', 'Get ready countdown'],
      bodyWeight: 'Body weightkgOptional: used only to estimate the energy a workout takes.',
    },
    language: 'Language',
    deviceLanguage: 'Auto (Device Language)',
    time: 'Reminder time',
    hour: 'Hour',
    minute: 'Minute',
    confirm: 'Confirm',
    cancel: 'Cancel',
    done: 'Done',
    meridiem: { name: 'AM or PM', choices: ['AM', 'PM'] },
    evening: '7:00 PM',
    morning: '6:05 AM',
  },
  es: {
    rows: {
      reminder: 'Recordatorio diario de entrenamiento',
      reminderTime: 'Hora del recordatorio',
      calendar: 'Agregar al calendario',
      appearance: 'AparienciaSistemaClaroOscuro',
      coach: ['Sonido', 'Voz', 'Vibración', 'Cuenta regresiva para prepararte'],
      bodyWeight:
        'Peso corporalkgOpcional: solo se usa para estimar la energía que gasta un entrenamiento.',
    },
    language: 'Idioma (Language)',
    deviceLanguage: 'Idioma del dispositivo',
    time: 'Hora del recordatorio',
    hour: 'Hora',
    minute: 'Minuto',
    confirm: 'Aceptar',
    cancel: 'Cancelar',
    done: 'Hecho',
    evening: '19:00',
    morning: '6:05',
  },
  fr: {
    rows: {
      reminder: "Rappel quotidien d'entraînement",
      reminderTime: 'Heure du rappel',
      calendar: 'Ajouter au calendrier',
      appearance: 'ApparenceSystèmeClairSombre',
      coach: ['Son', 'Voix', 'Vibrations', 'Compte à rebours de départ'],
      bodyWeight:
        'PoidskgFacultatif : sert uniquement à estimer l’énergie dépensée pendant une séance.',
    },
    language: 'Langue',
    deviceLanguage: "Auto (langue de l'appareil)",
    time: 'Heure du rappel',
    hour: 'Heure',
    minute: 'Minute',
    confirm: 'Confirmer',
    cancel: 'Annuler',
    done: 'OK',
    evening: '19:00',
    morning: '06:05',
  },
  de: {
    rows: {
      reminder: 'Tägliche Trainingserinnerung',
      reminderTime: 'Uhrzeit der Erinnerung',
      calendar: 'Zum Kalender hinzufügen',
      appearance: 'DarstellungWie das SystemHellDunkel',
      coach: ['Töne', 'Sprachansage', 'Vibration', 'Countdown zum Start'],
      bodyWeight:
        'KörpergewichtkgOptional: Wird nur verwendet, um den Energieverbrauch eines Trainings zu schätzen.',
    },
    language: 'Sprache',
    deviceLanguage: 'Automatisch (Gerätesprache)',
    time: 'Uhrzeit der Erinnerung',
    hour: 'Stunde',
    minute: 'Minute',
    confirm: 'Bestätigen',
    cancel: 'Abbrechen',
    done: 'Fertig',
    evening: '19:00',
    morning: '06:05',
  },
  pt: {
    rows: {
      reminder: 'Lembrete diário de treino',
      reminderTime: 'Horário do lembrete',
      calendar: 'Adicionar à agenda',
      appearance: 'AparênciaSistemaClaroEscuro',
      coach: ['Som', 'Voz', 'Vibração', 'Contagem regressiva de preparação'],
      bodyWeight:
        'Peso corporalkgOpcional: usado apenas para estimar a energia gasta em um treino.',
    },
    language: 'Idioma',
    deviceLanguage: 'Idioma do aparelho',
    time: 'Horário do lembrete',
    hour: 'Hora',
    minute: 'Minuto',
    confirm: 'Confirmar',
    cancel: 'Cancelar',
    done: 'Concluído',
    evening: '19:00',
    morning: '06:05',
  },
};

/**
 * Puts a backslash before characters with a meaning in a pattern. Without it the brackets in
 * "Idioma (Language)" would form a group, and the pattern would look for "Idioma Language", which
 * the row does not say.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Runs once for each language the app offers. `stored` is passed as the device's locale and no
// language is set, so the screen has to follow the device.
describe.each(APP_LANGUAGES)('in $code', ({ code, stored }) => {
  const say = IN_EACH_LANGUAGE[code];
  const { rows } = say;

  it('names every row, choice and time control in the language, on its clock, and still stores the time in its pattern', async () => {
    // The time is stored in the 12-hour pattern here too; turning it into `19:00` is left to the
    // display.
    const { user } = await openSettings(ABS, { workoutReminderTime: '7:00 PM' }, stored);
    // Compares the whole list, so the number and order of the rows are checked along with their
    // texts. The language and weight rows are matched by their beginning, as further text may
    // follow.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      rows.reminder,
      `${rows.reminderTime}${say.evening}`,
      rows.calendar,
      expect.stringMatching(new RegExp(`^${escaped(say.language)}`)),
      rows.appearance,
      ...rows.coach,
      expect.stringMatching(new RegExp(`^${escaped(rows.bodyWeight)}`)),
    ]);
    const choices = within(screen.getByRole('combobox', { name: say.language })).getAllByRole(
      'option',
    );
    // Languages are listed under their own names whatever the screen's language, and `lang` tells
    // a screen reader how to pronounce them. The device choice has none because it is written in
    // the language of the screen.
    expect(choices.map((choice) => [choice.textContent, choice.getAttribute('lang')])).toEqual([
      [say.deviceLanguage, null],
      ['English', 'en'],
      ['Español', 'es'],
      ['Français', 'fr'],
      ['Deutsch', 'de'],
      ['Português (Brasil)', 'pt'],
    ]);

    // The button's accessible name has a space between title and time, where the row's
    // `textContent` above has none.
    await user.click(screen.getByRole('button', { name: `${rows.reminderTime} ${say.evening}` }));
    const dialog = screen.getByRole('dialog', { name: say.time });
    expect(within(dialog).getByRole('heading', { name: say.time })).toBeVisible();
    const hour = within(dialog).getByRole('combobox', { name: say.hour });
    expect(hour).toHaveFocus();
    // Twelve hours need AM or PM beside them; 24 stand alone.
    expect(within(hour).getAllByRole('option')).toHaveLength(say.meridiem ? 12 : 24);
    // The 24-hour list is picked from by `06` in Spanish as well, although the chosen time is then
    // shown as `6:05`.
    await user.selectOptions(hour, say.meridiem ? '6' : '06');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: say.minute }), '05');
    if (say.meridiem) {
      const meridiem = within(dialog).getByRole('combobox', { name: say.meridiem.name });
      expect(
        within(meridiem)
          .getAllByRole('option')
          .map((option) => option.textContent),
      ).toEqual(say.meridiem.choices);
      await user.selectOptions(meridiem, 'AM');
    } else {
      // The 24-hour clock asks no AM or PM: the hour says it.
      expect(within(dialog).getAllByRole('combobox')).toHaveLength(2);
    }
    expect(within(dialog).getByRole('button', { name: say.cancel })).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: say.confirm }));
    expect(
      screen.getByRole('button', { name: new RegExp(`^${escaped(rows.reminderTime)}`) }),
    ).toHaveTextContent(say.morning);
    await user.click(screen.getByRole('button', { name: say.done }));
    // Storage does not follow the display: French picks `06` and shows `06:05`, yet `6:05 AM` is
    // kept. A later change of language therefore leaves the stored time readable.
    expect(Settings.get('workoutReminderTime')).toBe('6:05 AM');
  });
});

describe('leaving without Done', () => {
  it('stores nothing, sends nothing and leaves the reminders alone', async () => {
    const { view, store, user } = await openSettings(ABS, { workoutReminderActive: true });
    const before = store.texts.get('settings');
    await user.click(reminderSwitch());
    await user.selectOptions(screen.getByRole('combobox', { name: 'Language' }), 'English');
    view.unmount();
    // Lets work queued by the unmount run first, so a late save, event or schedule would be caught
    // by the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.texts.get('settings')).toBe(before);
    expect(platform.telemetrySink.records).toEqual([]);
    expect(platform.notifications.calls).toEqual([]);
    // The value held by the service is checked as well as the stored text, since a change kept in
    // memory alone would still reach other screens.
    await expect(Settings.getAndReturnPromise('workoutReminderActive')).resolves.toBe(true);
  });
});

describe('leaving with changes not yet saved', () => {
  // Opens the screen, mounts the host that draws the question, and turns the voice off without
  // saving. The alert state is reset first, so no question from another test is waiting. `goBack`
  // gets its own stub because this way of leaving goes one step back, whereas Done calls
  // `goBackToAndUpdate`.
  async function changeVoice() {
    resetAppAlert();
    const opened = await openSettings(ABS);
    const goBackOne = vi.spyOn(opened.appRouter, 'goBack').mockImplementation(() => {});
    render(<AlertHost />);
    await opened.user.click(screen.getByRole('switch', { name: 'Voice' }));
    return { ...opened, goBackOne };
  }

  it('leaves at once when nothing changed', async () => {
    await openSettings(ABS);
    // False means the screen did not take the press, so going back proceeds without a question.
    expect(HardwareBackButton.press()).toBe(false);
  });

  it.each([
    ['Save', false, 1],
    ['Discard', true, 1],
  ])('asks "Save changes?"; %s leaves with the voice on: %s', async (button, voiceAfter, backs) => {
    // The voice is on by default and has just been turned off, so Save ends with false and Discard
    // with true; both go back exactly once.
    const { user, goBackOne } = await changeVoice();
    act(() => {
      // True: the unsaved change makes the screen hold the press and ask before it lets go.
      expect(HardwareBackButton.press()).toBe(true);
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Save changes?' });
    // Save is the default.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toHaveFocus();
    await user.click(within(dialog).getByRole('button', { name: button }));
    // Waits for pending writes before the checks, inside `act` so that the updates they cause are
    // applied too.
    await act(() => Settings.whenSaved());
    expect(goBackOne).toHaveBeenCalledTimes(backs);
    expect(Settings.get('coachVoice')).toBe(voiceAfter);
  });

  it('stays, saying so beside Done, when storage refuses the save', async () => {
    const { store, user, goBack } = await openSettings(ABS);
    // Set once the screen is open, so loading still works and only writes fail.
    store.state.failSaves = true;
    await user.click(screen.getByRole('switch', { name: 'Voice' }));
    await user.click(done());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your settings could not be saved on this device.',
    );
    // Leaving now would lose the change, so the screen stays and the switch keeps its new
    // position.
    expect(goBack).not.toHaveBeenCalled();
    store.state.failSaves = false;
    // The second Done saves without the switch being pressed again, and its success takes the
    // message away.
    await user.click(done());
    await vi.waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('body weight', () => {
  // Matched by its beginning, as the field's name ends with the unit, which differs by locale.
  const weightField = () => screen.getByRole('textbox', { name: /^(Body weight|Peso corporal)/ });

  // Weights are kept in kilograms to one decimal: 154 lb × 0.4536 is 69.85, kept as 69.9. A comma
  // works as the decimal sign, spaces around the number are ignored, and an empty field stores
  // null, which clears the weight.
  it.each([
    ['en-US', '154', 'lb', 69.9],
    ['en-US', '', 'lb', null],
    ['en-GB', '72,5', 'kg', 72.5],
    ['en-AU', ' 80 ', 'kg', 80],
  ])('in %s, "%s" is kept in kilograms from %s', async (locale, typed, unit, kept) => {
    // Starts from a stored 60, so each case has to replace a value and the empty one has something
    // to clear.
    const { store, user } = await openSettings(ABS, { bodyWeightKg: 60 }, locale);
    expect(weightField()).toHaveAccessibleName(new RegExp(` ${unit}$`));
    await user.clear(weightField());
    if (typed) await user.type(weightField(), typed);
    await user.click(done());
    await vi.waitFor(() =>
      expect(JSON.parse(store.texts.get('settings') ?? '{}')).toMatchObject({
        bodyWeightKg: kept,
      }),
    );
  });

  // The pound limits are the kilogram ones rounded inwards: 20 kg is 44.1 lb, shown as 45, and 400
  // kg is 881.8 lb, shown as 881. So both numbers named in the message lie within the range. The
  // last column is what 61 becomes in kilograms: 61 lb is 27.67, kept as 27.7.
  it.each([
    ['en-GB', '19', 'Enter a weight from 20 to 400 kg, or leave it empty.', 61],
    ['en-GB', '401', 'Enter a weight from 20 to 400 kg, or leave it empty.', 61],
    ['en-GB', 'heavy', 'Enter a weight from 20 to 400 kg, or leave it empty.', 61],
    ['en-US', '900', 'Enter a weight from 45 to 881 lb, or leave it empty.', 27.7],
  ])(
    'in %s, "%s" keeps the screen and says what it takes',
    async (locale, typed, message, mended) => {
      const { store, user } = await openSettings(ABS, { bodyWeightKg: 60 }, locale);
      await user.clear(weightField());
      await user.type(weightField(), typed);
      await user.click(done());
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      // Focus goes back to the field, so the entry can be mended at once.
      expect(weightField()).toHaveFocus();
      expect(weightField()).toHaveAttribute('aria-invalid', 'true');
      // A refused entry stops the save: the old weight stays, and nothing else is written either.
      expect(JSON.parse(store.texts.get('settings') ?? '{}')).toEqual({ bodyWeightKg: 60 });
      // Mended, Done saves it.
      await user.clear(weightField());
      await user.type(weightField(), '61');
      await user.click(done());
      await vi.waitFor(() =>
        expect(JSON.parse(store.texts.get('settings') ?? '{}')).toEqual({ bodyWeightKg: mended }),
      );
    },
  );
});
