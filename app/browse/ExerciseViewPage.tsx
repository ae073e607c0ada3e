/*
 * Shows one exercise with its clip, a favourite star, the how-to text and a Done button that goes
 * back. The page reduces the exercise property to its title once, and that title then selects the
 * clip, the description, the translated label and the star. Whether it is starred lives in
 * Favourites, not in the page.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { Exercise } from '../catalogue/types';
import { Palette } from '../core/appStyles';
import { Favourites } from '../core/favourites';
import { I18n } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { bareButton } from '../ui/usePressed';
import { Log } from '../core/log';
import { BigButton } from '../ui/BigButton';
import type { ScreenProps } from '../navigation/pageProperties';
import { ExerciseVideo } from '../ui/ExerciseVideo';
import { pageStyle, readingTextStyle } from '../ui/screenStyles';
import { ScrollArea } from '../ui/ScrollArea';
import { useExerciseDescription } from '../ui/useLongTexts';

/**
 * A missing exercise is logged and becomes undefined, which the page turns into a message instead
 * of failing.
 */
function shownExercise(exercise: Exercise | undefined): string | undefined {
  if (!exercise) Log.log('Error: exercise property not given');
  return exercise?.title;
}

/**
 * Placed against the relatively positioned wrapper around the clip, so the star lies over its top
 * right corner. A radius of 24 on a 48 square makes a circle.
 */
const starButton: CSSProperties = {
  ...bareButton,
  position: 'absolute',
  top: 8,
  right: 8,
  width: 48,
  height: 48,
  borderRadius: 24,
  display: 'grid',
  placeItems: 'center',
  backgroundColor: Palette.surface,
  border: `1px solid ${Palette.controlEdge}`,
};

/** The star that keeps an exercise among the edition's favourites. */
function FavouriteStar({ title }: { readonly title: string }) {
  // The snapshot is a boolean, so a change to another exercise's star does not redraw this one.
  const starred = useSyncExternalStore(Favourites.subscribe, () => Favourites.has(title));
  // The label names what a press will do, not the present state. The press sets no local state;
  // the subscription brings the new value back.
  return (
    <button
      type="button"
      aria-label={I18n.t(starred ? 'Library.Remove from favourites' : 'Library.Add to favourites')}
      onClick={() => Favourites.toggle(title)}
      style={starButton}
    >
      <Icon name={starred ? 'ios-star' : 'ios-star-outline'} size={28} color={Palette.brandText} />
    </button>
  );
}

/** One exercise: its looping clip above its how-to text, and Done back to the list. */
export function ExerciseViewPage({ exercise, appRouter }: ScreenProps<'ExerciseViewPage'>) {
  // The initialiser keeps the log out of later redraws. It also fixes the name: a different
  // exercise property on a mounted page changes nothing.
  const [exerciseName] = useState(() => shownExercise(exercise));
  // Called even without a name, since hooks must run in the same order on each draw. The text may
  // arrive after the first one.
  const exerciseDescription = useExerciseDescription(exerciseName);
  // Done sits outside the scroll area and does not shrink, so a long how-to cannot push it away,
  // and it is there without an exercise too.
  return (
    <div style={pageStyle}>
      <ScrollArea
        label={exerciseName === undefined ? undefined : I18n.t(`Exercises.${exerciseName}`)}
      >
        {exerciseName === undefined ? (
          <p style={readingTextStyle}>{I18n.t('Problems.No exercise')}</p>
        ) : (
          <>
            <div style={{ position: 'relative' }}>
              <ExerciseVideo exerciseName={exerciseName} />
              <FavouriteStar title={exerciseName} />
            </div>
            <div style={readingTextStyle}>{exerciseDescription}</div>
          </>
        )}
      </ScrollArea>
      <BigButton
        title={I18n.t('Buttons.Done')}
        onPress={() => appRouter.goBack()}
        style={{ flexShrink: 0 }}
      />
    </div>
  );
}
