/*
 * Draws one month as a table of weeks, with arrows that step to the neighbouring months. The only
 * state is the year and month on show; the weeks are worked out again from the figures on each
 * render. Days travel as whole day numbers, which become UTC midnights for the date formatters and
 * "YYYY-MM-DD" keys for the lookup among planned dates. Each cell's look and its spoken label come
 * from the same flags, so a change to one usually needs the other.
 */
import { useState } from 'react';
import { I18n } from '../core/i18n';
import { fillTemplate } from '../catalogue/fillTemplate';
import {
  dateOfDay,
  monthCalendar,
  shiftMonth,
  type CalendarCell,
  type ProgressFigures,
} from '../history/progress';
import { Icon } from '../ui/Icon';
import styles from './MonthCalendar.module.css';

export interface MonthCalendarProps {
  readonly figures: Pick<ProgressFigures, 'today' | 'workoutDays'>;
  readonly weekStart: number;
  readonly locale: string;
  /** A running plan's days still to train, "YYYY-MM-DD". */
  readonly plannedDates?: ReadonlySet<string>;
}

/**
 * A day number times this gives that day's UTC midnight: day 1 becomes 86,400,000, which is 2
 * January 1970.
 */
const DAY_MS = 86_400_000;

/**
 * Intl throws a RangeError on a malformed locale tag, so English stands in rather than the
 * calendar failing to draw. UTC is spread in last and so wins over the options; in a zone west of
 * Greenwich, a UTC midnight would otherwise print as the day before.
 */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
  } catch {
    return new Intl.DateTimeFormat('en', { ...options, timeZone: 'UTC' });
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The month counts from 0, so year 2026, month 0, day 5 gives "2026-01-05". The padding matters
 * because the set matches whole strings.
 */
function dateKeyOfCell(cell: CalendarCell): string {
  const { year, month, day } = dateOfDay(cell.day);
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

function cellLabel(cell: CalendarCell, dateText: string, planned: boolean): string {
  // A day both planned and trained is a workout day: the workout is what happened.
  if (planned && !cell.hasWorkout) {
    return fillTemplate(I18n.t('PlanProgress.Planned day'), { date: dateText });
  }
  // The combined case has to come before the single ones, or a workout done today would be
  // announced as today alone.
  if (cell.isToday && cell.hasWorkout)
    return fillTemplate(I18n.t('Profile.Workout Today'), { date: dateText });
  if (cell.isToday) return fillTemplate(I18n.t('Profile.Today'), { date: dateText });
  if (cell.hasWorkout) return fillTemplate(I18n.t('Profile.Workout Day'), { date: dateText });
  return dateText;
}

function DayCell({
  cell,
  dateText,
  planned,
}: {
  readonly cell: CalendarCell;
  readonly dateText: string;
  readonly planned: boolean;
}) {
  // The marks add up: today's cell can be ringed and filled at once. The planned ring gives way to
  // a workout, as it does in the label, and the undefined entries are filtered out before joining.
  const classes = [
    styles.mark,
    cell.inMonth ? undefined : styles.outside,
    cell.hasWorkout ? styles.workout : undefined,
    planned && !cell.hasWorkout ? styles.planned : undefined,
    cell.isToday ? styles.today : undefined,
  ];
  return (
    <td className={styles.day}>
      <span
        role="img"
        aria-label={cellLabel(cell, dateText, planned)}
        className={classes.filter(Boolean).join(' ')}
      >
        <span aria-hidden="true">{cell.dayOfMonth}</span>
      </span>
    </td>
  );
}

/**
 * A month of days, those with a workout filled in, a plan's days to train dash-ringed and today
 * ringed; arrows to the months around.
 */
export function MonthCalendar({ figures, weekStart, locale, plannedDates }: MonthCalendarProps) {
  // Runs on the first render only, so a later change of today leaves the reader on the month they
  // moved to.
  const [shown, setShown] = useState(() => {
    const { year, month } = dateOfDay(figures.today);
    return { year, month };
  });
  // The weeks are whole, so they can hold days of the months around, which DayCell draws with the
  // outside class.
  const weeks = monthCalendar(shown.year, shown.month, figures, weekStart);
  const monthText = formatter(locale, { month: 'long', year: 'numeric' }).format(
    Date.UTC(shown.year, shown.month, 1),
  );
  // Spanish writes month names in lower case; only the heading's first letter is raised.
  const monthTitle = monthText.charAt(0).toLocaleUpperCase() + monthText.slice(1);
  const weekdayName = formatter(locale, { weekday: 'narrow' });
  const weekdayLong = formatter(locale, { weekday: 'long' });
  const dayText = formatter(locale, { dateStyle: 'long' });
  // The headings are named from the first week's real dates, so they follow weekStart without a
  // table of weekday names.
  const firstWeek = weeks[0] ?? [];
  // Year and month are replaced together: one step back from January 2026 shows December 2025.
  const move = (offset: number) => setShown(shiftMonth(shown.year, shown.month, offset));

  return (
    <section aria-label={monthTitle} className={styles.calendar}>
      <div className={styles.header}>
        <button
          type="button"
          aria-label={I18n.t('Profile.Previous Month')}
          title={I18n.t('Profile.Previous Month')}
          className={styles.arrow}
          onClick={() => move(-1)}
        >
          <Icon name="ios-arrow-back" size={24} />
        </button>
        <h2 aria-live="polite" className={styles.title}>
          {monthTitle}
        </h2>
        <button
          type="button"
          aria-label={I18n.t('Profile.Next Month')}
          title={I18n.t('Profile.Next Month')}
          className={styles.arrow}
          onClick={() => move(1)}
        >
          <Icon name="ios-arrow-forward" size={24} />
        </button>
      </div>
      <table aria-label={monthTitle} className={styles.table}>
        <thead>
          <tr>
            {firstWeek.map((cell) => (
              <th
                key={cell.day}
                scope="col"
                abbr={weekdayLong.format(cell.day * DAY_MS)}
                className={styles.weekday}
              >
                {weekdayName.format(cell.day * DAY_MS)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={week[0]?.day}>
              {week.map((cell) => (
                <DayCell
                  key={cell.day}
                  cell={cell}
                  dateText={dayText.format(cell.day * DAY_MS)}
                  planned={plannedDates?.has(dateKeyOfCell(cell)) ?? false}
                />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {plannedDates && plannedDates.size > 0 ? (
        <p className={styles.legend}>
          <span
            aria-hidden="true"
            className={`${styles.mark} ${styles.planned} ${styles.sample}`}
          />
          {I18n.t('PlanProgress.Legend planned')}
        </p>
      ) : null}
    </section>
  );
}
