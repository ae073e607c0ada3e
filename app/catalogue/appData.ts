import { BODY_PARTS } from '../core/editions';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { bodyPartText, editionBodyParts, loadBodyPartTexts } from './bodyPartTexts';
import { loadClipAddresses } from './clipAddresses';
import { clipBodyParts, clipsByBodyPart } from './editionClips';
import { exerciseBodyParts, levelDescriptionKey, textBodyParts } from './editionTexts';
import { fillTemplate } from './fillTemplate';
import { CATALOGUE_TABLES, type CatalogueTables } from './tables';
import { buildTimedWorkouts, TIMED_LEVELS } from './timedWorkouts';
import { loadTranslatedTexts } from './translatedTexts';
import type {
  Exercise,
  LevelItem,
  LevelName,
  LevelWorkout,
  StructuredWorkoutEntry,
  TimedWorkout,
  Workout,
  WorkoutLevel,
} from './types';

export const LEVEL_NAMES: readonly LevelName[] = ['Easy', 'Medium', 'Hard', 'Legendary'];

const REST = 'Rest';

/** The name a structured workout of a level is recorded under, such as "Abs Easy Structured". */
export function structuredWorkoutName(bodyPart: string, levelName: LevelName): string {
  return `${bodyPart} ${levelName} Structured`;
}

/**
 * Every question about exercises, levels and workouts. It hands out the tables'
 * own records and writes the derived fields (`Index`, `title`, `items`, `name`) into them.
 */
export class AppDataService {
  private workoutsByName: Map<string, Workout> | undefined;
  private bodyPartsByExercise: Map<string, string[]> | undefined;
  private clipsOfBodyParts: Record<string, string[]> | undefined;

  constructor(private readonly tables: CatalogueTables) {}

  getWorkoutLevels(bodyPart: string): WorkoutLevel[] {
    return this.tables.workoutLevels.filter((level) => level.BodyPart === bodyPart);
  }

  getWorkoutFromLevel(level: WorkoutLevel | null | undefined): LevelWorkout | undefined {
    if (!level) {
      Log.log('getWorkout error: workoutLevel = ', level);
      return undefined;
    }
    const title = fillTemplate(I18n.t('LevelWorkoutTitle'), {
      bodyPart: I18n.t(`BodyParts.${level.BodyPart}`),
      level: I18n.t(`WorkoutLevels.${level.Name}`),
    });
    const items: LevelItem[] = this.tables.levelItems.filter(
      (item) => item.WorkoutLevelID === level._id,
    );
    return Object.assign(level, {
      title,
      items,
      name: structuredWorkoutName(level.BodyPart, level.Name),
    });
  }

  getExerciseData(title: string): Exercise | undefined {
    const exercise = this.tables.exercises.find((row) => row.title === title);
    if (!exercise) Log.log('Error: Exercise not found: ', title);
    return exercise;
  }

  /**
   * How to do the exercise, in the shown language; undefined for an unknown title, and while
   * the long texts it is in have not come (`loadExerciseTexts` fetches them).
   */
  getExerciseDescription(title: string): string | undefined {
    for (const bodyPart of this.exerciseTextParts(title)) {
      const text = bodyPartText('exerciseDescriptions', bodyPart, title);
      if (text !== undefined) return text;
    }
    return undefined;
  }

  /** The level's guidance, in the shown language, once its body part's long texts have come. */
  getLevelDescription(level: WorkoutLevel): string | undefined {
    return bodyPartText('levelDescriptions', level.BodyPart, levelDescriptionKey(level));
  }

  /**
   * Fetches the long texts an exercise's description is in, in English and the shown
   * language: those of the edition come with the catalogue, another body part's only if asked.
   */
  loadExerciseTexts(title: string): Promise<void> {
    return this.loadTexts(this.exerciseTextParts(title).slice(0, 1));
  }

  /** Fetches the long texts of a level's body part, as `loadExerciseTexts` does. */
  loadLevelTexts(level: WorkoutLevel): Promise<void> {
    return this.loadTexts([level.BodyPart]);
  }

  private loadTexts(bodyParts: readonly string[]): Promise<void> {
    return Promise.all([
      loadBodyPartTexts('en', bodyParts),
      loadTranslatedTexts(I18n.deviceLanguage(), bodyParts),
    ]).then(() => undefined);
  }

  /**
   * Fetches the address table a clip is in: the edition's come with the catalogue, another
   * body part's only if asked. A clip the edition's own tables should hold is asked of them.
   */
  loadClipAddresses(clipName: string): Promise<void> {
    this.clipsOfBodyParts ??= clipsByBodyPart(this.tables.levelItems);
    const parts = clipBodyParts(clipName, this.clipsOfBodyParts, BODY_PARTS);
    const own = editionBodyParts();
    const part = parts.find((each) => own.includes(each)) ?? parts[0];
    return part === undefined ? Promise.resolve() : loadClipAddresses([part]);
  }

