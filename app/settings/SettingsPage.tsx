/*
 * Shows the settings as a draft held in React state, seeded from the stores, and writes it back
 * when the person presses Done or picks Save on the way out. A set of touched keys travels beside
 * the draft: store changes refresh the untouched keys, and saving skips them unless storage holds
 * them damaged. Both exits run through _save, which checks the weight first, then writes, waits
 * for storage to confirm, and only then navigates. Refs carry the latest draft to the back
 * listener, which is registered once.
 */
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { HardwareBackButton } from '../platform/navigationStack';
import { AppAlert } from '../ui/appAlert';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import { BigButton } from '../ui/BigButton';
import { ItemList } from '../ui/ItemList';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { Telemetry } from '../telemetry/telemetry';
import { OnOffSwitch } from '../ui/OnOffSwitch';
import { APPEARANCES, type Appearance, type LanguageCode } from '../core/storedSettings';
import { applyAppearance, saveAppearance } from '../ui/appearance';
import { ChoiceList } from '../ui/ChoiceList';
import { applyLanguage, saveLanguage } from './language';
import { LANGUAGE_CHOICES, languageChoiceLabel } from './languageChoices';
import { hourCycleOf } from './reminderTime';
import { COACH_SWITCHES, settingsRows, type SettingsRow } from './settingsRows';
import { Settings } from '../core/settings';
import { TimePicker } from '../ui/TimePicker';
import { WorkoutReminders } from './workoutReminders';
import { AddToCalendarRow } from './AddToCalendarRow';
import { YourDataSection } from './YourDataSection';
import { BodyWeightField } from './BodyWeightField';
import { bodyWeightText, decimalSign, parseBodyWeight, weightUnitFor } from './bodyWeightEntry';
import styles from './SettingsPage.module.css';

interface SettingsState {
  readonly workoutReminderActive: boolean;
  readonly workoutReminderTime: string;
  readonly appLanguage: LanguageCode;
  readonly appearance: Appearance;
  readonly coachSound: boolean;
  readonly coachVoice: boolean;
  readonly coachVibration: boolean;
  readonly coachGetReady: boolean;
  /** As typed, in the locale's unit; checked on Done. */
  readonly bodyWeight: string;
}

/** The string table's name of each Appearance choice. */
const APPEARANCE_LABELS = { system: 'System', light: 'Light', dark: 'Dark' } as const;

/** A row together with the state it shows, so the list redraws it when that state changes. */
type RowItem = SettingsRow & { readonly state: SettingsState; readonly weightInvalid: boolean };

/**
 * Runs at mount, on each store notice and on each check for unsaved changes. The weight is
 * formatted the same way every time, so the draft's text can be compared with the stored one.
 */
function readState(): SettingsState {
  return {
    workoutReminderActive: WorkoutReminders.getSetting('workoutReminderActive'),
    workoutReminderTime: WorkoutReminders.getSetting('workoutReminderTime'),
    appLanguage: Settings.get('appLanguageCode'),
    appearance: Settings.get('appearance'),
    coachSound: Settings.get('coachSound'),
    coachVoice: Settings.get('coachVoice'),
    coachVibration: Settings.get('coachVibration'),
    coachGetReady: Settings.get('coachGetReady'),
    bodyWeight: bodyWeightText(
      Settings.get('bodyWeightKg'),
      weightUnit(),
      decimalSign(I18n.shownLanguage()),
    ),
  };
}

/**
 * readState above may call this const because readState itself first runs when the screen renders,
 * after the module has been evaluated.
 */
const weightUnit = () => weightUnitFor(getPlatform().device.locale);

/** Whether a value changed on the screen differs from what the store holds. */
function hasUnsavedChanges(state: SettingsState, touched: ReadonlySet<keyof SettingsState>) {
  // Compares with the store as it is now, not as it was at mount. A touched key alone is not a
  // change: with coachSound stored true, switching it off and on again leaves the key touched but
  // the values equal, so Back does not ask.
  const stored = readState();
  return [...touched].some((key) => state[key] !== stored[key]);
}

/**
 * The reminder switch and time, in the language edition the interface language, and the
 * coach's switches. Changes stay on the screen until Done applies them together.
 */
