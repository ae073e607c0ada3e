/*
 * Builds the type buttons, has NumberedButtonList draw them, and sends a press with the body part
 * to workoutTypePressed, which records it and opens the next screen.
 */
import { useState } from 'react';
import { AppStyles } from '../core/appStyles';
import { NumberedButtonList } from '../ui/NumberedButtonList';
import type { ScreenProps } from '../navigation/pageProperties';
import { pageStyle } from '../ui/screenStyles';
import { workoutTypeButtons, workoutTypePressed, type WorkoutTypeButton } from './workoutTypes';

/** Timed, structured or the person's own: three large buttons sharing the page. */
export function WorkoutTypesPage({ bodyPartTitle, appRouter }: ScreenProps<'WorkoutTypesPage'>) {
  // The function itself is passed, not its result, so React calls it only to set up the state and
  // redraws keep the same button objects.
  const [buttons] = useState(workoutTypeButtons);
  const onPress = (button: WorkoutTypeButton) =>
    workoutTypePressed(button, bodyPartTitle ?? '', appRouter);
  return (
    <div style={pageStyle}>
      <NumberedButtonList
        items={buttons}
        onPress={onPress}
        iconStyles={{ color: AppStyles.vantoraBlue }}
        style={{ flex: 1, backgroundColor: AppStyles.pageBgColor }}
      />
    </div>
  );
}
