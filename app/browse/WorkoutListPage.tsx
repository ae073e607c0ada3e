import { useState } from 'react';
import { ItemList } from '../ui/ItemList';
import type { ScreenProps } from '../navigation/pageProperties';
import {
  fetchWorkoutList,
  isShadedRow,
  levelBadgeText,
  levelKey,
  workoutListPressed,
  type WorkoutListEntry,
} from './workoutList';
import styles from './WorkoutListPage.module.css';

// Drawn from the row's own record alone, so unchanged rows are never drawn again.
function renderWorkoutRow(entry: WorkoutListEntry, index: number) {
  return (
    <div className={styles.row} data-shaded={isShadedRow(index) ? '' : undefined}>
      <div className={styles.content}>
        <span className={styles.number}>{index + 1}</span>
        <span className={styles.title}>{entry.title}</span>
        <span
          data-testid="level-badge"
          data-level={levelKey(entry.workoutLevelTitle)}
          className={styles.badge}
        >
          {levelBadgeText(entry.workoutLevelTitle)}
        </span>
      </div>
    </div>
  );
}

/** The timed or the structured workouts of one body part. */
export function WorkoutListPage({
  bodyPartTitle,
  workoutType,
  appRouter,
}: ScreenProps<'WorkoutListPage'>) {
  const bodyPart = bodyPartTitle ?? '';
  // Fetched once: a change of language shows on the next visit.
  const [entries] = useState(() => fetchWorkoutList(bodyPart, workoutType));
  return (
    <div className={styles.page}>
      <ItemList
        items={entries}
        renderItem={renderWorkoutRow}
        onItemPress={(entry) => workoutListPressed(entry, bodyPart, appRouter)}
      />
    </div>
  );
}
