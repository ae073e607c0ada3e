import { useEffect, useLayoutEffect, type CSSProperties } from 'react';
import type { Workout } from '../catalogue/types';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { WorkoutHistory } from '../history/workoutHistory';
import type { AppRouterService } from '../navigation/appRouter';
import { BigButton } from '../ui/BigButton';
import { Icon } from '../ui/Icon';
import { Viewport } from '../ui/viewport';
import type { ScreenProps } from '../navigation/pageProperties';
import { getPlatform } from '../platform/platform';
import { DescriptionOverlay } from './DescriptionOverlay';
import { ExerciseVideo } from '../ui/ExerciseVideo';
import { exercisePageMetrics, type ExercisePageMetrics } from './exercisePageMetrics';
import { isPlayable, isWideBadge, statusText, type PlayerState } from './playerEngine';
import { usePlayer, type PlayerHistory } from './usePlayer';

const page: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  backgroundColor: AppStyles.pageBgColor,
  overflow: 'hidden',
};

/** The route's properties, and the store a finished workout is saved in (the app's own by default). */
export type ExercisePageProps = ScreenProps<'ExercisePage'> & { readonly history?: PlayerHistory };

/** Plays one workout, item by item, from Start to Finish. */
export function ExercisePage({ workout, appRouter, history = WorkoutHistory }: ExercisePageProps) {
  if (!isPlayable(workout)) return <NothingToPlay workout={workout} appRouter={appRouter} />;
  return <Player workout={workout} appRouter={appRouter} history={history} />;
}

interface PlayerProps {
  readonly workout: Workout;
  readonly appRouter: AppRouterService;
  readonly history: PlayerHistory;
}

function Player({ workout, appRouter, history }: PlayerProps) {
  const { state, driver } = usePlayer(workout, appRouter, history);
  const metrics = exercisePageMetrics(getPlatform().device.platformName, Viewport.vh);

  // Before the first paint, so the bar never shows the page without its Help.
  useLayoutEffect(() => {
    appRouter.setRightButton('ExercisePage', I18n.t('Buttons.Help'), driver.openOverlay);
  }, [appRouter, driver]);

  // A low landscape window puts the clip beside the rest (main.css), so nothing is cut.
  return (
    <div style={page} className="player">
      <div className="player-clip" style={{ height: 32 * Viewport.vh, flexShrink: 0 }}>
        <ExerciseVideo
          exerciseName={state.videoExerciseName}
          exerciseTitle={state.videoExerciseTitle}
          nextExerciseName={state.videoExerciseNameNext}
          onPress={driver.openOverlay}
          style={{ height: '100%' }}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 }}>
        <Status state={state} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Instructions text={state.instructions} metrics={metrics} />
          {state.repsDisplayText !== undefined && (
            <RepsBadge text={state.repsDisplayText} metrics={metrics} />
          )}
        </div>
        <BigButton title={state.buttonTitle} onPress={driver.pressMainButton} />
      </div>
      {state.showOverlay && (
        <DescriptionOverlay exerciseName={state.videoExerciseName} onDone={driver.closeOverlay} />
      )}
    </div>
  );
}

function Status({ state }: { readonly state: PlayerState }) {
  const text = statusText(state);
  if (text === undefined) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '6px 12px',
        backgroundColor: AppStyles.vantoraBlue,
        color: Palette.onBrand,
        fontSize: rem(18),
        flexWrap: 'wrap',
      }}
    >
      <span>{text}</span>
      {state.setup.timed && (
        <>
          <Icon name="ios-timer-outline" size={20} color="white" style={{ marginLeft: 18 }} />
          <span>{state.timeLeft}</span>
        </>
      )}
    </div>
  );
}

function Instructions({ text, metrics }: { text: string; metrics: ExercisePageMetrics }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
        textAlign: 'center',
        color: Palette.textSecondary,
        fontWeight: 300,
        fontSize: rem(metrics.instructionFontSize),
        lineHeight: metrics.instructionLineHeight / metrics.instructionFontSize,
      }}
    >
      {text}
    </div>
  );
}

function RepsBadge({ text, metrics }: { text: string; metrics: ExercisePageMetrics }) {
  const wide = isWideBadge(text);
  const size = metrics.badgeDiameter;
  return (
    <div style={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          // In rem, so the circle grows with the reader's type size and its text stays inside.
          height: rem(size),
          minWidth: rem(size),
          width: wide ? 'auto' : rem(size),
          padding: wide ? `0 ${rem(size / 4)}` : 0,
          borderRadius: rem(size / 2),
          border: metrics.badgeBorder ? `${metrics.badgeBorder}px solid white` : undefined,
          backgroundColor: AppStyles.vantoraBlue,
          color: Palette.onBrand,
          fontSize: rem(metrics.badgeFontSize),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}

interface NothingToPlayProps {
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
        This workout has no exercises to play.
      </p>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.gotoAndResetStack('DashboardPage')}
      />
    </div>
  );
}
