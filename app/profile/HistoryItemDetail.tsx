/*
 * Shows one saved workout in a modal as a list of labelled values, and puts a confirmation in
 * front of deletion. It changes no history itself: closing and deleting are both handed to the
 * parent through callbacks, and the lone state kept here is whether the question is open.
 */
import { useId, useState } from 'react';
import { I18n } from '../core/i18n';
import type { HistoryDocument } from '../history/historyDocument';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Modal } from '../ui/Modal';
import { historyDetailLines, type DetailFigures } from './profileFormat';
import styles from './HistoryItemDetail.module.css';

export interface HistoryItemDetailProps {
  /**
   * Used as given for both the heading and the dialog's accessible name, so the caller supplies a
   * fallback for a workout without a name.
   */
  readonly title: string;
  readonly doc: HistoryDocument;
  readonly figures: DetailFigures;
  readonly onDone: () => void;
  /** Called once the user has confirmed. */
  readonly onDelete: () => void;
}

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
  // Cancel resets this, but confirming just calls onDelete, so the parent has to stop rendering
  // the component once the delete is under way.
  const [confirming, setConfirming] = useState(false);
  // Links the heading to the modal's labelledBy; a generated id cannot clash with another
  // dialog's.
  const titleId = useId();
  return (
    <Modal
      labelledBy={titleId}
      onClose={onDone}
      backdropClassName={styles.backdrop}
      className={styles.panel}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <dl className={styles.lines}>
        {historyDetailLines(doc, figures).map((line) => (
          <div key={line.labelKey} className={styles.line}>
            <dt className={styles.label}>{I18n.t(line.labelKey)}</dt>
            <dd className={styles.value}>{line.value}</dd>
          </div>
        ))}
      </dl>
      <div className={styles.buttons}>
        <button type="button" className={styles.done} onClick={onDone}>
          {I18n.t('Buttons.Done')}
        </button>
        <button type="button" className={styles.delete} onClick={() => setConfirming(true)}>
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
