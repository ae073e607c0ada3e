import { useId } from 'react';
import { AppData } from '../catalogue/appData';
import { I18n } from '../core/i18n';
import { Modal } from '../ui/Modal';
import { bareButton } from '../ui/usePressed';

export interface DescriptionOverlayProps {
  readonly exerciseName: string;
  readonly onDone: () => void;
}

const text = 'rgba(255, 255, 255, 0.7)';

/**
 * How to do the exercise, over the whole player; the workout goes on beneath it.
 * Done, Escape and the back button close it.
 */
export function DescriptionOverlay({ exerciseName, onDone }: DescriptionOverlayProps) {
  const titleId = useId();
  const description = AppData.getExerciseDescriptionInParagraphs(exerciseName) ?? '';
  return (
    <Modal
      labelledBy={titleId}
      onClose={onDone}
      cover="parent"
      backdropStyle={{
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'rgba(0, 0, 0, 0.85)',
      }}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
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
            style={{ fontSize: 30, fontWeight: 400, color: text, margin: '0 0 16px' }}
          >
            {I18n.t(`Exercises.${exerciseName}`)}
          </h2>
          <p
            style={{
              fontSize: 20,
              lineHeight: '30px',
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
        type="button"
        onClick={onDone}
        style={{
          ...bareButton,
          height: 100,
          width: '100%',
          flexShrink: 0,
          textAlign: 'center',
          fontSize: 30,
          color: 'white',
          borderTop: '1px solid rgba(255, 255, 255, 0.3)',
        }}
      >
        {I18n.t('Buttons.Done')}
      </button>
    </Modal>
  );
}
