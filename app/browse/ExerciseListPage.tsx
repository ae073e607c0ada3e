import { Palette, rem } from '../core/appStyles';
import { useState } from 'react';
import type { Exercise } from '../catalogue/types';
import { ItemList } from '../ui/ItemList';
import type { ScreenProps } from '../navigation/pageProperties';
import {
  exerciseDisplayTitle,
  exerciseListing,
  exercisePressed,
  isShadedExercise,
} from './exerciseList';
import { pageStyle, rowNumberStyle } from '../ui/screenStyles';
import { ROW_SHADE } from './workoutList';

function renderExerciseRow(exercise: Exercise) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 72,
        padding: '10px 16px 10px 0',
        boxSizing: 'border-box',
        backgroundColor: isShadedExercise(exercise) ? ROW_SHADE : undefined,
      }}
    >
      <span style={rowNumberStyle}>{exercise.Index}</span>
      <span style={{ flex: 1, fontSize: rem(22), fontWeight: 300, color: Palette.text }}>
        {exerciseDisplayTitle(exercise)}
      </span>
    </div>
  );
}

/** The edition's exercise library, numbered; a row opens its clip and how-to. */
export function ExerciseListPage({ appRouter }: ScreenProps<'ExerciseListPage'>) {
  // Chosen once: the edition decides the listing and it never changes.
  const [exercises] = useState(exerciseListing);
  return (
    <div style={pageStyle}>
      <ItemList
        items={exercises}
        renderItem={renderExerciseRow}
        onItemPress={(exercise) => exercisePressed(exercise, appRouter)}
      />
    </div>
  );
}
