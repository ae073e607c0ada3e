/*
 * Asks the user to confirm or cancel, inside a modal that handles focus and closing. Both outcomes
 * are only callbacks to the parent, which has to stop rendering the dialog to close it. The cancel
 * callback serves the Cancel button and the modal's own close requests alike.
 */
import { useId, useRef, type CSSProperties, type RefObject } from 'react';
import { Palette, rem } from '../core/appStyles';
import { Modal } from './Modal';
import { dialogBackdrop, dialogButton } from './dialogStyles';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /**
   * Can run without a press on the button, so it should hold nothing that depends on a click.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /**
   * Handed to the modal unchanged; may be left out.
   */
  readonly returnFocus?: RefObject<HTMLElement | null>;
}

/**
 * With `border-box` the padding counts within the 360 limit, which leaves at most 324 for the
 * content (360 less 18 on each side).
 */
const panel: CSSProperties = {
  margin: 'auto',
  width: '100%',
  maxWidth: 360,
  flexShrink: 0,
  boxSizing: 'border-box',
  padding: '18px 18px 14px',
  borderRadius: 14,
  backgroundColor: Palette.surface,
  color: Palette.text,
};

/**
 * Starts from the shared button style and overrides the colours, so the two buttons keep the same
 * shape. The order of the spread matters.
 */
const destructive: CSSProperties = {
  ...dialogButton,
  border: `1px solid ${Palette.errorText}`,
  backgroundColor: Palette.errorText,
  color: Palette.onBrand,
};

/**
 * A question before something that cannot be undone. Focus starts on Cancel, the safe
 * choice, and Escape and the back button are Cancel too.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const titleId = useId();
  const messageId = useId();
  // Links the modal to the Cancel button: the same ref is given as `initialFocus` and attached to
  // the button below. Moving it to the other button would put the first focus on the destructive
  // choice.
  const cancel = useRef<HTMLButtonElement>(null);
  return (
    <Modal
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      onClose={props.onCancel}
      initialFocus={cancel}
      returnFocus={props.returnFocus}
      backdropStyle={dialogBackdrop}
      style={panel}
    >
      <h2 id={titleId} style={{ margin: '0 0 8px', fontSize: rem(19), overflowWrap: 'anywhere' }}>
        {props.title}
      </h2>
      <p id={messageId} style={{ margin: 0, color: Palette.textSecondary }}>
        {props.message}
      </p>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          gap: 10,
          marginTop: 16,
        }}
      >
        <button ref={cancel} type="button" onClick={props.onCancel} style={dialogButton}>
          {props.cancelLabel}
        </button>
        <button type="button" onClick={props.onConfirm} style={destructive}>
          {props.confirmLabel}
        </button>
      </div>
    </Modal>
  );
}