  // The body parts whose long texts hold the description; none for an unknown title.
  private exerciseTextParts(title: string): readonly string[] {
    if (!this.getExerciseData(title)) return [];
    this.bodyPartsByExercise ??= exerciseBodyParts(this.tables.levelItems);
    return textBodyParts(title, this.bodyPartsByExercise, BODY_PARTS);
  }

  /** The first period becomes a paragraph break; the rest stays as it was. */
  getExerciseDescriptionInParagraphs(title: string): string | undefined {
    return this.getExerciseDescription(title)?.replace('.', '\n\n');
  }

  /** The library of an edition: every exercise in Body (no body part), else those its levels use. */
  getLibraryListing(bodyPart: string | undefined): Exercise[] {
    const listing =
      bodyPart === undefined ? this.getExercises() : this.getExercisesForBodyPart(bodyPart);
    return [...listing.values()];
  }

  /** Every exercise but "Rest", once per title, numbered from 1. */
  getExercises(): Map<string, Exercise> {
    const listing = new Map<string, Exercise>();
    for (const row of this.tables.exercises.slice(1)) {
      if (listing.has(row.title)) continue;
      const exercise = this.getExerciseData(row.title);
      if (!exercise) continue;
      exercise.Index = listing.size + 1;
      listing.set(row.title, exercise);
    }
    return listing;
  }

  /** The exercises a body part's levels use, in the order the levels first use them. */
  getExercisesForBodyPart(bodyPart: string): Map<string, Exercise> {
    const listing = new Map<string, Exercise>();
    for (const item of this.tables.levelItems) {
      if (item.BodyPart !== bodyPart || item.ExerciseName === REST) continue;
      if (listing.has(item.ExerciseName)) continue;
      const exercise = this.getExerciseData(item.ExerciseName);
      if (!exercise) continue;
      exercise.Index = listing.size + 1;
      listing.set(item.ExerciseName, exercise);
    }
    return listing;
  }

  /** The body parts whose levels use the exercise, in the order the levels first use them. */
  getExerciseBodyParts(title: string): readonly string[] {
    this.bodyPartsByExercise ??= exerciseBodyParts(this.tables.levelItems);
    return this.bodyPartsByExercise.get(title) ?? [];
  }

  /** Per level name, the distinct names of the level's items, "Rest" included. */
  getWorkoutLevelExercisesForBodyPart(bodyPart: string): Map<LevelName, string[]> {
    const map = new Map<LevelName, string[]>();
    for (const level of this.getWorkoutLevels(bodyPart)) {
      const workout = this.getWorkoutFromLevel(level);
      if (!workout) continue;
      map.set(level.Name, [...new Set(workout.items.map((item) => item.ExerciseName))]);
    }
    return map;
  }

  getTimedWorkoutsForBodyPart(bodyPart: string): TimedWorkout[] {
    const levelExercises = this.getWorkoutLevelExercisesForBodyPart(bodyPart);
    for (const levelName of levelExercises.keys()) {
      if (!TIMED_LEVELS.includes(levelName)) levelExercises.delete(levelName);
    }
    return buildTimedWorkouts(bodyPart, levelExercises, (key) => I18n.t(key));
  }

  /** Four entries for any body part; the table is not consulted. */
  getStructuredWorkoutsForBodyPart(bodyPart: string): StructuredWorkoutEntry[] {
    const title = I18n.t(`BodyParts.${bodyPart}`);
    return LEVEL_NAMES.map((levelName, index) => ({
      mode: 'structured',
      name: structuredWorkoutName(bodyPart, levelName),
      title,
      workoutLevelTitle: levelName,
      workoutLevelIndex: index,
    }));
  }

  /** The workout recorded under a name: every timed and every structured workout of the tables. */
  findWorkoutByName(name: string): Workout | undefined {
    this.workoutsByName ??= this.indexWorkouts();
    return this.workoutsByName.get(name);
  }

  // Items never change, so the index is built once; titles keep the language of that moment.
  private indexWorkouts(): Map<string, Workout> {
    const index = new Map<string, Workout>();
    const bodyParts = new Set(this.tables.workoutLevels.map((level) => level.BodyPart));
    for (const bodyPart of bodyParts) {
      for (const workout of this.getTimedWorkoutsForBodyPart(bodyPart)) {
        index.set(workout.name, workout);
      }
      for (const level of this.getWorkoutLevels(bodyPart)) {
        const workout = this.getWorkoutFromLevel(level);
        if (workout) index.set(workout.name, workout);
      }
    }
    return index;
  }
}

/** The one shared catalogue service. */
export const AppData = new AppDataService(CATALOGUE_TABLES);
