/*
 * Draws a button with the switch role that holds no state: a press hands the opposite of `value`
 * to `onValueChange`, and the switch changes only once the caller passes the new `value` back.
 */
import type { PlatformName } from '../platform/device';
import { classes } from './classes';
import styles from './OnOffSwitch.module.css';

export interface OnOffSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** Id of the text that names the switch. */
  readonly labelledBy: string;
  /**
   * Affects styling only: 'android' adds a class to the track.
   */
  readonly platformName: PlatformName;
}

export function OnOffSwitch({ value, onValueChange, labelledBy, platformName }: OnOffSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      onClick={() => onValueChange(!value)}
      className={styles.switch}
    >
      <span className={classes(styles.track, platformName === 'android' && styles.android)}>
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
