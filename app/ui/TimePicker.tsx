import { useId, useRef, useState } from 'react';
import { I18n } from '../core/i18n';
import { classes } from './classes';
import { Modal } from './Modal';
import shared from './shared.module.css';
import dialogs from './dialogs.module.css';
import styles from './TimePicker.module.css';
import { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from '../core/timeOfDay';

export interface TimePickerProps {
  /** The time shown, written in `format`; empty shows the placeholder. */
  readonly date: string;
  readonly format: string;
  readonly placeholder: string;
  readonly confirmBtnText: string;
  readonly cancelBtnText: string;
  readonly onDateChange: (text: string) => void;
  /** Id of the text that names the picker. */
  readonly labelledBy: string;
  /** The dialog's heading, which names it to a screen reader too. */
  readonly title: string;
  /** The clock the shown language reads: 12 hours with AM and PM, or 24. */
  readonly hourCycle: 12 | 24;
  /** The shown language, whose way a 24-hour time is written in ("19:05", "07:05"). */
  readonly language: string;
}

const HOURS_12 = Array.from({ length: 12 }, (_, i) => i + 1);
const HOURS_24 = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const EVENING: TimeOfDay = { hour: 19, minute: 0 };

interface Draft {
  readonly hour12: number;
  readonly minute: number;
  readonly pm: boolean;
}

function toDraft(time: TimeOfDay): Draft {
  return {
    hour12: time.hour % 12 === 0 ? 12 : time.hour % 12,
    minute: time.minute,
    pm: time.hour >= 12,
  };
}

function fromDraft(draft: Draft): TimeOfDay {
  return { hour: (draft.hour12 % 12) + (draft.pm ? 12 : 0), minute: draft.minute };
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time as the trigger shows it: on 12 hours, the hour, the minutes and the shown language's
 * AM or PM; on 24, as the language writes it.
 */
function shownTime(date: string, format: string, hourCycle: 12 | 24, language: string): string {
  const time = parseTimeOfDay(date, format);
  if (!time) return date;
  if (hourCycle === 24) {
    return new Intl.DateTimeFormat(language, { timeStyle: 'short', hourCycle: 'h23' }).format(
      new Date(2000, 0, 1, time.hour, time.minute),
    );
  }
  const { hour12, minute, pm } = toDraft(time);
  const meridiem = I18n.t(pm ? 'TimePicker.PM' : 'TimePicker.AM');
  return `${hour12}:${pad(minute)} ${meridiem}`;
}

/**
 * A time-only picker: the time as text, and a small dialog that chooses the hour and minute, and
 * AM or PM on a 12-hour clock.
 */
export function TimePicker(props: TimePickerProps) {
  const { date, format, placeholder, labelledBy, hourCycle, language } = props;
  const [draft, setDraft] = useState<Draft | undefined>();
  const valueId = useId();
  const titleId = useId();
  const trigger = useRef<HTMLButtonElement>(null);
  const firstField = useRef<HTMLSelectElement>(null);

  // Cancel, Escape, back and a press beside the dialog close it, as on a phone,
  // instead of leaving the screen and its changes; the Modal gives focus back to the trigger.
  const close = () => setDraft(undefined);
  const confirm = (chosen: Draft) => {
    close();
    props.onDateChange(formatTimeOfDay(fromDraft(chosen), format));
  };
  const change = (part: Partial<Draft>) =>
    setDraft((current) => current && { ...current, ...part });

  return (
    <>
      <button
        ref={trigger}
        type="button"
        aria-haspopup="dialog"
        aria-labelledby={`${labelledBy} ${valueId}`}
        className={styles.trigger}
        onClick={() => setDraft(toDraft(parseTimeOfDay(date, format) ?? EVENING))}
      >
        <span id={valueId}>
          {date === '' ? placeholder : shownTime(date, format, hourCycle, language)}
        </span>
      </button>
      {draft && (
        <Modal
          labelledBy={titleId}
          onClose={close}
          closeOnBackdropPress
          initialFocus={firstField}
          returnFocus={trigger}
          backdropClassName={shared.dialogBackdrop}
          className={classes(dialogs.panel, styles.panel)}
        >
          <h2 id={titleId} className={classes(dialogs.title, dialogs.centred)}>
            {props.title}
          </h2>
          <div className={styles.fields}>
            {hourCycle === 24 ? (
              <select
                ref={firstField}
                aria-label={I18n.t('TimePicker.Hour')}
                className={styles.select}
                value={fromDraft(draft).hour}
                onChange={(event) =>
                  change(toDraft({ hour: Number(event.target.value), minute: draft.minute }))
                }
              >
                {HOURS_24.map((hour) => (
                  <option key={hour} value={hour}>
                    {pad(hour)}
                  </option>
                ))}
              </select>
            ) : (
              <select
                ref={firstField}
                aria-label={I18n.t('TimePicker.Hour')}
                className={styles.select}
                value={draft.hour12}
                onChange={(event) => change({ hour12: Number(event.target.value) })}
              >
                {HOURS_12.map((hour) => (
                  <option key={hour} value={hour}>
                    {hour}
                  </option>
                ))}
              </select>
            )}
            <select
              aria-label={I18n.t('TimePicker.Minute')}
              className={styles.select}
              value={draft.minute}
              onChange={(event) => change({ minute: Number(event.target.value) })}
            >
              {MINUTES.map((minute) => (
                <option key={minute} value={minute}>
                  {pad(minute)}
                </option>
              ))}
            </select>
            {hourCycle === 12 && (
              <select
                aria-label={I18n.t('TimePicker.AM or PM')}
                className={styles.select}
                value={draft.pm ? 'PM' : 'AM'}
                onChange={(event) => change({ pm: event.target.value === 'PM' })}
              >
                <option value="AM">{I18n.t('TimePicker.AM')}</option>
                <option value="PM">{I18n.t('TimePicker.PM')}</option>
              </select>
            )}
          </div>
          <div className={dialogs.actions}>
            <button type="button" className={shared.dialogButton} onClick={close}>
              {props.cancelBtnText}
            </button>
            <button type="button" className={shared.primaryButton} onClick={() => confirm(draft)}>
              {props.confirmBtnText}
            </button>
          </div>
        </Modal>
      )}
    </>
  );
}
