import { useId, useRef } from 'react';
import { I18n } from '../core/i18n';
import { Modal } from '../ui/Modal';
import { useExerciseDescription } from '../ui/useLongTexts';
import styles from './DescriptionOverlay.module.css';

export interface DescriptionOverlayProps {
  /**
   * Serves as the key for both the description and the translated title.
   */
  readonly exerciseName: string;
  readonly onDone: () => void;
}

/**
 * How to do the exercise, over the whole player; the workout goes on beneath it.
 * Done, Escape and the back button close it.
 */
export function DescriptionOverlay({ exerciseName, onDone }: DescriptionOverlayProps) {
  const titleId = useId();
  const done = useRef<HTMLButtonElement>(null);
  const description = useExerciseDescription(exerciseName) ?? '';
  return (
    <Modal
      labelledBy={titleId}
      onClose={onDone}
      initialFocus={done}
      cover="parent"
      backdropClassName={styles.backdrop}
      className={styles.sheet}
    >
      {/* Focusable, so a keyboard scrolls a long description. */}
      <div role="region" aria-labelledby={titleId} tabIndex={0} className={styles.reading}>
        <div className={styles.text}>
          <h2 id={titleId} className={styles.title}>
            {I18n.t(`Exercises.${exerciseName}`)}
          </h2>
          <p className={styles.description}>{description}</p>
        </div>
      </div>
      <button ref={done} type="button" onClick={onDone} className={styles.done}>
        {I18n.t('Buttons.Done')}
      </button>
    </Modal>
  );
}
