import { useEffect } from 'react';
import { I18n } from '../core/i18n';
import { BigButton } from '../ui/BigButton';
import type { ScreenProps } from '../navigation/pageProperties';
import { formatTime } from './formatTime';
import { WorkoutHistory } from '../history/workoutHistory';
import { askHowItWent, notePlanDayKept } from '../plans/planFinish';
import { RateApp } from './rateApp';
import { WorkoutSaveStatus } from './WorkoutSaveStatus';
import { CompletionSummary } from './CompletionSummary';
import { EffortLine } from './EffortLine';
import styles from './WorkoutCompletePage.module.css';

/**
 * Congratulates, shows the time taken and the workout's summary, asks for a rating, and leads
 * back to a fresh dashboard or on to the history.
 */
export function WorkoutCompletePage({
  duration,
  workout,
  userSkipCount,
  userSkippedRests,
  appRouter,
}: ScreenProps<'WorkoutCompletePage'>) {
  // Once the save has settled: a plan day moves its plan on and asks how it went, then the
  // rating is asked for, only when the save succeeded.
  const workoutName = workout?.name;
  useEffect(
    () =>
      RateApp.whenSaveSettled(WorkoutHistory, (status) => {
        void notePlanDayKept(workoutName, status).then((finished) => {
          if (finished) askHowItWent(finished, () => RateApp.checkIfSaved(status));
          else RateApp.checkIfSaved(status);
        });
      }),
    [workoutName],
  );

  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <h2 className={styles.title}>{I18n.t('Well Done!')}</h2>
        <div className={styles.body}>
          <p className={styles.line}>{I18n.t('You have successfully completed the workout')}</p>
          <p className={styles.time}>
            {I18n.t('Time taken')}: {formatTime(duration ?? 0)}
          </p>
          <CompletionSummary
            workout={workout}
            durationMs={duration ?? 0}
            userSkipCount={userSkipCount}
            userSkippedRests={userSkippedRests}
            appRouter={appRouter}
          />
          <EffortLine
            workout={workout}
            durationMs={duration ?? 0}
            userSkippedRests={userSkippedRests}
          />
          <WorkoutSaveStatus />
        </div>
      </div>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.gotoAndResetStack('DashboardPage')}
      />
    </div>
  );
}
