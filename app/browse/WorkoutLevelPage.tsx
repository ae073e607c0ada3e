/*
 * Draws one coloured button for each level of a body part, sharing the height equally, and passes
 * a press on to workoutLevelPressed. The colour comes from a level's position and the label from
 * its name, so the order the catalogue returns decides which colour a level gets.
 */
import { rem } from '../core/appStyles';
import { useState } from 'react';
import { AppData } from '../catalogue/appData';
import type { WorkoutLevel } from '../catalogue/types';
import { usePressed } from '../ui/usePressed';
import type { ScreenProps } from '../navigation/pageProperties';
import { bandButtonStyle, pageStyle } from '../ui/screenStyles';
import { LEVEL_POSITION_COLORS, levelBadgeText, workoutLevelPressed } from './workoutList';

interface LevelButtonProps {
  readonly level: WorkoutLevel;
  readonly index: number;
  readonly onPress: (level: WorkoutLevel, index: number) => void;
}

/**
 * An index beyond the colour table gives undefined colours, so such a button falls back to its
 * inherited or base style instead of throwing.
 */
function LevelButton({ level, index, onPress }: LevelButtonProps) {
  // The pressed style is spread last so that it wins over the base button style. The handlers are
  // spread after onClick, so a click handler among them would replace the one that opens the
  // level.
  const { handlers, pressedStyle } = usePressed('rgba(0, 0, 0, 0.25)');
  // The pressed look darkens the level's colour from above.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        backgroundColor: LEVEL_POSITION_COLORS[index]?.background,
      }}
    >
      <button
        type="button"
        style={{
          ...bandButtonStyle,
          flex: 1,
          fontSize: rem(36),
          fontWeight: 600,
          letterSpacing: 1,
          color: LEVEL_POSITION_COLORS[index]?.text,
          ...pressedStyle,
        }}
        onClick={() => onPress(level, index)}
        {...handlers}
      >
        {levelBadgeText(level.Name)}
      </button>
    </div>
  );
}

/** The body part's four levels as equally tall buttons, easiest on top. */
export function WorkoutLevelPage({ bodyPartTitle, appRouter }: ScreenProps<'WorkoutLevelPage'>) {
  const bodyPart = bodyPartTitle ?? '';
  // Read once per mount, so each redraw works with the same level objects; another body part needs
  // a fresh mount.
  const [levels] = useState(() => AppData.getWorkoutLevels(bodyPart));
  const onPress = (level: WorkoutLevel, index: number) =>
    workoutLevelPressed(level, index, bodyPart, appRouter);
  return (
    <div style={pageStyle}>
      {levels.map((level, index) => (
        <LevelButton key={level._id} level={level} index={index} onPress={onPress} />
      ))}
    </div>
  );
}
