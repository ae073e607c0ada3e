import { createContext, useContext, useId, useRef, useState } from 'react';
import type { Exercise } from '../catalogue/types';
import { I18n } from '../core/i18n';
import { fillTemplate } from '../catalogue/fillTemplate';
import type { LibraryEntry } from '../catalogue/librarySearch';
import { ItemList } from '../ui/ItemList';
import { LibraryFilterBar, LibraryNoMatch } from '../ui/LibraryFilterBar';
import { PosterThumbnail } from '../ui/PosterThumbnail';
import { ScrollArea } from '../ui/ScrollArea';
import { useLibraryFilter } from '../ui/useLibraryFilter';
import type { ScreenProps } from '../navigation/pageProperties';
import { ExerciseDetail } from './ExerciseDetail';
import {
  exerciseDisplayTitle,
  exerciseListing,
  exercisePressed,
  isShadedExercise,
} from './exerciseList';
import shared from '../ui/shared.module.css';
import styles from './ExerciseListPage.module.css';

/** Row thumbnails: wide enough to tell the clips apart, as tall as the row's text. */
export const THUMBNAIL_WIDTH = 80;

// The exercise shown beside the grid. The list draws a row again only for a new record; a
// context still reaches the rows, so the chosen card is marked.
const ChosenTitle = createContext<string | undefined>(undefined);

export function LibraryRow({ entry }: { readonly entry: LibraryEntry }) {
  const { exercise, shownName } = entry;
  const chosen = useContext(ChosenTitle) === exercise.title;
  return (
    <div
      className={styles.row}
      data-shaded={isShadedExercise(exercise) ? '' : undefined}
      data-chosen={chosen ? '' : undefined}
    >
      <span className={styles.number}>{exercise.Index}</span>
      <span className={styles.poster}>
        <PosterThumbnail
          key={exercise.title}
          exerciseName={exercise.title}
          alt={fillTemplate(I18n.t('Library.Poster'), { exercise: shownName })}
          width={THUMBNAIL_WIDTH}
        />
      </span>
      <span className={styles.name}>{shownName}</span>
    </div>
  );
}

/** The chosen exercise beside the grid on a wide window, scrolled from its start. */
function ExerciseBeside({ exercise }: { readonly exercise: Exercise }) {
  const headingId = useId();
  return (
    <ScrollArea labelledBy={headingId}>
      <h2 id={headingId} className={styles.detailHeading}>
        {exerciseDisplayTitle(exercise)}
      </h2>
      <ExerciseDetail exerciseName={exercise.title} />
    </ScrollArea>
  );
}

// The stylesheet draws the marker only where the chosen exercise stands beside the list.
const showsBeside = (marker: HTMLElement | null) =>
  marker !== null && marker.getClientRects().length > 0;

/**
 * The edition's exercise library, numbered, searchable and filtered. A press opens the
 * exercise's clip and how-to: on its own screen, or on a wide window beside the list.
 */
export function ExerciseListPage({ appRouter }: ScreenProps<'ExerciseListPage'>) {
  // Chosen once: the edition decides the listing and it never changes.
  const [exercises] = useState(exerciseListing);
  const library = useLibraryFilter(exercises);
  const [chosen, setChosen] = useState<Exercise>();
  const besideMarker = useRef<HTMLSpanElement>(null);
  const open = (exercise: Exercise) => {
    if (showsBeside(besideMarker.current)) setChosen(exercise);
    else exercisePressed(exercise, appRouter);
  };
  const nothingShown = library.shown.length === 0;
  return (
    <div className={styles.page}>
      <span ref={besideMarker} className={styles.besideMarker} aria-hidden="true" />
      <LibraryFilterBar library={library} />
      <div className={styles.body}>
        <div className={styles.listPane}>
          {nothingShown && <LibraryNoMatch library={library} />}
          <div className={styles.listArea} data-empty={nothingShown ? '' : undefined}>
            <ChosenTitle value={chosen?.title}>
              <ItemList
                items={library.entries}
                isShown={library.isShown}
                renderItem={(entry) => <LibraryRow entry={entry} />}
                onItemPress={(entry) => open(entry.exercise)}
              />
            </ChosenTitle>
          </div>
        </div>
        {chosen && (
          <aside className={styles.detailPane}>
            <ExerciseBeside key={chosen.title} exercise={chosen} />
          </aside>
        )}
      </div>
      {/* Focus stays on the card pressed: a screen reader hears which exercise now shows beside. */}
      <span className={shared.visuallyHidden} aria-live="polite">
        {chosen ? exerciseDisplayTitle(chosen) : ''}
      </span>
    </div>
  );
}
