/*
 * Lays an exercise's translated name and long description over the player in a modal that covers
 * its parent. The text sits in its own scrolling region above a Done button that stays in view.
 * Closing is left to the caller: the modal and the button both call the same callback, and nothing
 * here hides the overlay by itself.
 */
import { useId, useRef } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { Modal } from '../ui/Modal';
import { useExerciseDescription } from '../ui/useLongTexts';
import { bareButton } from '../ui/usePressed';

export interface DescriptionOverlayProps {
  /**
   * Serves as the key for both the description and the translated title.
   */
  readonly exerciseName: string;
  readonly onDone: () => void;
}

const text = Palette.onOverlay;

/**
 * How to do the exercise, over the whole player; the workout goes on beneath it.
 * Done, Escape and the back button close it.
 */
export function DescriptionOverlay({ exerciseName, onDone }: DescriptionOverlayProps) {
  // One id names both the dialog and the scrolling region after the heading.
  const titleId = useId();
  // Gives the modal the element to focus when it opens.
  const done = useRef<HTMLButtonElement>(null);
  // The title and Done button show even while there is no description; the paragraph is then
  // empty.
  const description = useExerciseDescription(exerciseName) ?? '';
  // The region may shrink and scroll because the modal has a minimum height of 0. Auto margins
  // centre a short text yet let a long one start at the top, where centring by justify-content
  // would cut it off.
  return (
    <Modal
      labelledBy={titleId}
      onClose={onDone}
      initialFocus={done}
      cover="parent"
      backdropStyle={{
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: Palette.overlay,
      }}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {/* Focusable, so a keyboard scrolls a long description. */}
      <div
        role="region"
        aria-labelledby={titleId}
        tabIndex={0}
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: '24px 20px',
        }}
      >
        <div style={{ margin: 'auto 0', textAlign: 'center' }}>
          <h2
            id={titleId}
            style={{ fontSize: rem(30), fontWeight: 400, color: text, margin: '0 0 16px' }}
          >
            {I18n.t(`Exercises.${exerciseName}`)}
          </h2>
          <p
            style={{
              fontSize: rem(20),
              lineHeight: 1.5,
              color: text,
              whiteSpace: 'pre-line',
              margin: 0,
            }}
          >
            {description}
          </p>
        </div>
      </div>
      <button
        ref={done}
        type="button"
        onClick={onDone}
        style={{
          ...bareButton,
          minHeight: 'min(100px, 25%)',
          padding: '8px 16px',
          width: '100%',
          flexShrink: 0,
          textAlign: 'center',
          fontSize: rem(30),
          color: Palette.onBrand,
          borderTop: '1px solid rgba(255, 255, 255, 0.3)',
        }}
      >
        {I18n.t('Buttons.Done')}
      </button>
    </Modal>
  );
}
