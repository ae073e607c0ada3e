/*
 * Draws the parts of the player screen from the values passed in: progress, status strip,
 * instructions, next line and repetitions badge. Nothing here keeps state or runs a timer; a press
 * on the pause control goes straight to the callback the page supplied. The page decides which
 * parts appear, and the status strip also hides itself when the engine has no text for it. Text
 * sizes are in rem, so they follow the reader's type size, and the badge scales its circle the
 * same way.
 */
import type { CSSProperties } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { Icon } from '../ui/Icon';
import { bareButton } from '../ui/usePressed';
import type { ExercisePageMetrics } from './exercisePageMetrics';
import { isWideBadge, statusText, type PlayerState } from './playerEngine';

/** Read by screen readers, never seen. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

export interface ProgressBarProps {
  /**
   * Expected to lie between 0 and total, as nothing here clamps it.
   */
  readonly done: number;
  readonly total: number;
  readonly label: string;
  /**
   * What a screen reader says in place of the bare number in aria-valuenow.
   */
  readonly valueText: string;
}

/** Items done out of all items, as a thin bar under the clip. */
export function ProgressBar({ done, total, label, valueText }: ProgressBarProps) {
  // A total of 0 gives an empty bar instead of a division that yields NaN. With 3 of 12 done the
  // share is 0.25 and the inner bar is 25% wide.
  const share = total > 0 ? done / total : 0;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      aria-valuetext={valueText}
      style={{ flexShrink: 0, height: 6, backgroundColor: '#b9d3e0' }}
    >
      <div
        style={{
          height: '100%',
          width: `${share * 100}%`,
          backgroundColor: AppStyles.vantoraBlue,
          transition: 'width 0.3s',
        }}
      />
    </div>
  );
}

export interface StatusProps {
  readonly state: PlayerState;
  /** Shown while a workout is in progress. */
  readonly pauseControl?: {
    readonly paused: boolean;
    readonly label: string;
    /**
     * Serves both pausing and resuming; the paused flag changes just the icon, and the caller
     * supplies a label to match.
     */
    readonly onPress: () => void;
  };
}

/** The set, the workout's time left and the pause control, on the blue strip. */
export function Status({ state, pauseControl }: StatusProps) {
  // Without a status text the whole strip is left out, and the pause control and time left go with
  // it, even if pauseControl was passed.
  const text = statusText(state);
  if (text === undefined) return null;
  // The side padding of 56px keeps wrapped text clear of the pause button, which takes 48px plus
  // its 4px offset, 52px in all. Equal padding on the left keeps the text centred.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        flexWrap: 'wrap',
        minHeight: 44,
        padding: '0 56px',
        backgroundColor: AppStyles.vantoraBlue,
        color: Palette.onBrand,
        fontSize: rem(18),
      }}
    >
      <span>{text}</span>
      {state.setup.timed && state.timeLeft !== undefined && (
        <>
          <Icon
            name="ios-timer-outline"
            size={20}
            color={Palette.onBrand}
            style={{ marginLeft: 18 }}
          />
          <span>{state.timeLeft}</span>
        </>
      )}
      {pauseControl && (
        <button
          type="button"
          aria-label={pauseControl.label}
          onClick={pauseControl.onPress}
          style={{
            ...bareButton,
            position: 'absolute',
            right: 4,
            top: 0,
            bottom: 0,
            width: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            name={pauseControl.paused ? 'ios-play' : 'ios-pause'}
            size={26}
            color={Palette.onBrand}
          />
        </button>
      )}
    </div>
  );
}

export function Instructions({ text, metrics }: { text: string; metrics: ExercisePageMetrics }) {
  // The line height is a plain ratio, so it scales with the rem font size: a line of 30 on a font
  // of 20 gives 1.5. On the player page flex 1 here against flex 2 on the badge shares the free
  // height one to two.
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

/** "Next: Lunge" during a rest. */
export function NextLine({ text }: { readonly text: string }) {
  // The player page also uses this line for "Paused" when there is no badge to carry the caption.
  return (
    <p
      style={{
        margin: '0 16px',
        textAlign: 'center',
        color: Palette.text,
        fontSize: rem(18),
        fontWeight: 400,
      }}
    >
      {text}
    </p>
  );
}

export interface RepsBadgeProps {
  readonly text: string;
  readonly metrics: ExercisePageMetrics;
  /** "Paused", under the badge while the countdown stands still. */
  readonly caption?: string;
}

export function RepsBadge({ text, metrics, caption }: RepsBadgeProps) {
  // A wide text turns the circle into a pill: the width follows the text, but minWidth keeps it at
  // least as wide as it is high. For a diameter of 120 that means 30 of padding on each side and a
  // corner radius of 60.
  const wide = isWideBadge(text);
  // One diameter drives height, least width, padding and corner radius, so the ends stay round at
  // whatever size the metrics give.
  const size = metrics.badgeDiameter;
  return (
    <div
      style={{
        flex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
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
          backgroundColor: caption ? Palette.neutral : AppStyles.vantoraBlue,
          color: Palette.onBrand,
          fontSize: rem(metrics.badgeFontSize),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
      {caption && (
        <span
          style={{
            fontSize: rem(15),
            fontWeight: 600,
            letterSpacing: 1,
            textTransform: 'uppercase',
            color: Palette.textSecondary,
          }}
        >
          {caption}
        </span>
      )}
    </div>
  );
}
