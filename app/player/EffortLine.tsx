import type { Workout } from '../catalogue/types';
import { workoutEffortText } from '../history/effortText';
import styles from './EffortLine.module.css';

/** The workout's estimated energy, after the summary; nothing without a body weight. */
export function EffortLine(props: {
  readonly workout: Workout | undefined;
  readonly durationMs: number;
  readonly userSkippedRests?: number;
}) {
  const text = workoutEffortText(props.workout, props.durationMs, props.userSkippedRests);
  return text ? <p className={styles.line}>{text}</p> : null;
}
