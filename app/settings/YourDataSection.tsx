import { useId, useState } from 'react';
import { I18n } from '../core/i18n';
import type { TransferHistoryStore } from '../history/historyTransfer';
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
  const headingId = useId();

  const run = (action: (store: TransferHistoryStore) => Promise<DataOutcome>) => {
    if (busy) return;
    setBusy(true);
    setOutcome(undefined);
    action(history)
      .then(setOutcome, () => setOutcome({ text: I18n.t('YourData.Import Failed'), ok: false }))
      .finally(() => setBusy(false));
  };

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
      <p
        role="status"
        className={outcome && !outcome.ok ? `${styles.status} ${styles.failed}` : styles.status}
      >
        {busy ? I18n.t('YourData.Working') : (outcome?.text ?? '')}
      </p>
    </section>
  );
}
