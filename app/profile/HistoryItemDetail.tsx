import { useEffect, useEffectEvent, useId, useRef, useState, type CSSProperties } from 'react';
import { I18n } from '../core/i18n';
import type { HistoryDocument } from '../history/historyDocument';
import { HardwareBackButton } from '../platform/navigationStack';
import { bareButton } from '../ui/usePressed';
import { historyDetailLines, type DetailFigures } from './profileFormat';

export interface HistoryItemDetailProps {
  readonly title: string;
  readonly doc: HistoryDocument;
  readonly figures: DetailFigures;
  readonly onDone: () => void;
  /** Called once the user has confirmed. */
  readonly onDelete: () => void;
}

const overlayStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.6)',
};

const boxStyle: CSSProperties = {
  width: 'min(360px, calc(100vw - 40px))',
  maxHeight: 'calc(100% - 80px)',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: '#F5FCFF',
  borderRadius: 10,
  overflow: 'hidden',
};

const buttonStyle: CSSProperties = {
  ...bareButton,
  flex: 1,
  padding: '12px 0',
  borderRadius: 6,
  backgroundColor: 'grey',
  color: 'white',
  fontSize: 18,
  textAlign: 'center',
};

const deleteStyle: CSSProperties = { ...buttonStyle, backgroundColor: '#C62828' };

/**
 * One workout's date, duration, skips and points over the darkened screen. Delete asks
 * first; Escape and the back button step back out of the question, then close.
 */
export function HistoryItemDetail({
  title,
  doc,
  figures,
  onDone,
  onDelete,
}: HistoryItemDetailProps) {
  const [confirming, setConfirming] = useState(false);
  const titleId = useId();
  const questionId = useId();
  const box = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);

  const back = () => (confirming ? setConfirming(false) : onDone());
  const onBackPress = useEffectEvent(back);

  useEffect(() => {
    opener.current = document.activeElement;
    return () => {
      if (opener.current instanceof HTMLElement) opener.current.focus();
    };
  }, []);
  useEffect(() => {
    box.current?.querySelector('button')?.focus();
  }, [confirming]);
  useEffect(
    () =>
      HardwareBackButton.addListener(() => {
        onBackPress();
        return true;
      }),
    [],
  );

  return (
    <div style={overlayStyle}>
      <div
        ref={box}
        role={confirming ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-labelledby={confirming ? questionId : titleId}
        style={boxStyle}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          back();
        }}
      >
        <h2
          id={titleId}
          style={{
            margin: 0,
            padding: 12,
            fontSize: 20,
            fontWeight: 'normal',
            borderBottom: '0.5px solid rgba(0, 0, 0, 0.3)',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h2>
        <dl style={{ flex: 1, overflowY: 'auto', margin: 0, padding: '8px 12px' }}>
          {historyDetailLines(doc, figures).map((line) => (
            <div key={line.labelKey} style={{ display: 'flex', padding: '6px 0', gap: 8 }}>
              <dt style={{ flex: 2, fontWeight: 500 }}>{I18n.t(line.labelKey)}</dt>
              <dd style={{ flex: 3, margin: 0, overflowWrap: 'anywhere' }}>{line.value}</dd>
            </div>
          ))}
        </dl>
        {confirming ? (
          <div style={{ padding: '4px 12px 12px' }}>
            <p id={questionId} style={{ margin: '4px 0', fontSize: 18, fontWeight: 500 }}>
              {I18n.t('HistoryDetail.Delete this workout?')}
            </p>
            <p style={{ margin: '0 0 10px', fontSize: 14, color: '#555' }}>
              {I18n.t('HistoryDetail.Delete Message')}
            </p>
            <div style={{ display: 'flex', gap: 8 }}>
              <button type="button" style={buttonStyle} onClick={() => setConfirming(false)}>
                {I18n.t('HistoryDetail.Cancel')}
              </button>
              <button type="button" style={deleteStyle} onClick={onDelete}>
                {I18n.t('HistoryDetail.Delete')}
              </button>
            </div>
          </div>
        ) : (
          <div style={{ display: 'flex', gap: 8, padding: '0 12px 12px' }}>
            <button type="button" style={buttonStyle} onClick={onDone}>
              {I18n.t('Buttons.Done')}
            </button>
            <button type="button" style={buttonStyle} onClick={() => setConfirming(true)}>
              {I18n.t('HistoryDetail.Delete')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
