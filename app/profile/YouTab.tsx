/*
 * Shows the user's figures as a list, the weekly goal with its two buttons, and the month calendar
 * below. It keeps no state: totals, progress and goal come in as props, and a goal press goes out
 * through `onWeekGoalChange` and returns as a new `weekGoal`. Missing figures are left blank, and
 * the calendar waits until there is progress to draw.
 */
import { Palette, rem } from '../core/appStyles';
import type { CSSProperties } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import type { HistoryStats } from '../history/historyDocument';
import { WEEK_GOAL_MAX, WEEK_GOAL_MIN, type ProgressFigures } from '../history/progress';
import { Icon } from '../ui/Icon';
import { bareButton } from '../ui/usePressed';
import { ValueList } from '../ui/ValueList';
import { MonthCalendar } from './MonthCalendar';
import { totalWorkoutMinutes } from './profileFormat';

export interface YouTabProps {
  /**
   * Partial because the page passes an empty object until its documents have arrived.
   */
  readonly stats: Partial<HistoryStats>;
  /** Undefined until the history has been read. */
  readonly progress: ProgressFigures | undefined;
  readonly weekGoal: number;
  /**
   * Receives the new goal itself, not the step up or down.
   */
  readonly onWeekGoalChange: (goal: number) => void;
  readonly weekStart: number;
  readonly locale: string;
}

const stepStyle: CSSProperties = {
  ...bareButton,
  width: 40,
  height: 40,
  borderRadius: 20,
  border: '1px solid lightgrey',
  fontSize: rem(22),
  lineHeight: 1,
  color: Palette.text,
  backgroundColor: Palette.surface,
};

/**
 * A button is disabled once the goal reaches its limit, so a press moves the goal by one and stays
 * within `WEEK_GOAL_MIN` and `WEEK_GOAL_MAX`. The value is announced politely when it changes,
 * since focus stays on the button.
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
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 60,
        padding: '8px 15px',
        borderBottom: `0.5px solid ${Palette.divider}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: 50, flexShrink: 0, display: 'flex' }}>
        <Icon name="ios-flag-outline" size={40} color="rgba(0, 0, 0, 0.5)" />
      </span>
      <span style={{ flex: 1, fontSize: rem(14), color: Palette.textMuted, paddingLeft: 10 }}>
        {label}
      </span>
      <button
        type="button"
        aria-label={I18n.t('Profile.Lower Goal')}
        title={I18n.t('Profile.Lower Goal')}
        disabled={goal <= WEEK_GOAL_MIN}
        style={{ ...stepStyle, opacity: goal <= WEEK_GOAL_MIN ? 0.4 : 1 }}
        onClick={() => onChange(goal - 1)}
      >
        −
      </button>
      <output aria-live="polite" style={{ width: 36, textAlign: 'center', fontSize: rem(18) }}>
        {goal}
      </output>
      <button
        type="button"
        aria-label={I18n.t('Profile.Raise Goal')}
        title={I18n.t('Profile.Raise Goal')}
        disabled={goal >= WEEK_GOAL_MAX}
        style={{ ...stepStyle, opacity: goal >= WEEK_GOAL_MAX ? 0.4 : 1 }}
        onClick={() => onChange(goal + 1)}
      >
        +
      </button>
    </div>
  );
}

/** Blank until the history has been read. */
const countOf = (value: number | undefined) =>
  value === undefined ? undefined : formatCount(value);

/** The user's totals, streaks and week against the goal, and the month's workout days. */
export function YouTab(props: YouTabProps) {
  const { stats, progress, weekGoal, onWeekGoalChange, weekStart, locale } = props;
  // The minutes fall back to 0 and so show a number even before the history is read, while the
  // other rows stay blank. The week's value needs both figures in one text: one workout day
  // against a goal of 3 reads `1 of 3` in English.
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
  // This outer element does the scrolling. The value list is therefore kept at its natural height
  // with visible overflow, so that figures, goal and calendar move as one page. Mounting the
  // calendar only with progress also means its first month can be taken from a known today.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ValueList
        items={items}
        style={{ flex: 'none', overflowY: 'visible' }}
        renderItemIcon={(item) => <Icon name={item.icon} size={40} color="rgba(0, 0, 0, 0.5)" />}
      />
      <GoalRow goal={weekGoal} onChange={onWeekGoalChange} />
      {progress ? <MonthCalendar figures={progress} weekStart={weekStart} locale={locale} /> : null}
    </div>
  );
}
