/*
 * Draws the figures of the profile's own tab: totals, streaks, the week against the goal, a
 * stepper for that goal, the standing of a running plan and a month calendar. Nothing is held in
 * state here: it all comes in through props, and a press on the stepper just calls back to the
 * owner, so the new goal appears once the owner passes it down again. The totals come from
 * `stats`, the streaks and the week from `progress`, and the calendar is left out until `progress`
 * exists.
 */
import type { ReactNode } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import type { HistoryStats } from '../history/historyDocument';
import { WEEK_GOAL_MAX, WEEK_GOAL_MIN, type ProgressFigures } from '../history/progress';
import { Icon } from '../ui/Icon';
import { ValueList } from '../ui/ValueList';
import type { YouTabPlan } from '../plans/useYouTabPlan';
import { MonthCalendar } from './MonthCalendar';
import { totalWorkoutMinutes } from './profileFormat';
import styles from './YouTab.module.css';

export interface YouTabProps {
  /** Where the history's read stands (loading, failed, records set aside), above the figures. */
  readonly readNotice?: ReactNode;
  /**
   * Partial, so a total may be missing: points and workouts then stay blank, while the workout
   * time falls back to 0 ms and shows 0 minutes.
   */
  readonly stats: Partial<HistoryStats>;
  /** Undefined until the history has been read. */
  readonly progress: ProgressFigures | undefined;
  /**
   * Used both in the This Week figure and between the stepper's buttons, so the two change
   * together.
   */
  readonly weekGoal: number;
  /**
   * Receives the goal asked for, one above or below the present one, not the difference.
   */
  readonly onWeekGoalChange: (goal: number) => void;
  readonly weekStart: number;
  readonly locale: string;
  /** The running plan, if any: its standing above the figures, its days on the month. */
  readonly plan?: YouTabPlan;
}

/**
 * Asks for one less or one more. A button is disabled at its end of the range, so a goal within
 * the range cannot be stepped out of it; `<=` and `>=` also stop a goal already beyond an end from
 * moving further away.
 */
function GoalRow({
  goal,
  onChange,
}: {
  readonly goal: number;
  readonly onChange: (goal: number) => void;
}) {
  const label = I18n.t('Profile.Weekly Goal');
  return (
    <div role="group" aria-label={label} className={styles.goalRow}>
      <span className={styles.goalIcon}>
        <Icon name="ios-flag-outline" size={40} className={styles.figureIcon} />
      </span>
      <span className={styles.goalLabel}>{label}</span>
      <span className={styles.stepper}>
        <button
          type="button"
          aria-label={I18n.t('Profile.Lower Goal')}
          title={I18n.t('Profile.Lower Goal')}
          disabled={goal <= WEEK_GOAL_MIN}
          className={styles.step}
          onClick={() => onChange(goal - 1)}
        >
          −
        </button>
        <output aria-live="polite" className={styles.goal}>
          {goal}
        </output>
        <button
          type="button"
          aria-label={I18n.t('Profile.Raise Goal')}
          title={I18n.t('Profile.Raise Goal')}
          disabled={goal >= WEEK_GOAL_MAX}
          className={styles.step}
          onClick={() => onChange(goal + 1)}
        >
          +
        </button>
      </span>
    </div>
  );
}

/** Blank until the history has been read. */
const countOf = (value: number | undefined) =>
  value === undefined ? undefined : formatCount(value);

/** The user's totals, streaks and week against the goal, and the month's workout days. */
export function YouTab(props: YouTabProps) {
  const { readNotice, stats, progress, weekGoal, onWeekGoalChange, weekStart, locale, plan } =
    props;
  // `countOf` keeps "not read yet" apart from zero: a streak of 0 is written as a number, an
  // undefined one stays undefined.
  const items = [
    {
      title: I18n.t('Profile.Total Points'),
      value: countOf(stats.totalPoints),
      icon: 'ios-star-outline',
    },
    {
      title: I18n.t('Profile.Workouts Completed'),
      value: countOf(stats.workoutsCompleted),
      icon: 'ios-checkmark-outline',
    },
    {
      title: I18n.t('Profile.Total Workout Time (min)'),
      value: formatCount(totalWorkoutMinutes(stats.totalDuration ?? 0)),
      icon: 'ios-time-outline',
    },
    {
      title: I18n.t('Profile.Current Streak (days)'),
      value: countOf(progress?.currentStreak),
      icon: 'ios-flame-outline',
    },
    {
      title: I18n.t('Profile.Longest Streak (days)'),
      value: countOf(progress?.longestStreak),
      icon: 'ios-trophy-outline',
    },
    {
      title: I18n.t('Profile.This Week'),
      value: progress
        ? fillTemplate(I18n.t('Profile.ThisWeekValue'), {
            count: formatCount(progress.thisWeek),
            goal: formatCount(weekGoal),
          })
        : undefined,
      icon: 'ios-calendar-outline',
    },
  ];
  // The notice lies inside the scrolling part, so it moves with the figures. Without a plan
  // `plannedDates` is undefined, and the calendar still shows the history.
  return (
    <div className={styles.scroll}>
      {readNotice}
      <div className={styles.layout}>
        <div className={styles.figures}>
          {plan ? (
            <section aria-labelledby="you-plan-title" className={styles.plan}>
              <h2 id="you-plan-title" className={styles.planTitle}>
                {plan.title}
              </h2>
              <p className={styles.planLine}>{plan.line}</p>
            </section>
          ) : null}
          <ValueList
            items={items}
            renderItemIcon={(item) => (
              <Icon name={item.icon} size={40} className={styles.figureIcon} />
            )}
          />
          <GoalRow goal={weekGoal} onChange={onWeekGoalChange} />
        </div>
        {progress ? (
          <MonthCalendar
            figures={progress}
            weekStart={weekStart}
            locale={locale}
            plannedDates={plan?.plannedDates}
          />
        ) : null}
      </div>
    </div>
  );
}
