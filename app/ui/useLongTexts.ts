import { useEffect, useSyncExternalStore } from 'react';
import { AppData } from '../catalogue/appData';
import { subscribeToBodyPartTexts } from '../catalogue/bodyPartTexts';
import type { WorkoutLevel } from '../catalogue/types';
import { Log } from '../core/log';

/*
 * A screen shows a description at once when it is in the long texts that came with the
 * catalogue (the edition's own body parts). One of another body part is fetched when asked
 * for, and the screen draws it when it comes.
 */

const failed = (what: string) => (error: unknown) =>
  Log.log('The long texts did not load:', what, error);

/** How to do the exercise, in paragraphs; undefined while its texts are on their way. */
export function useExerciseDescription(title: string | undefined): string | undefined {
  const text = useSyncExternalStore(subscribeToBodyPartTexts, () =>
    title === undefined ? undefined : AppData.getExerciseDescriptionInParagraphs(title),
  );
  useEffect(() => {
    if (title !== undefined && text === undefined) {
      AppData.loadExerciseTexts(title).catch(failed(title));
    }
  }, [title, text]);
  return text;
}

/** The level's guidance; undefined while its texts are on their way. */
export function useLevelDescription(level: WorkoutLevel | undefined): string | undefined {
  const text = useSyncExternalStore(subscribeToBodyPartTexts, () =>
    level ? AppData.getLevelDescription(level) : undefined,
  );
  useEffect(() => {
    if (level && text === undefined) {
      AppData.loadLevelTexts(level).catch(failed(`${level.BodyPart} ${level.Name}`));
    }
  }, [level, text]);
  return text;
}
