/*
 * Draws one exercise's clip, favourite star and how-to text for the library page and the
 * single-exercise screen. One title is the key to all of them, so the caller passes nothing else.
 */
import { useSyncExternalStore } from 'react';
import { Favourites } from '../core/favourites';
import { I18n } from '../core/i18n';
import { ExerciseVideo } from '../ui/ExerciseVideo';
import { Icon } from '../ui/Icon';
import { useExerciseDescription } from '../ui/useLongTexts';
import styles from './ExerciseDetail.module.css';

/** The star that keeps an exercise among the edition's favourites. */
function FavouriteStar({ title }: { readonly title: string }) {
  // The snapshot is a plain boolean, which React compares by value: starring another exercise
  // leaves it equal and causes no redraw here. The press below only toggles the store, and the new
  // icon and label come back through this subscription.
  const starred = useSyncExternalStore(Favourites.subscribe, () => Favourites.has(title));
  return (
    <button
      type="button"
      aria-label={I18n.t(starred ? 'Library.Remove from favourites' : 'Library.Add to favourites')}
      onClick={() => Favourites.toggle(title)}
      className={styles.star}
    >
      <Icon name={starred ? 'ios-star' : 'ios-star-outline'} size={28} />
    </button>
  );
}

/** One exercise's looping clip with its favourite star, above its how-to text. */
export function ExerciseDetail({ exerciseName }: { readonly exerciseName: string }) {
  const exerciseDescription = useExerciseDescription(exerciseName);
  return (
    <>
      <div className={styles.media}>
        <ExerciseVideo exerciseName={exerciseName} />
        <FavouriteStar title={exerciseName} />
      </div>
      <div className={styles.description}>{exerciseDescription}</div>
    </>
  );
}
