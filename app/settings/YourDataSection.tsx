/*
 * Offers two exports and an import of the workout history through one shared runner, which shows
 * one action's state at a time. While an action is pending the buttons are disabled and the status
 * line shows its progress, or a general working text until progress is reported. Once it settles,
 * the same line shows the outcome text, styled as failed when the outcome is not ok.
 */
import { useId, useState } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import type { ImportProgress, TransferHistoryStore } from '../history/historyTransfer';
import { WorkoutHistory } from '../history/workoutHistory';
import { exportCsv, exportJson, importFile, type DataOutcome } from './yourData';
import styles from './YourDataSection.module.css';

/** Export the history as JSON or CSV, and import an export of any edition. */
export function YourDataSection({
  history = WorkoutHistory,
}: {
  readonly history?: TransferHistoryStore;
}) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<DataOutcome>(undefined);
  // Undefined until an action reports progress. A report with a total of 0 still gives the status
  // text but draws no bar.
  const [progress, setProgress] = useState<{ done: number; total: number } | undefined>();
  const headingId = useId();

  const run = (
    action: (store: TransferHistoryStore, onProgress: ImportProgress) => Promise<DataOutcome>,
  ) => {
    if (busy) return;
    setBusy(true);
    setOutcome(undefined);
    // A rejection becomes a failed outcome here, so the clean-up below follows either way. An
    // action that resolves with undefined leaves the status line empty.
    action(history, (done, total) => setProgress({ done, total }))
      .then(setOutcome, () => setOutcome({ text: I18n.t('YourData.Import Failed'), ok: false }))
      .finally(() => {
        setBusy(false);
        // Without this the next action would start by showing the last one's counts.
        setProgress(undefined);
      });
  };
  const progressText = progress
    ? fillTemplate(I18n.t('Keeping.Importing'), {
        done: formatCount(progress.done),
        total: formatCount(progress.total),
      })
    : undefined;

  return (
    <section aria-labelledby={headingId} className={styles.section}>
      <h2 id={headingId} className={styles.heading}>
        {I18n.t('YourData.Your data')}
      </h2>
      <button
        type="button"
        className={styles.button}
        disabled={busy}
        onClick={() => run(exportJson)}
      >
        {I18n.t('YourData.Export History')}
      </button>
      <button
        type="button"
        className={styles.button}
        disabled={busy}
        onClick={() => run(exportCsv)}
      >
        {I18n.t('YourData.Export as CSV')}
      </button>
      <button
        type="button"
        className={styles.button}
        disabled={busy}
        onClick={() => run(importFile)}
      >
        {I18n.t('YourData.Import History')}
      </button>
      {progress && progress.total > 0 ? (
        <progress
          className={styles.progress}
          max={progress.total}
          value={progress.done}
          aria-label={progressText}
        />
      ) : null}
      <p
        role="status"
        className={outcome && !outcome.ok ? `${styles.status} ${styles.failed}` : styles.status}
      >
        {busy ? (progressText ?? I18n.t('YourData.Working')) : (outcome?.text ?? '')}
      </p>
    </section>
  );
}
