import { useState } from 'react';
import { I18n } from '../core/i18n';
import { REMINDER_TIME_FORMAT } from '../core/storedSettings';
import { parseTimeOfDay } from '../core/timeOfDay';
import { getPlatform } from '../platform/platform';
import { Icon } from '../ui/Icon';
import { reminderCalendarFile } from './reminderCalendarFile';
import styles from './AddToCalendarRow.module.css';

/**
 * Saves the reminder shown on the screen as a daily calendar event, so the phone reminds
 * the user even with no browser running. The in-app reminders are left as they are.
 */
export function AddToCalendarRow({ time }: { readonly time: string }) {
  const [outcome, setOutcome] = useState<{ text: string; ok: boolean } | undefined>(undefined);
  const add = () => {
    const timeOfDay = parseTimeOfDay(time, REMINDER_TIME_FORMAT);
    if (!timeOfDay) {
      setOutcome({ text: I18n.t('YourData.Save Refused'), ok: false });
      return;
    }
    const file = reminderCalendarFile(timeOfDay);
    const handed = getPlatform().downloadFile(file.name, 'text/calendar', file.text);
    setOutcome(
      handed
        ? { text: I18n.t('ReminderCalendar.Saved'), ok: true }
        : { text: I18n.t('YourData.Save Refused'), ok: false },
    );
  };
  return (
    <div className={styles.row}>
      <button type="button" className={styles.button} onClick={add}>
        <Icon name="ios-calendar-outline" size={24} />
        {I18n.t('ReminderCalendar.Add to Calendar')}
      </button>
      <p
        role="status"
        className={outcome && !outcome.ok ? `${styles.outcome} ${styles.refused}` : styles.outcome}
      >
        {outcome?.text ?? ''}
      </p>
    </div>
  );
}
