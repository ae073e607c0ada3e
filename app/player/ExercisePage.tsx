/*
 * Chooses between playing a workout and saying that there is nothing to play, then draws that
 * screen. While a workout plays, usePlayer supplies everything that changes: a state to draw, a
 * driver for the overlay and the leave question, and controls for the buttons. Presses go out
 * through the driver and the controls, and the result comes back as a new state, so the page keeps
 * no playing state of its own. The app bar's right button and the back button live outside the
 * page's own markup, so effects connect them to the same driver.
 */
import { useEffect, useLayoutEffect, type CSSProperties } from 'react';
import type { Workout } from '../catalogue/types';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { WorkoutHistory } from '../history/workoutHistory';
import type { AppRouterService } from '../navigation/appRouter';
import { BigButton } from '../ui/BigButton';
import { AlertDialog } from '../ui/AlertDialog';
import { Viewport } from '../ui/viewport';
import type { ScreenProps } from '../navigation/pageProperties';
import { HardwareBackButton } from '../platform/navigationStack';
import { getPlatform } from '../platform/platform';
import { fillTemplate } from '../catalogue/fillTemplate';
import { DescriptionOverlay } from './DescriptionOverlay';
import { ExerciseVideo } from '../ui/ExerciseVideo';
import { exercisePageMetrics } from './exercisePageMetrics';
import {
  isInProgress,
  isPaused,
  isPlayable,
  progressOf,
  type PlayedPosition,
} from './playerEngine';
import {
  Instructions,
  NextLine,
  ProgressBar,
  RepsBadge,
  Status,
  visuallyHidden,
} from './PlayerPanels';
import { usePlayer, type PlayerHistory } from './usePlayer';

/** The route's properties, and the store a finished workout is saved in (the app's own by default). */
export type ExercisePageProps = ScreenProps<'ExercisePage'> & { readonly history?: PlayerHistory };

/**
 * Shared by the player and the nothing-to-play screen. The relative position makes it the
 * containing block for the absolutely placed live region, and minHeight 0 lets the column shrink
 * below its content's height inside a flex parent.
 */
const page: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  backgroundColor: AppStyles.pageBgColor,
  overflow: 'hidden',
};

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
  // Use state for drawing and driver.state inside long-lived callbacks: the first belongs to one
  // render, the second is read at the moment of the call.
  const { state, driver, controls } = usePlayer(workout, appRouter, history, { resumeFrom });
  const metrics = exercisePageMetrics(getPlatform().device.platformName, Viewport.vh);
  const t = (key: string) => I18n.t(key);
  const paused = isPaused(state);
  // Handed whole to fillTemplate as well as to the bar, so renaming its fields would also affect
  // the placeholders of the 'Coach.Progress value' text.
  const progress = progressOf(state);

  // Before the first paint, so the bar never shows the page without its Help.
  useLayoutEffect(() => {
    // The effect has no cleanup, so the button outlasts this component; NothingToPlay clears it
    // for that reason. openOverlay is passed bare, here and to the video, so it must work without
    // being called as a method of driver.
    appRouter.setRightButton('ExercisePage', I18n.t('Buttons.Help'), driver.openOverlay);
  }, [appRouter, driver]);

  // Back, the arrow's or the browser's, asks before it drops a workout in progress.
  useEffect(
    () =>
      HardwareBackButton.addListener(() => {
        // Reading driver.state here keeps the listener correct without registering it again on
        // each state change. False leaves the press to whoever handles back next. The value
        // addListener returns is the effect's cleanup, so the listener goes away with the page.
        if (!isInProgress(driver.state)) return false;
        driver.askToLeave();
        // True claims the press, so the page stays put while the dialog waits for an answer: its
        // first button, index 0, stays, and another index leaves.
        return true;
      }),
    [driver],
  );

  // A low landscape window puts the clip beside the rest (main.css), so nothing is cut.
  return (
    <div style={page} className="player">
      <div className="player-clip" style={{ height: 32 * Viewport.vh, flexShrink: 0 }}>
        <ExerciseVideo
          exerciseName={state.videoExerciseName}
          exerciseTitle={state.videoExerciseTitle}
          nextExerciseName={state.videoExerciseNameNext}
          onPress={driver.openOverlay}
          paused={paused}
          style={{ height: '100%' }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 }}>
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
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Instructions text={state.instructions} metrics={metrics} />
          {state.nextText !== undefined && <NextLine text={state.nextText} />}
          {state.repsDisplayText !== undefined ? (
            <RepsBadge
              text={state.repsDisplayText}
              metrics={metrics}
              caption={paused ? t('Coach.Paused') : undefined}
            />
          ) : (
            paused && <NextLine text={t('Coach.Paused')} />
          )}
        </div>
        <BigButton title={state.buttonTitle} onPress={controls.press} />
      </div>
      {/* Polite: each new item and the last three seconds, said after whatever is being read. */}
      <div aria-live="polite" aria-atomic="true" style={visuallyHidden}>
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
  // Logs a missing workout only. One that is present but has nothing to play gets the same screen
  // without a log line.
  useEffect(() => {
    if (!workout) getPlatform().console.debug('Error getting workout, workout property not set.');
  }, [workout]);
  return (
    <div style={page}>
      <p
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: 0,
          padding: '0 24px',
          textAlign: 'center',
          color: Palette.textSecondary,
          fontSize: rem(20),
        }}
      >
        {I18n.t('Problems.Nothing to play')}
      </p>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.gotoAndResetStack('DashboardPage')}
      />
    </div>
  );
}