export function SettingsPage({ appRouter }: ScreenProps<'SettingsPage'>) {
  const [state, setState] = useState(readState);
  // What the person changed here; the rest follows the store, which another tab may change.
  const touched = useRef(new Set<keyof SettingsState>());
  useEffect(
    () =>
      Settings.subscribe(() =>
        setState((current) => {
          // If appearance was touched here and another tab changes both appearance and language,
          // the result takes the new language from the store and keeps this screen's appearance.
          // The loose record type is needed since TypeScript cannot pair each key with its own
          // value type in the loop.
          const next: Record<string, unknown> = { ...readState() };
          for (const key of touched.current) next[key] = current[key];
          return next as unknown as SettingsState;
        }),
      ),
    [],
  );
  // Built once per mount, so the order of rows, and with it the index used in the element ids,
  // stays fixed while the screen is open.
  const [rows] = useState(() => settingsRows(AppInfo.offersLanguageChoice, I18n.t));
  const [weightInvalid, setWeightInvalid] = useState(false);
  const items = useMemo<RowItem[]>(
    () => rows.map((row) => ({ ...row, state, weightInvalid })),
    [rows, state, weightInvalid],
  );
  const idPrefix = useId();
  const { platformName } = getPlatform().device;

  const _updateControlValue = (change: Partial<SettingsState>) => {
    // Every edit must come through here. A value set without its key being marked would be
    // overwritten by the next store notice and left out by _save.
    for (const key of Object.keys(change) as (keyof SettingsState)[]) touched.current.add(key);
    setState((current) => ({ ...current, ...change }));
  };

  const refused = useSyncExternalStore(
    (listener) => Settings.onSaveRefused(listener),
    () => Settings.saveRefused,
  );
  // The back listener keeps the variables of the first render, so it would see the initial draft
  // for ever; this ref gives it the latest committed one.
  const stateNow = useRef(state);
  useEffect(() => {
    stateNow.current = state;
  }, [state]);
  // Set just before navigating, so that the back listener lets the move through instead of asking
  // again.
  const leaving = useRef(false);
  const weightInput = useRef<HTMLInputElement | null>(null);

  const _buttonPressed = (name: string) => {
    if (name !== 'done') return;
    void _save(state, 'done');
  };

  /** Saves what was changed here; stays, saying so, when storage refused it. */
  const _save = async (state: SettingsState, after: 'done' | 'back') => {
    const { workoutReminderActive, workoutReminderTime, appLanguage } = state;
    // A weight that is no weight keeps the screen, saying what it takes; nothing is saved yet.
    const weight = parseBodyWeight(state.bodyWeight, weightUnit());
    // Checked even when the weight was not touched, and before any write, so a bad weight holds
    // back the other changes too. Save in the back alert meets the same check and stays on the
    // screen.
    if (!weight.ok) {
      setWeightInvalid(true);
      weightInput.current?.focus();
      return;
    }
    setWeightInvalid(false);
    Telemetry.logEvent('Settings Saved', {
      workoutReminderActive,
      workoutReminderTime,
      appLanguage,
    });
    // Only what was changed here is saved, and what storage holds damaged: another tab's
    // later choices stay.
    const saves = (key: keyof SettingsState, stored: Parameters<typeof Settings.get>[0]) =>
      touched.current.has(key) || Settings.holdsUnreadable(stored);
    // These two names are the same on the screen and in the store, hence the key given twice;
    // language and weight differ. If only the time was edited and nothing is damaged, the result
    // is just workoutReminderTime.
    const changed = (['workoutReminderActive', 'workoutReminderTime'] as const).filter((key) =>
      saves(key, key),
    );
    // The language first, so the reminders scheduled next speak it.
    if (saves('appLanguage', 'appLanguageCode')) saveLanguage(appLanguage);
    else applyLanguage(appLanguage);
    if (saves('appearance', 'appearance')) saveAppearance(state.appearance);
    else applyAppearance(state.appearance);
    // Gets both current values, with the list telling which of them to treat as changed.
    WorkoutReminders.saveSettingsAndUpdate(workoutReminderActive, workoutReminderTime, changed);
    // Browsers show the permission prompt only from a user's tap: this one.
    if (workoutReminderActive) WorkoutReminders.requestPermissions();
    for (const { setting } of COACH_SWITCHES) {
      if (saves(setting, setting)) void Settings.set(setting, state[setting]);
    }
    if (saves('bodyWeight', 'bodyWeightKg')) void Settings.set('bodyWeightKg', weight.kg);
    // The writes above are not awaited one by one; this answers for them together. On refusal the
    // touched keys are kept, so pressing Done again retries the same settings. The permission
    // request has to stay above this await, because a browser's user activation may lapse while
    // waiting.
    if (!(await Settings.whenSaved())) return;
    touched.current.clear();
    leaving.current = true;
    if (after === 'back') appRouter.goBack();
    else {
      // The title is translated after the language step above, so the dashboard gets it in the
      // language just chosen.
      appRouter.goBackToAndUpdate('DashboardPage', {
        routeTitle: I18n.t('AppTitles.' + AppInfo.appTitle),
      });
    }
  };

  // Back, the arrow's, the browser's or Escape, asks before it drops changes not yet saved.
  useEffect(
    () =>
      HardwareBackButton.addListener(() => {
        // Returning false lets the press go on, and true holds it while the alert is open. The
        // _save called from the alert also belongs to the first render, which works because the
        // draft is passed in and the rest is reached through refs and state setters. Anything new
        // it reads from render must follow the same path.
        if (leaving.current || !hasUnsavedChanges(stateNow.current, touched.current)) return false;
        AppAlert.alert(I18n.t('Keeping.Save changes?'), '', [
          { text: I18n.t('Keeping.Save'), onPress: () => void _save(stateNow.current, 'back') },
          {
            text: I18n.t('Keeping.Discard'),
            // The draft lives only in this component, so leaving is enough to drop it.
            onPress: () => {
              leaving.current = true;
              appRouter.goBack();
            },
          },
        ]);
        return true;
      }),
    // The handler reads the screen's state through refs.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const _renderControl = (row: RowItem, titleId: string): ReactNode => {
    switch (row.type) {
      // _renderItem handles this type before calling here; the case completes the switch over row
      // types.
      case 'calendar':
        return null;
      case 'switch': {
        // The row names the key it edits, so one case serves every switch, the reminder's and the
        // coach's alike.
        const { setting } = row;
        return (
          <OnOffSwitch
            value={row.state[setting]}
            onValueChange={(value) => _updateControlValue({ [setting]: value })}
            labelledBy={titleId}
            platformName={platformName}
          />
        );
      }
      // Texts and hour cycle follow the language now shown, not the one picked in the language
      // list, which is applied on saving.
      case 'time':
        return (
          <span className={styles.time}>
            <TimePicker
              date={row.state.workoutReminderTime}
              format={WorkoutReminders.timeFormat()}
              title={I18n.t('TimePicker.Reminder time')}
              placeholder={I18n.t('TimePicker.Select time')}
              confirmBtnText={I18n.t('Buttons.Confirm')}
              cancelBtnText={I18n.t('Buttons.Cancel')}
              onDateChange={(workoutReminderTime) => _updateControlValue({ workoutReminderTime })}
              labelledBy={titleId}
              hourCycle={hourCycleOf(I18n.shownLanguage())}
              language={I18n.shownLanguage()}
            />
          </span>
        );
      // The stored value differs from the string table's name: dark is looked up as
      // AppearanceChoices.Dark.
      case 'appearance':
        return (
          <ChoiceList
            labelledBy={titleId}
            value={row.state.appearance}
            choices={APPEARANCES.map((value) => ({
              value,
              label: I18n.t(`AppearanceChoices.${APPEARANCE_LABELS[value]}`),
            }))}
            onChange={(appearance) => _updateControlValue({ appearance })}
          />
        );
      case 'weight':
        return (
          <BodyWeightField
            value={row.state.bodyWeight}
            unit={weightUnit()}
            invalid={row.weightInvalid}
            labelledBy={titleId}
            inputRef={weightInput}
            onChange={(bodyWeight) => {
              // Typing withdraws the error at once; the new text is not judged until the next
              // save.
              setWeightInvalid(false);
              _updateControlValue({ bodyWeight });
            }}
          />
        );
      case 'list':
        return (
          <ChoiceList
            labelledBy={titleId}
            value={row.state.appLanguage}
            choices={LANGUAGE_CHOICES.map((choice) => ({
              value: choice.code,
              label: languageChoiceLabel(choice, I18n.t),
              lang: choice.lang,
            }))}
            onChange={(appLanguage) => _updateControlValue({ appLanguage })}
          />
        );
    }
  };

  const _renderItem = (row: RowItem, index: number): ReactNode => {
    // The calendar row brings its own layout and receives the time as drafted, which may not be
    // saved yet.
    if (row.type === 'calendar') return <AddToCalendarRow time={row.state.workoutReminderTime} />;
    // The title's id is handed to the control as its label. The useId prefix keeps ids apart if
    // the page is mounted twice; the third row ends in -row-2.
    const titleId = `${idPrefix}-row-${index}`;
    return (
      <div className={styles.row}>
        <span id={titleId} className={styles.title}>
          {row.title}
        </span>
        {_renderControl(row, titleId)}
      </div>
    );
  };

  // The refusal notice sits outside the scrolling part, next to Done, so it stays in view however
  // far the list is scrolled.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <ItemList items={items} renderItem={_renderItem} />
          <YourDataSection />
        </div>
      </div>
      {refused ? (
        <p role="alert" className={styles.refused}>
          {I18n.t('Keeping.Settings not saved')}
        </p>
      ) : null}
      <BigButton title={I18n.t('Buttons.Done')} onPress={() => _buttonPressed('done')} />
    </div>
  );
}
