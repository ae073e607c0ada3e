import { useId } from 'react';
import type { AlertRequest } from './appAlert';
import { classes } from './classes';
import { Modal } from './Modal';
import shared from './shared.module.css';
import styles from './dialogs.module.css';

export interface AlertDialogProps {
  readonly request: AlertRequest;
  /**
   * Receives the zero-based position in `request.buttons`, so the order drawn must stay the order
   * of the request.
   */
  readonly onPress: (buttonIndex: number) => void;
}

/**
 * A modal alert: focus starts on its first button and stays inside it, and the only
 * way out is one of its buttons; Escape and the back button do nothing while it is open.
 */
export function AlertDialog({ request, onPress }: AlertDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Modal
      role="alertdialog"
      labelledBy={titleId}
      describedBy={messageId}
      backdropClassName={shared.dialogBackdrop}
      className={classes(styles.panel, styles.centred)}
    >
      <h2 id={titleId} className={styles.title}>
        {request.title}
      </h2>
      <p id={messageId} className={styles.message}>
        {request.message}
      </p>
      <div className={styles.stackedActions}>
        {request.buttons.map((button, index) => (
          <button
            key={index}
            type="button"
            className={shared.dialogButton}
            onClick={() => onPress(index)}
          >
            {button.text}
          </button>
        ))}
      </div>
    </Modal>
  );
}
