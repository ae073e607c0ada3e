/*
 * Builds an alert dialog out of the shared modal: a heading, a message and two buttons wired to
 * the caller's callbacks. It holds no open state, so neither callback hides it by itself; the
 * caller must stop rendering it.
 */
import { useId, useRef, type RefObject } from 'react';
import { Modal } from './Modal';
import shared from './shared.module.css';
import styles from './dialogs.module.css';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /**
   * Reached from two places: the Cancel button's click and the modal's own closing.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly returnFocus?: RefObject<HTMLElement | null>;
}

/**
 * A question before something that cannot be undone. Focus starts on Cancel, the safe
 * choice, and Escape and the back button are Cancel too.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  // Generated ids keep the heading and message links apart when several dialogs are in the page.
  const titleId = useId();
  const messageId = useId();
  // Shared between the modal, which focuses it on opening, and the Cancel button it is attached
  // to.
  const cancel = useRef<HTMLButtonElement>(null);
  return (
    <Modal
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      onClose={props.onCancel}
      initialFocus={cancel}
      returnFocus={props.returnFocus}
      backdropClassName={shared.dialogBackdrop}
      className={styles.panel}
    >
      <h2 id={titleId} className={styles.title}>
        {props.title}
      </h2>
      <p id={messageId} className={styles.message}>
        {props.message}
      </p>
      <div className={styles.actions}>
        <button ref={cancel} type="button" onClick={props.onCancel} className={shared.dialogButton}>
          {props.cancelLabel}
        </button>
        <button type="button" onClick={props.onConfirm} className={shared.dangerButton}>
          {props.confirmLabel}
        </button>
      </div>
    </Modal>
  );
}
