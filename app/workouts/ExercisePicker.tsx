/*
 * Shows the exercises of the workout body part in a modal sheet and hands the title of the pressed
 * one to its caller. The listing is read when the sheet mounts and goes through the library
 * filter, whose result drives the filter bar, the no-match note and the list, so the three follow
 * the same search. Neither callback closes the sheet from inside: it stays until the caller stops
 * rendering it.
 */
import { useId, useState, type CSSProperties } from 'react';
import { AppData } from '../catalogue/appData';
import { fillTemplate } from '../catalogue/fillTemplate';
import type { LibraryEntry } from '../catalogue/librarySearch';
import { AppInfo } from '../core/appInfo';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { ItemList } from '../ui/ItemList';
import { LibraryFilterBar, LibraryNoMatch } from '../ui/LibraryFilterBar';
import { Modal } from '../ui/Modal';
import { PosterThumbnail } from '../ui/PosterThumbnail';
import { useLibraryFilter } from '../ui/useLibraryFilter';
import { iconButtonStyle } from './workoutStyles';

export interface ExercisePickerProps {
  /**
   * Gets `entry.exercise.title`, not the `shownName` drawn in the row; the two are separate
   * fields, so the argument must not be compared with visible text.
   */
  readonly onPick: (exerciseName: string) => void;
  readonly onClose: () => void;
}

// The library's column, as wide as the app's on a large window.
const sheet: CSSProperties = {
  position: 'absolute',
  inset: 0,
  maxWidth: AppStyles.maxColumnWidth,
  margin: '0 auto',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: Palette.pageBg,
};

/**
 * The thumbnail is keyed by title, so a row that is reused for another exercise mounts a new
 * thumbnail instead of carrying over the state of the old one.
 */
function PickerRow({ entry }: { readonly entry: LibraryEntry }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 64,
        padding: '6px 16px',
        borderBottom: `1px solid ${Palette.rowShade}`,
      }}
    >
      <PosterThumbnail
        key={entry.exercise.title}
        exerciseName={entry.exercise.title}
        alt={fillTemplate(I18n.t('Library.Poster'), { exercise: entry.shownName })}
        width={72}
      />
      <span style={{ flex: 1, fontSize: rem(18), color: Palette.text }}>{entry.shownName}</span>
      <Icon name="ios-add" size={26} color={Palette.brandText} />
    </div>
  );
}

/** The library, searched and filtered as on its own screen, over the editor: a press adds the exercise. */
export function ExercisePicker({ onPick, onClose }: ExercisePickerProps) {
  const titleId = useId();
  // The initializer runs on mounting and not on later renders, so typing in the search neither
  // builds the listing again nor gives the filter a new array.
  const [exercises] = useState(() => AppData.getLibraryListing(AppInfo.workoutBodyPart));
  const library = useLibraryFilter(exercises);
  return (
    <Modal
      labelledBy={titleId}
      onClose={onClose}
      backdropStyle={{ zIndex: 20, backgroundColor: Palette.scrim }}
      style={sheet}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 0 16px' }}>
        <h2 id={titleId} style={{ flex: 1, margin: 0, fontSize: rem(20), color: Palette.text }}>
          {I18n.t('MyWorkouts.Add exercise')}
        </h2>
        <button
          type="button"
          aria-label={I18n.t('MyWorkouts.Close')}
          onClick={onClose}
          style={iconButtonStyle}
        >
          <Icon name="ios-close" size={28} />
        </button>
      </div>
      <LibraryFilterBar library={library} />
      {library.shown.length === 0 && <LibraryNoMatch library={library} />}
      <ItemList
        items={library.entries}
        isShown={library.isShown}
        renderItem={(entry) => <PickerRow entry={entry} />}
        onItemPress={(entry) => onPick(entry.exercise.title)}
      />
    </Modal>
  );
}
