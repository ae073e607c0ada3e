/*
 * Offers a button that turns the time passed in into a calendar file, hands that file to the
 * platform as a download, and reports the result in a line below. The time text is parsed first,
 * and only a parsed time reaches the file builder. The outcome is the component's only state, and
 * each press replaces it.
 */
import { Palette } from '../core/appStyles';
import { useState, type CSSProperties } from 'react';
import { I18n } from '../core/i18n';
import { REMINDER_TIME_FORMAT } from '../core/storedSettings';
import { parseTimeOfDay } from '../core/timeOfDay';
import { getPlatform } from '../platform/platform';
import { Icon } from '../ui/Icon';
import { bareButton } from '../ui/usePressed';
import { reminderCalendarFile } from './reminderCalendarFile';

const buttonStyle: CSSProperties = {
  ...bareButton,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  fontSize: 16,
  color: Palette.brandText,
};

/**
 * Saves the reminder shown on the screen as a daily calendar event, so the phone reminds
 * the user even with no browser running. The in-app reminders are left as they are.
 */
export function AddToCalendarRow({ time }: { readonly time: string }) {
  // Undefined until the first press; the status paragraph is rendered even then, empty and without
  // margin, so its later text is announced as a change to an existing live region.
  const [outcome, setOutcome] = useState<{ text: string; ok: boolean } | undefined>(undefined);
  const add = () => {
    // Text that does not fit the stored pattern ends here with the refusal message, and no file is
    // built.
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
    <div style={{ padding: '14px 20px', borderBottom: '0.5px solid rgba(0, 0, 0, 0.2)' }}>
      <button type="button" style={buttonStyle} onClick={add}>
        <Icon name="ios-calendar-outline" size={24} color={Palette.brandText} />
        {I18n.t('ReminderCalendar.Add to Calendar')}
      </button>
      <p
        role="status"
        style={{
          margin: outcome ? '8px 0 0' : 0,
          fontSize: 14,
          color: outcome && !outcome.ok ? '#B71C1C' : Palette.textSecondary,
        }}
      >
        {outcome?.text ?? ''}
      </p>
    </div>
  );
}
