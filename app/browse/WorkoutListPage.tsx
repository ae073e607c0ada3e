/*
 * Lists the workouts of one body part as numbered rows, each with a title and a coloured level
 * badge. The entries are fetched on mounting by body part and type, and ItemList draws them
 * through renderWorkoutRow. A press passes the entry, the body part and the router to
 * workoutListPressed, which opens the next screen.
 */
import { Palette, rem } from '../core/appStyles';
import { useState, type CSSProperties } from 'react';
import { ItemList } from '../ui/ItemList';
import type { ScreenProps } from '../navigation/pageProperties';
import { pageStyle, rowNumberStyle } from '../ui/screenStyles';
import {
  fetchWorkoutList,
  levelBadgeText,
  levelColor,
  rowShade,
  workoutListPressed,
  type WorkoutListEntry,
} from './workoutList';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 100,
  paddingRight: 16,
  boxSizing: 'border-box',
};

/**
 * Without flexShrink 0 a long title could squeeze the badge; this way the title, which has flex 1,
 * gives up the width.
 */
const badgeStyle: CSSProperties = {
  flexShrink: 0,
  marginLeft: 10,
  padding: '4px 10px',
  borderRadius: 12,
  fontSize: rem(12),
  fontWeight: 700,
  letterSpacing: 0.5,
};

// Drawn from the row's own record alone, so unchanged rows are never drawn again.
function renderWorkoutRow(entry: WorkoutListEntry, index: number) {
  // The index counts from 0 and the number shown from 1, so index 3 is drawn as row 4. A level
  // title without a colour leaves the badge uncoloured but still labelled.
  return (
    <div style={{ ...rowStyle, backgroundColor: rowShade(index) }}>
      <span style={rowNumberStyle}>{index + 1}</span>
      <span style={{ flex: 1, fontSize: rem(22), fontWeight: 300, color: Palette.text }}>
        {entry.title}
      </span>
      <span
        data-testid="level-badge"
        style={{
          ...badgeStyle,
          backgroundColor: levelColor(entry.workoutLevelTitle)?.background,
          color: levelColor(entry.workoutLevelTitle)?.text,
        }}
      >
        {levelBadgeText(entry.workoutLevelTitle)}
      </span>
    </div>
  );
}

/** The timed or the structured workouts of one body part. */
export function WorkoutListPage({
  bodyPartTitle,
  workoutType,
  appRouter,
}: ScreenProps<'WorkoutListPage'>) {
  // The catalogue's own name, such as "Abs", even where the rows read "Abdominales"; both the
  // fetch and the press handler work with it.
  const bodyPart = bodyPartTitle ?? '';
  // Fetched once: a change of language shows on the next visit.
  const [entries] = useState(() => fetchWorkoutList(bodyPart, workoutType));
  return (
    <div style={pageStyle}>
      <ItemList
        items={entries}
        renderItem={renderWorkoutRow}
        onItemPress={(entry) => workoutListPressed(entry, bodyPart, appRouter)}
      />
    </div>
  );
}
