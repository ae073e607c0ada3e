/*
 * Shows one saved workout in a modal dialog: a title, label and value lines computed from the
 * document and the figures, and two buttons. The one piece of state held here is whether the
 * delete question is open. Whether the dialog itself is shown is up to the parent, which hears of
 * closing through onDone and of a confirmed deletion through onDelete, and does the deleting
 * itself.
 */
import { useId, useState, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import type { HistoryDocument } from '../history/historyDocument';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Modal } from '../ui/Modal';
import { bareButton } from '../ui/usePressed';
import { historyDetailLines, type DetailFigures } from './profileFormat';

export interface HistoryItemDetailProps {
  /**
   * Shown as given; the name in the document is not consulted here.
   */
  readonly title: string;
  readonly doc: HistoryDocument;
  readonly figures: DetailFigures;
  /**
   * Called by the Done button and by the modal's own closing, so both ways out end alike.
   */
  readonly onDone: () => void;
  /** Called once the user has confirmed. */
  readonly onDelete: () => void;
}

// The backdrop scrolls and auto margins centre the box: on a low window or in large type the
// dialog scrolls its buttons into view instead of cutting them off.
const centred: CSSProperties = {
  display: 'flex',
  overflowY: 'auto',
  padding: 20,
  boxSizing: 'border-box',
};

/**
 * The shared layout is spread in first, leaving this style to add the stacking order and the
 * dimming colour.
 */
const overlayStyle: CSSProperties = {
  ...centred,
  zIndex: 10,
  backgroundColor: Palette.scrim,
};

/**
 * The box takes the width inside the backdrop's padding, up to 360: a backdrop 320 wide leaves 320
 * - 2 × 20 = 280. Auto margins shrink to zero when the box is taller than the backdrop, so its top
 * stays reachable by scrolling. Hidden overflow clips the content to the rounded corners.
 */
const boxStyle: CSSProperties = {
  margin: 'auto',
  flexShrink: 0,
  width: '100%',
  maxWidth: 360,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: Palette.pageBg,
  color: Palette.text,
  borderRadius: 10,
  overflow: 'hidden',
};

/**
 * The bare button reset must come first so that the keys after it win.
 */
const buttonStyle: CSSProperties = {
  ...bareButton,
  flex: 1,
  padding: '12px 0',
  borderRadius: 6,
  backgroundColor: Palette.neutral,
  color: Palette.onBrand,
  fontSize: rem(18),
  textAlign: 'center',
};

/**
 * One workout's date, duration, skips and points over the darkened screen, with Done and
 * Delete; Delete asks first. Escape and back are Done.
 */
export function HistoryItemDetail({
  title,
  doc,
  figures,
  onDone,
  onDelete,
}: HistoryItemDetailProps) {
  // Cancelling sets this back to false. Confirming goes straight to onDelete without resetting it,
  // so the parent has to take this component down once the workout is gone.
  const [confirming, setConfirming] = useState(false);
  // Ties the heading to the modal as its accessible name, with an id that stays unique if several
  // details are rendered.
  const titleId = useId();
  return (
    <Modal labelledBy={titleId} onClose={onDone} backdropStyle={overlayStyle} style={boxStyle}>
      <h2
        id={titleId}
        style={{
          margin: 0,
          padding: 12,
          fontSize: rem(20),
          fontWeight: 'normal',
          borderBottom: '0.5px solid rgba(0, 0, 0, 0.3)',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h2>
      <dl style={{ margin: 0, padding: '8px 12px' }}>
        {historyDetailLines(doc, figures).map((line) => (
          <div key={line.labelKey} style={{ display: 'flex', padding: '6px 0', gap: 8 }}>
            <dt style={{ flex: 2, fontWeight: 500 }}>{I18n.t(line.labelKey)}</dt>
            <dd style={{ flex: 3, margin: 0, overflowWrap: 'anywhere' }}>{line.value}</dd>
          </div>
        ))}
      </dl>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px 12px' }}>
        <button type="button" style={buttonStyle} onClick={onDone}>
          {I18n.t('Buttons.Done')}
        </button>
        <button type="button" style={buttonStyle} onClick={() => setConfirming(true)}>
          {I18n.t('HistoryDetail.Delete')}
        </button>
      </div>
      {confirming ? (
        <ConfirmDialog
          title={I18n.t('HistoryDetail.Delete this workout?')}
          message={I18n.t('HistoryDetail.Delete Message')}
          cancelLabel={I18n.t('HistoryDetail.Cancel')}
          confirmLabel={I18n.t('HistoryDetail.Delete')}
          onCancel={() => setConfirming(false)}
          onConfirm={onDelete}
        />
      ) : null}
    </Modal>
  );
}
