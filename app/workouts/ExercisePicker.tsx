/*
 * Shows the exercise library in a modal sheet and reports the exercise pressed. The listing is
 * read once when the sheet opens, and useLibraryFilter turns it into the state that the filter
 * bar, the no-match note and the list all share. A press goes straight to the caller, which owns
 * the decision to close the sheet.
 */
import { useId, useState } from 'react';
import { AppData } from '../catalogue/appData';
import { fillTemplate } from '../catalogue/fillTemplate';
import type { LibraryEntry } from '../catalogue/librarySearch';
import { AppInfo } from '../core/appInfo';
import { I18n } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { ItemList } from '../ui/ItemList';
import { LibraryFilterBar, LibraryNoMatch } from '../ui/LibraryFilterBar';
import { Modal } from '../ui/Modal';
import { PosterThumbnail } from '../ui/PosterThumbnail';
import { useLibraryFilter } from '../ui/useLibraryFilter';
import workoutStyles from './workoutStyles.module.css';
import styles from './ExercisePicker.module.css';

export interface ExercisePickerProps {
  /**
   * Given the exercise's title, not the shownName on the row; the two are separate fields of the
   * entry. The picker stays open after the call unless the caller takes it away.
   */
  readonly onPick: (exerciseName: string) => void;
  readonly onClose: () => void;
}

/**
 * Keying the thumbnail by title gives it a fresh start if the row is reused for another exercise,
 * so no state carries over from the previous poster.
 */
function PickerRow({ entry }: { readonly entry: LibraryEntry }) {
  return (
    <div className={styles.row}>
      <PosterThumbnail
        key={entry.exercise.title}
        exerciseName={entry.exercise.title}
        alt={fillTemplate(I18n.t('Library.Poster'), { exercise: entry.shownName })}
        width={72}
      />
      <span className={styles.rowName}>{entry.shownName}</span>
      <Icon name="ios-add" size={26} className={styles.addIcon} />
    </div>
  );
}

/** The library, searched and filtered as on its own screen, over the editor: a press adds the exercise. */
export function ExercisePicker({ onPick, onClose }: ExercisePickerProps) {
  const titleId = useId();
  // The initialiser function runs on the first render only, so typing in the filter does not read
  // the listing again.
  const [exercises] = useState(() => AppData.getLibraryListing(AppInfo.workoutBodyPart));
  const library = useLibraryFilter(exercises);
  return (
    <Modal
      labelledBy={titleId}
      onClose={onClose}
      backdropClassName={styles.backdrop}
      className={styles.sheet}
    >
      <div className={styles.head}>
        <h2 id={titleId} className={styles.title}>
          {I18n.t('MyWorkouts.Add exercise')}
        </h2>
        <button
          type="button"
          aria-label={I18n.t('MyWorkouts.Close')}
          onClick={onClose}
          className={workoutStyles.iconButton}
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
