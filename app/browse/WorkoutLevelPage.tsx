/*
 * Lists the levels of one body part as buttons and passes a press, with the level and its
 * position, to workoutLevelPressed. The position travels with the level because both the colour
 * and the press handling take it.
 */
import { useState } from 'react';
import { AppData } from '../catalogue/appData';
import type { WorkoutLevel } from '../catalogue/types';
import type { ScreenProps } from '../navigation/pageProperties';
import { LEVEL_KEYS, levelBadgeText, workoutLevelPressed } from './workoutList';
import styles from './WorkoutLevelPage.module.css';

interface LevelButtonProps {
  readonly level: WorkoutLevel;
  readonly index: number;
  readonly onPress: (level: WorkoutLevel, index: number) => void;
}

// Coloured by position, easiest first, whatever the level is named.
function LevelButton({ level, index, onPress }: LevelButtonProps) {
  return (
    <button
      type="button"
      className={styles.level}
      data-level={LEVEL_KEYS[index]}
      onClick={() => onPress(level, index)}
    >
      {levelBadgeText(level.Name)}
    </button>
  );
}

/** The body part's four levels as equally tall buttons, easiest on top. */
export function WorkoutLevelPage({ bodyPartTitle, appRouter }: ScreenProps<'WorkoutLevelPage'>) {
  // The stored title, not a translated one, is what finds the levels. A missing title is looked up
  // as an empty one.
  const bodyPart = bodyPartTitle ?? '';
  // Fetched on the first render and kept. Another body part needs a newly mounted page, since
  // onPress would take the new title while the buttons stayed those of the old one.
  const [levels] = useState(() => AppData.getWorkoutLevels(bodyPart));
  const onPress = (level: WorkoutLevel, index: number) =>
    workoutLevelPressed(level, index, bodyPart, appRouter);
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        {levels.map((level, index) => (
          <LevelButton key={level._id} level={level} index={index} onPress={onPress} />
        ))}
      </div>
    </div>
  );
}
