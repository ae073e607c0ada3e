/** The rows of the settings screen, free of any view. */

export type SettingsRowType = 'switch' | 'time' | 'calendar' | 'list';

export interface SettingsRow {
  readonly title: string;
  readonly type: SettingsRowType;
}

export function settingsRows(
  offersLanguageChoice: boolean,
  t: (key: string) => string,
): SettingsRow[] {
  const rows: SettingsRow[] = [
    { title: t('Daily Workout Reminder'), type: 'switch' },
    { title: t('Reminder Time'), type: 'time' },
    // The reminder as a calendar event, which reminds even with the app closed.
    { title: t('ReminderCalendar.Add to Calendar'), type: 'calendar' },
  ];
  // The Spanish title names the row in English too, so a user lost in the wrong language still finds it.
  if (offersLanguageChoice) rows.push({ title: t('Language'), type: 'list' });
  return rows;
}
