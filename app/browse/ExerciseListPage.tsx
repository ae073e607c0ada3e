/*
 * Draws the edition's exercises as a numbered list under a search and filter bar. The page takes
 * the listing once and gives it to useLibraryFilter; the resulting library object drives the bar,
 * the no-match message and the list alike. A pressed row passes its exercise and the router to
 * exercisePressed.
 */
import { useState } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { fillTemplate } from '../catalogue/fillTemplate';
import type { LibraryEntry } from '../catalogue/librarySearch';
import { ItemList } from '../ui/ItemList';
import { LibraryFilterBar, LibraryNoMatch } from '../ui/LibraryFilterBar';
import { PosterThumbnail } from '../ui/PosterThumbnail';
import { useLibraryFilter } from '../ui/useLibraryFilter';
import type { ScreenProps } from '../navigation/pageProperties';
import { exerciseListing, exercisePressed, isShadedExercise } from './exerciseList';
import { pageStyle, rowNumberStyle } from '../ui/screenStyles';
import { ROW_SHADE } from './workoutList';

/** Row thumbnails: wide enough to tell the clips apart, as tall as the row's text. */
export const THUMBNAIL_WIDTH = 80;

/**
 * Number and shade come from the exercise, not from its place among the rows shown, so exercise 32
 * looks the same when a search leaves it alone.
 */
export function LibraryRow({ entry }: { readonly entry: LibraryEntry }) {
  const { exercise, shownName } = entry;
  // The fixed title picks the poster and keys it, so a row given another exercise starts a fresh
  // thumbnail; shownName is only for reading.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 72,
        padding: '8px 16px 8px 0',
        boxSizing: 'border-box',
        backgroundColor: isShadedExercise(exercise) ? ROW_SHADE : undefined,
      }}
    >
      <span style={rowNumberStyle}>{exercise.Index}</span>
      <PosterThumbnail
        key={exercise.title}
        exerciseName={exercise.title}
        alt={fillTemplate(I18n.t('Library.Poster'), { exercise: shownName })}
        width={THUMBNAIL_WIDTH}
      />
      <span style={{ flex: 1, fontSize: rem(20), fontWeight: 300, color: Palette.text }}>
        {shownName}
      </span>
    </div>
  );
}

/** The edition's exercise library, numbered, searchable and filtered; a row opens its clip and how-to. */
export function ExerciseListPage({ appRouter }: ScreenProps<'ExerciseListPage'>) {
  // Chosen once: the edition decides the listing and it never changes.
  const [exercises] = useState(exerciseListing);
  const library = useLibraryFilter(exercises);
  // The list gets all entries plus isShown, so filtering hides rows instead of renumbering them.
  // With none shown, it stops growing and leaves the room to the message.
  return (
    <div style={pageStyle}>
      <LibraryFilterBar library={library} />
      {library.shown.length === 0 && <LibraryNoMatch library={library} />}
      <ItemList
        items={library.entries}
        isShown={library.isShown}
        renderItem={(entry) => <LibraryRow entry={entry} />}
        onItemPress={(entry) => exercisePressed(entry.exercise, appRouter)}
        style={library.shown.length === 0 ? { flex: 0 } : undefined}
      />
    </div>
  );
}
