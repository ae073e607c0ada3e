import { useEffect, useLayoutEffect } from 'react';
import type { Workout } from '../catalogue/types';
import { I18n } from '../core/i18n';
import { WorkoutHistory } from '../history/workoutHistory';
import type { AppRouterService } from '../navigation/appRouter';
import { BigButton } from '../ui/BigButton';
import { AlertDialog } from '../ui/AlertDialog';
import type { ScreenProps } from '../navigation/pageProperties';
import { HardwareBackButton } from '../platform/navigationStack';
import { getPlatform } from '../platform/platform';
import { fillTemplate } from '../catalogue/fillTemplate';
import { DescriptionOverlay } from './DescriptionOverlay';
import { ExerciseVideo } from '../ui/ExerciseVideo';
import { countdownShare } from './countdownShare';
import {
  isInProgress,
  isPaused,
  isPlayable,
  progressOf,
  type PlayedPosition,
} from './playerEngine';
import { CountdownRing, Instructions, NextLine, ProgressBar, Status } from './PlayerPanels';
import { usePlayer, type PlayerHistory } from './usePlayer';
import shared from '../ui/shared.module.css';
import { KeptProgressNotice } from './KeptProgressNotice';
import styles from './ExercisePage.module.css';

/** The route's properties, and the store a finished workout is saved in (the app's own by default). */
export type ExercisePageProps = ScreenProps<'ExercisePage'> & { readonly history?: PlayerHistory };

/** Plays one workout, item by item, from Start to Finish. */
export function ExercisePage({
  workout,
  resumeFrom,
  appRouter,
  history = WorkoutHistory,
}: ExercisePageProps) {
  // Decided before Player is mounted, so usePlayer is not run for a workout that isPlayable
  // refuses. ExercisePage calls no hook itself, which is what makes this early return allowed.
  if (!isPlayable(workout)) return <NothingToPlay workout={workout} appRouter={appRouter} />;
  return (
    <Player workout={workout} resumeFrom={resumeFrom} appRouter={appRouter} history={history} />
  );
}

interface PlayerProps {
  readonly workout: Workout;
  /**
   * Passed on to usePlayer as an option; undefined when the route brings no position.
   */
  readonly resumeFrom: PlayedPosition | undefined;
  readonly appRouter: AppRouterService;
  readonly history: PlayerHistory;
}

/**
 * A constant is enough, because the page draws at most one leave dialog at a time.
 */
const LEAVE_DIALOG_ID = -1;

function Player({ workout, resumeFrom, appRouter, history }: PlayerProps) {
  const { state, driver, controls } = usePlayer(workout, appRouter, history, { resumeFrom });
  const t = (key: string) => I18n.t(key);
  const paused = isPaused(state);
  const progress = progressOf(state);

  // Before the first paint, so the bar never shows the page without its Help.
  useLayoutEffect(() => {
    appRouter.setRightButton('ExercisePage', I18n.t('Buttons.Help'), driver.openOverlay);
  }, [appRouter, driver]);

  // Back, the arrow's or the browser's, asks before it drops a workout in progress.
  useEffect(
    () =>
      HardwareBackButton.addListener(() => {
        if (!isInProgress(driver.state)) return false;
        driver.askToLeave();
        return true;
      }),
    [driver],
  );

  // The layout is the stylesheet's: the clip above the rest on a portrait phone, beside it on a
  // low landscape window and on a wide one, whatever the window turns into while it plays.
  return (
    <div className={styles.player}>
      <div className={styles.layout}>
        <div className={styles.clip}>
          <ExerciseVideo
            exerciseName={state.videoExerciseName}
            exerciseTitle={state.videoExerciseTitle}
            nextExerciseName={state.videoExerciseNameNext}
            onPress={driver.openOverlay}
            paused={paused}
            className={styles.clipFill}
          />
        </div>
        <div className={styles.panel}>
          <ProgressBar
            done={progress.done}
            total={progress.total}
            label={t('Coach.Workout progress')}
            valueText={fillTemplate(t('Coach.Progress value'), progress)}
          />
          <Status
            state={state}
            pauseControl={
              isInProgress(state)
                ? {
                    paused,
                    label: t(paused ? 'Coach.Resume' : 'Coach.Pause'),
                    onPress: controls.togglePause,
                  }
                : undefined
            }
          />
          <div className={styles.stage}>
            <Instructions text={state.instructions} />
            {state.nextText !== undefined && <NextLine text={state.nextText} />}
            {state.repsDisplayText !== undefined ? (
              <CountdownRing
                text={state.repsDisplayText}
                share={countdownShare(state, getPlatform().clock.now())}
                caption={paused ? t('Coach.Paused') : undefined}
              />
            ) : (
              paused && <NextLine text={t('Coach.Paused')} />
            )}
          </div>
          <KeptProgressNotice />
          <BigButton
            title={state.buttonTitle}
            onPress={controls.press}
            className={styles.mainButton}
          />
        </div>
      </div>
      {/* Polite: each new item and the last three seconds, said after whatever is being read. */}
      <div aria-live="polite" aria-atomic="true" className={shared.visuallyHidden}>
        {state.announcement}
      </div>
      {state.showOverlay && (
        <DescriptionOverlay exerciseName={state.videoExerciseName} onDone={driver.closeOverlay} />
      )}
      {state.showLeaveDialog && (
        <AlertDialog
          request={{
            id: LEAVE_DIALOG_ID,
            title: t('Coach.Leave this workout?'),
            message: workout.title ?? '',
            buttons: [{ text: t('Coach.Stay') }, { text: t('Coach.Leave') }],
          }}
          onPress={(index) => (index === 0 ? driver.stay() : controls.leave())}
        />
      )}
    </div>
  );
}

interface NothingToPlayProps {
  /**
   * May be undefined here, unlike in PlayerProps, because this screen also takes the case where
   * the route brought no workout.
   */
  readonly workout: Workout | undefined;
  readonly appRouter: AppRouterService;
}

/** No workout, or one without items: nothing is played or saved, and Done leads home. */
function NothingToPlay({ workout, appRouter }: NothingToPlayProps) {
  // An earlier workout's Help would open the description of nothing.
  useLayoutEffect(() => appRouter.clearRightButton('ExercisePage'), [appRouter]);
  useEffect(() => {
    if (!workout) getPlatform().console.debug('Error getting workout, workout property not set.');
  }, [workout]);
  return (
    <div className={shared.page}>
      <p className={styles.nothing}>{I18n.t('Problems.Nothing to play')}</p>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.gotoAndResetStack('DashboardPage')}
      />
    </div>
  );
}
