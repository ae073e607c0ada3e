/*
 * Shows one exercise under a scrolling area with a Done button that goes back. When the route
 * brings no exercise, it logs the problem and shows a message in place of the clip, and Done still
 * works.
 */
import { useState } from 'react';
import type { Exercise } from '../catalogue/types';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { BigButton } from '../ui/BigButton';
import type { ScreenProps } from '../navigation/pageProperties';
import { ScrollArea } from '../ui/ScrollArea';
import { ExerciseDetail } from './ExerciseDetail';
import styles from './ExerciseViewPage.module.css';

/**
 * Returns the title that keys the clip, texts and favourite, or undefined after logging when there
 * is no exercise.
 */
function shownExercise(exercise: Exercise | undefined): string | undefined {
  if (!exercise) Log.log('Error: exercise property not given');
  return exercise?.title;
}

/** One exercise: its looping clip above its how-to text, and Done back to the list. */
export function ExerciseViewPage({ exercise, appRouter }: ScreenProps<'ExerciseViewPage'>) {
  // Runs as a state initialiser, so a missing exercise is logged when the page mounts and not at
  // each redraw. A later change of the property does not change the exercise shown.
  const [exerciseName] = useState(() => shownExercise(exercise));
  return (
    <div className={styles.page}>
      <ScrollArea
        label={exerciseName === undefined ? undefined : I18n.t(`Exercises.${exerciseName}`)}
      >
        <div className={styles.column}>
          {exerciseName === undefined ? (
            <p className={styles.problem}>{I18n.t('Problems.No exercise')}</p>
          ) : (
            <ExerciseDetail exerciseName={exerciseName} />
          )}
        </div>
      </ScrollArea>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.goBack()}
        className={styles.foot}
      />
    </div>
  );
}
