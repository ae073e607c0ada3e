/*
 * Shows the figures of a finished workout and a button to the history. Points and exercises are
 * worked out from the props during the render, while the streak needs the stored history and
 * arrives later through state. A line is left out as long as its figure is undefined, so the first
 * render has no streak.
 */
import { useEffect, useState } from 'react';
import type { Workout } from '../catalogue/types';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import { Settings } from '../core/settings';
import type { HistoryDocument } from '../history/historyDocument';
import { weekStartFor } from '../history/progress';
import { scoredFields } from '../history/points';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';
import type { AppRouterService } from '../navigation/appRouter';
import { getPlatform } from '../platform/platform';
import styles from './CompletionSummary.module.css';

/** What the summary asks of the history store. */
export type SummaryHistory = Pick<
  WorkoutHistoryStore,
  | 'getCompletedWorkoutsHistoryAsync'
  | 'calculatePointsForHistoryItem'
  | 'calculateProgressForHistoryItems'
>;

export interface CompletionSummaryProps {
  readonly workout: Workout | undefined;
  readonly durationMs: number;
  /**
   * Counts skipped rests too. Undefined means the number is not known, and hides the exercises
   * line.
   */
  readonly userSkipCount: number | undefined;
  /** Of the user's skips, those of a rest; the summary counts exercises only. */
  readonly userSkippedRests?: number;
  readonly appRouter: AppRouterService;
  readonly history?: SummaryHistory;
}

/**
 * The points the workout earned, the exercises done out of the total, the day streak
 * it makes, and the way to the history. The streak counts today whether or not the save
 * has reached the database yet: the workout was done today either way.
 */
export function CompletionSummary(props: CompletionSummaryProps) {
  const {
    workout,
    durationMs,
    userSkipCount,
    userSkippedRests = 0,
    appRouter,
    history = WorkoutHistory,
  } = props;
  const [streak, setStreak] = useState<number | undefined>(undefined);

  // Runs again only when `history` changes, so a caller must pass the same object on each render
  // or the history is read again each time.
  useEffect(() => {
    // The read cannot be cancelled, so this flag drops an answer that comes after the unmount or
    // for an earlier store.
    let shown = true;
    history.getCompletedWorkoutsHistoryAsync((error, docs) => {
      if (!shown) return;
      const nowMs = getPlatform().clock.now();
      // Only `created` is filled in, so the cast holds as long as the progress calculation needs
      // no other field of it. When the read fails, this entry alone makes up the history.
      const today: Pick<HistoryDocument, 'created'> = { created: new Date(nowMs) };
      const figures = history.calculateProgressForHistoryItems(
        [...(error ? [] : docs), today as HistoryDocument],
        {
          nowMs,
          weekGoal: Settings.get('weeklyWorkoutGoal'),
          weekStart: weekStartFor(getPlatform().device.locale),
        },
      );
      setStreak(figures.currentStreak);
    });
    return () => {
      shown = false;
    };
  }, [history]);

  // Undefined without a workout or its items. Rests are told by the exact name 'Rest': Crunch,
  // Rest, Lunge and Plank make 3.
  const total = workout?.items?.filter((item) => item.ExerciseName !== 'Rest').length;
  // The plan goes in as well, so a composed workout is scored here as its saved record is.
  const points = workout
    ? history.calculatePointsForHistoryItem(
        scoredFields(workout.name, durationMs, workout.plan) as HistoryDocument,
      )
    : undefined;

  // The checks are against undefined, so a score of 0 still shows. In the exercises line, 2 skips
  // with 1 rest out of 3 give 3 - (2 - 1) = 2. The inner `Math.max` keeps surplus rest skips from
  // raising the result above the total, and the outer one keeps it from falling below zero.
  return (
    <div className={styles.summary}>
      {points !== undefined ? (
        <p className={styles.line}>
          {fillTemplate(I18n.t('Complete.Points'), { points: formatCount(points) })}
        </p>
      ) : null}
      {total !== undefined && userSkipCount !== undefined ? (
        <p className={styles.line}>
          {fillTemplate(I18n.t('Complete.Exercises'), {
            done: formatCount(Math.max(0, total - Math.max(0, userSkipCount - userSkippedRests))),
            total: formatCount(total),
          })}
        </p>
      ) : null}
      {streak !== undefined ? (
        <p className={styles.line}>{fillTemplate(I18n.t('Complete.Streak'), { days: streak })}</p>
      ) : null}
      <button
        type="button"
        className={styles.historyButton}
        onClick={() =>
          appRouter.goto('ProfilePage', {
            initialTab: 'history',
            routeTitle: I18n.t('PageTitles.Profile'),
          })
        }
      >
        {I18n.t('Complete.View History')}
      </button>
    </div>
  );
}
