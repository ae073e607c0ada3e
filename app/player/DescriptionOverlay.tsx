import { useEffect, useId, useRef } from 'react';
import { AppData } from '../catalogue/appData';
import { I18n } from '../core/i18n';
import { bareButton } from '../ui/usePressed';

export interface DescriptionOverlayProps {
  readonly exerciseName: string;
  readonly onDone: () => void;
}

const text = 'rgba(255, 255, 255, 0.7)';

/** How to do the exercise, over the whole player; the workout goes on beneath it. */
export function DescriptionOverlay({ exerciseName, onDone }: DescriptionOverlayProps) {
  const titleId = useId();
  const done = useRef<HTMLButtonElement>(null);
  useEffect(() => done.current?.focus(), []);
  const description = AppData.getExerciseDescriptionInParagraphs(exerciseName) ?? '';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'rgba(0, 0, 0, 0.85)',
      }}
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
        ref={done}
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
        Done
      </button>
    </div>
  );
}
