import { useState, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { fillTemplate } from '../catalogue/fillTemplate';
import type { LibraryEntry } from '../catalogue/librarySearch';
import { ItemList } from '../ui/ItemList';
import { LibraryFilterBar } from '../ui/LibraryFilterBar';
import { PosterThumbnail } from '../ui/PosterThumbnail';
import { useLibraryFilter, type LibraryFilterState } from '../ui/useLibraryFilter';
import type { ScreenProps } from '../navigation/pageProperties';
import { exerciseListing, exercisePressed, isShadedExercise } from './exerciseList';
import { pageStyle, rowNumberStyle } from '../ui/screenStyles';
import { bareButton } from '../ui/usePressed';
import { ROW_SHADE } from './workoutList';

/** Row thumbnails: wide enough to tell the clips apart, as tall as the row's text. */
export const THUMBNAIL_WIDTH = 80;

export function LibraryRow({ entry }: { readonly entry: LibraryEntry }) {
  const { exercise, shownName } = entry;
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

const emptyStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  padding: '40px 24px',
  textAlign: 'center',
  color: Palette.textMuted,
  fontSize: rem(18),
};

export const linkButtonStyle: CSSProperties = {
  ...bareButton,
  minHeight: 44,
  padding: '8px 20px',
  borderRadius: 22,
  border: `1px solid ${Palette.brandText}`,
  color: Palette.brandText,
  fontSize: rem(17),
};

/** Nothing passes the search and the filters: say so, and offer the way back to everything. */
export function NoMatch({ library }: { readonly library: LibraryFilterState }) {
  const onlyTyped =
    library.equipment.size === 0 && library.bodyParts.size === 0 && !library.favouritesOnly;
  return (
    <div style={emptyStyle}>
      <p style={{ margin: 0 }}>{I18n.t('Library.No exercises match')}</p>
      <button type="button" onClick={library.clear} style={linkButtonStyle}>
        {I18n.t(onlyTyped ? 'Library.Clear search' : 'Library.Clear all')}
      </button>
    </div>
  );
}

/** The edition's exercise library, numbered, searchable and filtered; a row opens its clip and how-to. */
export function ExerciseListPage({ appRouter }: ScreenProps<'ExerciseListPage'>) {
  // Chosen once: the edition decides the listing and it never changes.
  const [exercises] = useState(exerciseListing);
  const library = useLibraryFilter(exercises);
  return (
    <div style={pageStyle}>
      <LibraryFilterBar library={library} />
      {library.shown.length === 0 && <NoMatch library={library} />}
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
