/** The rows of the settings screen, free of any view. */

export type SettingsRowType = 'switch' | 'time' | 'calendar' | 'list' | 'appearance' | 'weight';

/** The stored on-off settings a switch row shows. */
export type SwitchSetting =
  'workoutReminderActive' | 'coachSound' | 'coachVoice' | 'coachVibration' | 'coachGetReady';

export type SettingsRow =
  | { readonly title: string; readonly type: 'switch'; readonly setting: SwitchSetting }
  | {
      readonly title: string;
      readonly type: 'time' | 'calendar' | 'list' | 'appearance' | 'weight';
    };

/** The coach's switches, in the order shown, with their titles' keys. */
export const COACH_SWITCHES = [
  { setting: 'coachSound', titleKey: 'Coach.Sound' },
  { setting: 'coachVoice', titleKey: 'Coach.Voice' },
  { setting: 'coachVibration', titleKey: 'Coach.Vibration' },
  { setting: 'coachGetReady', titleKey: 'Coach.Get ready countdown' },
] as const satisfies readonly { setting: SwitchSetting; titleKey: string }[];

export function settingsRows(
  offersLanguageChoice: boolean,
  t: (key: string) => string,
): SettingsRow[] {
  const rows: SettingsRow[] = [
    { title: t('Daily Workout Reminder'), type: 'switch', setting: 'workoutReminderActive' },
    { title: t('Reminder Time'), type: 'time' },
    // The reminder as a calendar event, which reminds even with the app closed.
    { title: t('ReminderCalendar.Add to Calendar'), type: 'calendar' },
  ];
  // The Spanish title names the row in English too, so a user lost in the wrong language still finds it.
  if (offersLanguageChoice) rows.push({ title: t('Language'), type: 'list' });
  rows.push({ title: t('Appearance'), type: 'appearance' });
  for (const { setting, titleKey } of COACH_SWITCHES) {
    rows.push({ title: t(titleKey), type: 'switch', setting });
  }
  // Optional, for the effort estimate after a workout.
  rows.push({ title: t('BodyWeight.Title'), type: 'weight' });
  return rows;
}
