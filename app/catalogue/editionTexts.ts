import type { LevelItem } from './types';

/*
 * The long texts (how to do each exercise, each level's guidance) are most of the catalogue's
 * weight, and an edition other than Body shows only its own body part's. The build cuts them
 * per body part and language (`bodyPartTextsModule`), so each edition fetches and precaches
 * its own; these are the plain rules of that cut, shared by the build and the app.
 */

export type BodyPartTextKind = 'exerciseDescriptions' | 'levelDescriptions';

/** One language's long texts of a body part: by exercise title, and by "<BodyPart> <Level>". */
export type BodyPartTexts = Readonly<Record<BodyPartTextKind, Readonly<Record<string, string>>>>;

/** An exercise row as the data table holds it, its description included. */
export interface ExerciseRow {
  readonly _id: number;
  readonly title: string;
  readonly description: string;
}

/** A level row as the data table holds it, its guidance included. */
export interface WorkoutLevelRow {
  readonly _id: number;
  readonly Name: string;
  readonly Description: string;
  readonly BodyPart: string;
}

type RoutineItem = Pick<LevelItem, 'BodyPart' | 'ExerciseName'>;

/** The key a level's description is found under, such as "Abs Easy". */
export function levelDescriptionKey(level: { readonly BodyPart: string; readonly Name: string }) {
  return `${level.BodyPart} ${level.Name}`;
}

/** Per exercise, the body parts whose levels use it, in the order the levels first use them. */
export function exerciseBodyParts(levelItems: readonly RoutineItem[]): Map<string, string[]> {
  const index = new Map<string, string[]>();
  for (const item of levelItems) {
    const parts = index.get(item.ExerciseName) ?? [];
    if (!parts.includes(item.BodyPart)) parts.push(item.BodyPart);
    index.set(item.ExerciseName, parts);
  }
  return index;
}

/**
 * The body parts whose texts hold an exercise's description: those whose levels use it; an
 * exercise no level uses goes with every body part, so the Body edition's library still has it.
 */
export function textBodyParts(
  title: string,
  byExercise: ReadonlyMap<string, readonly string[]>,
  bodyParts: readonly string[],
): readonly string[] {
  const parts = byExercise.get(title);
  return parts && parts.length > 0 ? parts : bodyParts;
}

/** The English long texts of the data tables, keyed as their translations are (a title's first row). */
export function englishTexts(
  exercises: readonly ExerciseRow[],
  workoutLevels: readonly WorkoutLevelRow[],
): BodyPartTexts {
  const exerciseDescriptions: Record<string, string> = {};
  for (const row of exercises) exerciseDescriptions[row.title] ??= row.description;
  return {
    exerciseDescriptions,
    levelDescriptions: Object.fromEntries(
      workoutLevels.map((level) => [levelDescriptionKey(level), level.Description]),
    ),
  };
}

/** Of one language's long texts, those a body part's levels show. */
export function textsOfBodyPart(
  bodyPart: string,
  tables: {
    readonly levelItems: readonly RoutineItem[];
    readonly workoutLevels: readonly Pick<WorkoutLevelRow, 'Name' | 'BodyPart'>[];
    readonly bodyParts: readonly string[];
  },
  texts: BodyPartTexts,
): BodyPartTexts {
  const byExercise = exerciseBodyParts(tables.levelItems);
  const pick = (table: Readonly<Record<string, string>>, keep: (key: string) => boolean) =>
    Object.fromEntries(Object.entries(table).filter(([key]) => keep(key)));
  const levelKeys = new Set(
    tables.workoutLevels
      .filter((level) => level.BodyPart === bodyPart)
      .map((level) => levelDescriptionKey(level)),
  );
  return {
    exerciseDescriptions: pick(texts.exerciseDescriptions, (title) =>
      textBodyParts(title, byExercise, tables.bodyParts).includes(bodyPart),
    ),
    levelDescriptions: pick(texts.levelDescriptions, (key) => levelKeys.has(key)),
  };
}

/** Exercise rows as the catalogue chunk holds them: the descriptions come per body part. */
export function withoutDescriptions<T extends ExerciseRow>(rows: readonly T[]) {
  return rows.map(({ description: _description, ...row }) => row);
}

/** Level rows as the catalogue chunk holds them: the guidance comes per body part. */
export function withoutLevelDescriptions<T extends WorkoutLevelRow>(rows: readonly T[]) {
  return rows.map(({ Description: _description, ...row }) => row);
}
