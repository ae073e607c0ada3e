/*
 * Shows a workout's routine as a table with its guidance beneath, and keeps a Start button outside
 * the scrolling part. The workout's items are turned into lines once, on mounting, while
 * RoutineTable translates the names and repetitions each time it draws. The guidance is looked up
 * from the level through a hook and then formatted. Start hands the page's workout and title to
 * the player through the router.
 */
import { useId, useState, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { BigButton } from '../ui/BigButton';
import type { ScreenProps } from '../navigation/pageProperties';
import { pageStyle, readingTextStyle } from '../ui/screenStyles';
import { ScrollArea } from '../ui/ScrollArea';
import { useLevelDescription } from '../ui/useLongTexts';
import {
  formatLevelDescription,
  routineLines,
  routineRepsText,
  type RoutineLine,
} from './workoutDescription';

const rule = '0.5px solid lightgrey';

/**
 * Body cells share this bottom rule; centred spreads it, so a change here reaches all three
 * columns, while the header cells are styled apart.
 */
const cell: CSSProperties = { padding: '10px 8px', borderBottom: rule, fontSize: rem(16) };
const centred: CSSProperties = { ...cell, textAlign: 'center' };
const headerCell: CSSProperties = {
  padding: '8px',
  color: Palette.onBrand,
  fontWeight: 600,
  fontSize: rem(15),
};

/**
 * Translates the exercise name and the repetitions of each line and shows the set count as it
 * comes. A Bridge line, for example, reads "30sec" in English and "30 s" in Spanish. Rows are
 * keyed by position, which works because the lines stay fixed while the page is mounted, and keeps
 * keys distinct even if an exercise occurred twice.
 */
function RoutineTable({ lines }: { readonly lines: readonly RoutineLine[] }) {
  return (
    <table
      style={{
        width: 'calc(100% - 24px)',
        margin: '0 12px',
        borderCollapse: 'collapse',
        tableLayout: 'fixed',
        color: Palette.text,
      }}
    >
      <colgroup>
        {/* Wide enough for the longest header, "Series". */}
        <col style={{ width: '60%' }} />
        <col style={{ width: '20%' }} />
        <col style={{ width: '20%' }} />
      </colgroup>
      <thead style={{ backgroundColor: Palette.neutral }}>
        <tr>
          <th style={{ ...headerCell, textAlign: 'left' }}>{I18n.t('RoutineTable.Exercise')}</th>
          <th style={headerCell}>{I18n.t('RoutineTable.Reps')}</th>
          <th style={headerCell}>{I18n.t('RoutineTable.Sets')}</th>
        </tr>
      </thead>
      <tbody>
        {lines.map(([exerciseName, reps, setCount], index) => (
          <tr key={index}>
            <td style={cell}>{I18n.t(`Exercises.${exerciseName}`)}</td>
            <td style={centred}>{routineRepsText(reps, I18n.t)}</td>
            <td style={centred}>{setCount}</td>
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
  // The initialiser runs on mounting, so redraws reuse the same lines. A missing workout counts as
  // one without items.
  const [lines] = useState(() => routineLines(workout?.items ?? []));
  // The hook may have no text to give; the fallback means the formatter is still handed a string.
  const description = formatLevelDescription(useLevelDescription(workoutLevel) ?? '');
  // The player gets the very workout shown, so it plays these items in this order.
  const start = () => appRouter.goto('ExercisePage', { workout, routeTitle });
  const headingId = useId();
  return (
    <div style={pageStyle}>
      <ScrollArea labelledBy={headingId}>
        <h2
          id={headingId}
          style={{
            margin: '18px 0 12px',
            textAlign: 'center',
            fontSize: rem(22),
            color: Palette.text,
          }}
        >
          {I18n.t('Routine')}
        </h2>
        <RoutineTable lines={lines} />
        <div style={readingTextStyle}>{description}</div>
      </ScrollArea>
      <BigButton title={I18n.t('Buttons.Start')} onPress={start} style={{ flexShrink: 0 }} />
    </div>
  );
}
