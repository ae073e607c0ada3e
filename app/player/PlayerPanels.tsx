import type { CSSProperties } from 'react';
import { Icon } from '../ui/Icon';
import { isWideBadge, statusText, type PlayerState } from './playerEngine';
import styles from './PlayerPanels.module.css';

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
  const share = total > 0 ? done / total : 0;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      aria-valuetext={valueText}
      className={styles.progress}
      style={{ '--progress': share } as CSSProperties}
    >
      <div className={styles.progressDone} />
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
  const text = statusText(state);
  if (text === undefined) return null;
  return (
    <div className={styles.status}>
      <span className={styles.statusText}>
        <span>{text}</span>
        {state.setup.timed && state.timeLeft !== undefined && (
          <span className={styles.timeLeft}>
            <Icon name="ios-timer-outline" size={20} />
            <span>{state.timeLeft}</span>
          </span>
        )}
      </span>
      {pauseControl && (
        <button
          type="button"
          aria-label={pauseControl.label}
          onClick={pauseControl.onPress}
          className={styles.pauseButton}
        >
          <Icon name={pauseControl.paused ? 'ios-play' : 'ios-pause'} size={26} />
        </button>
      )}
    </div>
  );
}

export function Instructions({ text }: { readonly text: string }) {
  return <p className={styles.instructions}>{text}</p>;
}

/** "Next: Lunge" during a rest. */
export function NextLine({ text }: { readonly text: string }) {
  return <p className={styles.nextLine}>{text}</p>;
}

export interface CountdownRingProps {
  readonly text: string;
  /** The share of the item's countdown still to run, 0 to 1; 1 for an item counted in reps. */
  readonly share: number;
  /** "Paused", under the ring while the countdown stands still. */
  readonly caption?: string;
}

/** The count or the seconds left, inside a ring that empties with the item's time. */
export function CountdownRing({ text, share, caption }: CountdownRingProps) {
  const ring = [styles.ring, caption ? styles.paused : '', isWideBadge(text) ? styles.wide : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.countdown}>
      <div className={caption ? `${styles.ringStack} ${styles.withCaption}` : styles.ringStack}>
        <div className={ring} style={{ '--remaining': share } as CSSProperties}>
          <svg className={styles.ringDrawing} viewBox="0 0 100 100" aria-hidden="true">
            <circle className={styles.ringTrack} cx="50" cy="50" r="45" pathLength={100} />
            <circle className={styles.ringLeft} cx="50" cy="50" r="45" pathLength={100} />
          </svg>
          <span className={styles.ringText}>{text}</span>
        </div>
        {caption && <span className={styles.caption}>{caption}</span>}
      </div>
    </div>
  );
}
