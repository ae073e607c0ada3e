import { BODY_PARTS, type BodyPart } from '../core/editions';
import { fillTemplate } from './fillTemplate';
import type { LevelName } from './types';

/** What the name a workout is recorded under says: "Abs Easy Structured", "Abs Easy 2min". */
export interface WorkoutNameParts {
  readonly bodyPart: BodyPart;
  readonly level: LevelName;
  /** The timed workout's minutes; none for a structured one. */
  readonly minutes?: number;
}

const LEVELS: readonly string[] = ['Easy', 'Medium', 'Hard', 'Legendary'] satisfies LevelName[];
const BODY_PART_NAMES: readonly string[] = BODY_PARTS;
const PATTERN = /^(\S+) (\S+) (?:Structured|(\d+)min)$/;

/** Reads a catalogue workout's recorded name; any other name (the user's own) reads as nothing. */
export function readWorkoutName(name: string): WorkoutNameParts | undefined {
  const [, bodyPart = '', level = '', minutes] = PATTERN.exec(name) ?? [];
  if (!BODY_PART_NAMES.includes(bodyPart) || !LEVELS.includes(level)) return undefined;
  return {
    bodyPart: bodyPart as BodyPart,
    level: level as LevelName,
    ...(minutes === undefined ? {} : { minutes: Number(minutes) }),
  };
}

/**
 * A recorded workout name in the shown language ("Abdominales · Fácil"); the English
 * patterns give the name back as it was recorded. A name the catalogue did not write stays as it is.
 */
export function shownWorkoutName(name: string, translate: (key: string) => string): string {
  const parts = readWorkoutName(name);
  if (!parts) return name;
  const values = {
    bodyPart: translate(`BodyParts.${parts.bodyPart}`),
    level: translate(`WorkoutLevels.${parts.level}`),
  };
  return parts.minutes === undefined
    ? fillTemplate(translate('RecordedWorkout.Structured'), values)
    : fillTemplate(translate('RecordedWorkout.Timed'), { ...values, minutes: parts.minutes });
}
