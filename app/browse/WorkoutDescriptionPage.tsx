/*
 * Shows a structured workout before it is played, with its routine as a table, its guidance below
 * and a Start button. The table comes from the workout's items by way of routineLines, the
 * guidance from the level by way of formatLevelDescription. Start passes the workout on to
 * ExercisePage and leaves the page's own data untouched.
 */
import { useId, useState } from 'react';
import { I18n } from '../core/i18n';
import { BigButton } from '../ui/BigButton';
import type { ScreenProps } from '../navigation/pageProperties';
import { ScrollArea } from '../ui/ScrollArea';
import { useLevelDescription } from '../ui/useLongTexts';
import {
  formatLevelDescription,
  routineLines,
  routineRepsText,
  type RoutineLine,
} from './workoutDescription';
import styles from './WorkoutDescriptionPage.module.css';

/**
 * The index serves as row key because two lines can be identical, as the two drop sets of Legs
 * Hard are, and the lines keep their order while the page is mounted. Exercise names arrive as
 * stored and are translated here.
 */
function RoutineTable({ lines }: { readonly lines: readonly RoutineLine[] }) {
  return (
    <table className={styles.table}>
      <colgroup>
        <col />
        <col className={styles.countColumn} />
        <col className={styles.countColumn} />
      </colgroup>
      <thead className={styles.head}>
        <tr>
          <th className={styles.headerCell}>{I18n.t('RoutineTable.Exercise')}</th>
          <th className={styles.headerCell}>{I18n.t('RoutineTable.Reps')}</th>
          <th className={styles.headerCell}>{I18n.t('RoutineTable.Sets')}</th>
        </tr>
      </thead>
      <tbody>
        {lines.map(([exerciseName, reps, setCount], index) => (
          <tr key={index}>
            <td className={styles.cell}>{I18n.t(`Exercises.${exerciseName}`)}</td>
            <td className={styles.centred}>{routineRepsText(reps, I18n.t)}</td>
            <td className={styles.centred}>{setCount}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A structured workout before it starts: its routine, its guidance, and Start. */
export function WorkoutDescriptionPage({
  workout,
  workoutLevel,
  routeTitle,
  appRouter,
}: ScreenProps<'WorkoutDescriptionPage'>) {
  // Worked out on the first render only, so a different workout needs a newly mounted page. With
  // no workout the table keeps its header and has no rows.
  const [lines] = useState(() => routineLines(workout?.items ?? []));
  // The hook must run on every render, so it stays outside any condition. When it gives nothing,
  // the empty text also formats to an empty text.
  const description = formatLevelDescription(useLevelDescription(workoutLevel) ?? '');
  // The player gets the very workout shown, so it plays these items in this order.
  const start = () => appRouter.goto('ExercisePage', { workout, routeTitle });
  // Links the heading to the scroll area as its label, with an id that stays unique in the
  // document.
  const headingId = useId();
  return (
    <div className={styles.page}>
      <ScrollArea labelledBy={headingId}>
        <div className={styles.column}>
          <h2 id={headingId} className={styles.heading}>
            {I18n.t('Routine')}
          </h2>
          <RoutineTable lines={lines} />
          <div className={styles.description}>{description}</div>
        </div>
      </ScrollArea>
      <BigButton title={I18n.t('Buttons.Start')} onPress={start} className={styles.foot} />
    </div>
  );
}
