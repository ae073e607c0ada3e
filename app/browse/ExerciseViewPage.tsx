import { useState } from 'react';
import { AppData } from '../catalogue/appData';
import type { Exercise } from '../catalogue/types';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { BigButton } from '../ui/BigButton';
import type { ScreenProps } from '../navigation/pageProperties';
import { ExerciseVideo } from '../ui/ExerciseVideo';
import { pageStyle, readingTextStyle } from '../ui/screenStyles';
import { ScrollArea } from '../ui/ScrollArea';

interface ExerciseViewState {
  readonly exerciseName: string | undefined;
  readonly exerciseDescription: string | undefined;
}

function viewState(exercise: Exercise | undefined): ExerciseViewState {
  if (!exercise) {
    Log.log('Error: exercise property not given');
    return { exerciseName: undefined, exerciseDescription: undefined };
  }
  return {
    exerciseName: exercise.title,
    exerciseDescription: AppData.getExerciseDescriptionInParagraphs(exercise.title),
  };
}

/** One exercise: its looping clip above its how-to text, and Done back to the list. */
export function ExerciseViewPage({ exercise, appRouter }: ScreenProps<'ExerciseViewPage'>) {
  const [{ exerciseName, exerciseDescription }] = useState(() => viewState(exercise));
  return (
    <div style={pageStyle}>
      <ScrollArea
        label={exerciseName === undefined ? undefined : I18n.t(`Exercises.${exerciseName}`)}
      >
        {exerciseName === undefined ? (
          <p style={readingTextStyle}>No exercise to show.</p>
        ) : (
          <>
            <ExerciseVideo exerciseName={exerciseName} />
            <div style={readingTextStyle}>{exerciseDescription}</div>
          </>
        )}
      </ScrollArea>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.goBack()}
        style={{ flexShrink: 0 }}
      />
    </div>
  );
}
