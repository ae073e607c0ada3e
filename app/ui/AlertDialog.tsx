/*
 * Draws an alert request as a modal panel with a title, a message and one full-width button for
 * each entry. It keeps no open or closed state: a press only reports the button's index, and the
 * dialog stays until its parent stops rendering it.
 */
import { useId, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { bareButton } from './usePressed';
import type { AlertRequest } from './appAlert';
import { dialogBackdrop } from './dialogStyles';
import { Modal } from './Modal';

export interface AlertDialogProps {
  readonly request: AlertRequest;
  /**
   * Receives the zero-based position in `request.buttons`, so the order drawn must stay the order
   * of the request.
   */
  readonly onPress: (buttonIndex: number) => void;
}

const panel: CSSProperties = {
  margin: 'auto',
  width: '100%',
  maxWidth: 320,
  flexShrink: 0,
  backgroundColor: Palette.surface,
  borderRadius: 12,
  boxShadow: '0 8px 28px rgba(0, 0, 0, 0.3)',
  overflow: 'hidden',
  color: Palette.text,
};

/**
 * `bareButton` is spread first so that the fields below win over it. The top border divides
 * stacked buttons and sets the first one off from the message.
 */
const buttonStyle: CSSProperties = {
  ...bareButton,
  display: 'block',
  width: '100%',
  padding: '14px 16px',
  borderTop: '1px solid #ddd',
  textAlign: 'center',
  fontSize: rem(17),
  color: Palette.brandText,
};

/**
 * A modal alert: focus starts on its first button and stays inside it, and the only
 * way out is one of its buttons; Escape and the back button do nothing while it is open.
 */
export function AlertDialog({ request, onPress }: AlertDialogProps) {
  // Generated ids tie the title and message to the dialog's accessible name and description,
  // without clashing with other ids React generates on the page.
  const titleId = useId();
  const messageId = useId();
  return (
    <Modal
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      backdropStyle={dialogBackdrop}
      style={panel}
    >
      <h2 id={titleId} style={{ margin: '20px 20px 8px', fontSize: rem(19), textAlign: 'center' }}>
        {request.title}
      </h2>
      <p
        id={messageId}
        style={{
          margin: '0 20px 18px',
          fontSize: rem(15),
          lineHeight: 1.4,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {request.message}
      </p>
      {request.buttons.map((button, index) => (
        <button key={index} type="button" style={buttonStyle} onClick={() => onPress(index)}>
          {button.text}
        </button>
      ))}
    </Modal>
  );
}
