import { Fragment, useId, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { Modal } from '../ui/Modal';
import { bareButton } from '../ui/usePressed';
import type { HistoryDocument } from '../history/historyDocument';
import { historyDetailFields } from './profileFormat';

export interface HistoryItemDetailProps {
  readonly title?: string;
  readonly doc: HistoryDocument;
  readonly onDone: () => void;
  readonly onDelete: () => void;
}

// The box is as tall as its fields, at most the window less a margin; it scrolls as a whole,
// so on a low window or in large type its buttons scroll into view instead of being cut.
const overlayStyle: CSSProperties = {
  zIndex: 10,
  display: 'flex',
  padding: 20,
  boxSizing: 'border-box',
  backgroundColor: Palette.overlay,
};

const boxStyle: CSSProperties = {
  margin: 'auto',
  width: '100%',
  maxWidth: 560,
  maxHeight: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: Palette.pageBg,
  color: Palette.text,
  borderRadius: 10,
};

const buttonStyle: CSSProperties = {
  ...bareButton,
  width: '100%',
  padding: '12px 0',
  marginTop: 8,
  backgroundColor: Palette.neutral,
  color: Palette.onBrand,
  fontSize: rem(18),
  textAlign: 'center',
};

// Field names are long camel-case words: let them wrap between their parts, not inside one.
function wrappableName(name: string) {
  return name.split(/(?=[A-Z])/).map((part, index) => (
    <Fragment key={index}>
      {index > 0 ? <wbr /> : null}
      {part}
    </Fragment>
  ));
}

/** The fields of one history document over the darkened screen, with Done and Delete; Escape and back are Done. */
export function HistoryItemDetail({ title, doc, onDone, onDelete }: HistoryItemDetailProps) {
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
        }}
      >
        {title}
      </h2>
      <dl style={{ margin: 0, padding: '8px 12px' }}>
        {historyDetailFields(doc).map((field) => (
          <div key={field.name} style={{ display: 'flex', padding: '4px 0' }}>
            <dt style={{ flex: 1, fontWeight: 500, overflowWrap: 'anywhere' }}>
              {wrappableName(field.name)}:
            </dt>
            <dd style={{ flex: 2, margin: '0 0 0 8px', overflowWrap: 'anywhere' }}>
              {field.value}
            </dd>
          </div>
        ))}
      </dl>
      <div style={{ padding: '0 12px 12px' }}>
        <button type="button" style={buttonStyle} onClick={onDone}>
          {I18n.t('Buttons.Done')}
        </button>
        <button type="button" style={buttonStyle} onClick={onDelete}>
          Delete
        </button>
      </div>
    </Modal>
  );
}
