/*
 * Offers the ways to choose a workout for one body part and leaves both the list of buttons and
 * the handling of a press to workoutTypes.
 */
import { useState } from 'react';
import { NumberedButtonList } from '../ui/NumberedButtonList';
import type { ScreenProps } from '../navigation/pageProperties';
import { workoutTypeButtons, workoutTypePressed, type WorkoutTypeButton } from './workoutTypes';
import styles from './WorkoutTypesPage.module.css';

/** Timed, structured or the person's own: three large buttons sharing the page. */
export function WorkoutTypesPage({ bodyPartTitle, appRouter }: ScreenProps<'WorkoutTypesPage'>) {
  // The function itself is passed, not its result, so React calls it once, on the first render,
  // and the same buttons stay for as long as the page is mounted.
  const [buttons] = useState(workoutTypeButtons);
  const onPress = (button: WorkoutTypeButton) =>
    workoutTypePressed(button, bodyPartTitle ?? '', appRouter);
  return (
    <div className={styles.page}>
      <NumberedButtonList
        items={buttons}
        onPress={onPress}
        iconClassName={styles.icon}
        className={styles.list}
      />
    </div>
  );
}
