/*
 * Draws three buttons that each hand one action to a shared runner, and a status line for the
 * result. A click clears the previous outcome, disables the buttons and starts the action on the
 * given history; once its promise settles, the status line shows the outcome and the buttons work
 * again. An undefined outcome leaves the line empty.
 */
import { Palette } from '../core/appStyles';
import { useId, useState, type CSSProperties } from 'react';
import { I18n } from '../core/i18n';
import type { TransferHistoryStore } from '../history/historyTransfer';
import { WorkoutHistory } from '../history/workoutHistory';
import { bareButton } from '../ui/usePressed';
import { exportCsv, exportJson, importFile, type DataOutcome } from './yourData';

const buttonStyle: CSSProperties = {
  ...bareButton,
  display: 'block',
  width: '100%',
  padding: '14px 20px',
  textAlign: 'left',
  fontSize: 16,
  color: Palette.brandText,
  borderBottom: '0.5px solid rgba(0, 0, 0, 0.2)',
};

/** Export the history as JSON or CSV, and import an export of any edition. */
export function YourDataSection({
  history = WorkoutHistory,
}: {
  readonly history?: TransferHistoryStore;
}) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<DataOutcome>(undefined);
  const headingId = useId();

  // Runs one action at a time. The second argument of then turns a rejection into a failed
  // outcome, so the buttons are enabled again after success and failure alike.
  const run = (action: (store: TransferHistoryStore) => Promise<DataOutcome>) => {
    if (busy) return;
    setBusy(true);
    setOutcome(undefined);
    action(history)
      .then(setOutcome, () => setOutcome({ text: I18n.t('YourData.Import Failed'), ok: false }))
      .finally(() => setBusy(false));
  };

  // The status paragraph stays in the page while empty, since screen readers announce changes
  // inside a live region they already know. Red needs an outcome with ok false; while busy the
  // outcome is cleared, so the working text is green.
  return (
    <section aria-labelledby={headingId} style={{ paddingBottom: 12 }}>
      <h2
        id={headingId}
        style={{
          margin: 0,
          padding: '22px 20px 8px',
          fontSize: 14,
          fontWeight: 600,
          textTransform: 'uppercase',
          letterSpacing: 0.5,
          color: Palette.textMuted,
          borderBottom: '0.5px solid rgba(0, 0, 0, 0.2)',
        }}
      >
        {I18n.t('YourData.Your data')}
      </h2>
      <button type="button" style={buttonStyle} disabled={busy} onClick={() => run(exportJson)}>
        {I18n.t('YourData.Export History')}
      </button>
      <button type="button" style={buttonStyle} disabled={busy} onClick={() => run(exportCsv)}>
        {I18n.t('YourData.Export as CSV')}
      </button>
      <button type="button" style={buttonStyle} disabled={busy} onClick={() => run(importFile)}>
        {I18n.t('YourData.Import History')}
      </button>
      <p
        role="status"
        style={{
          margin: 0,
          padding: '10px 20px',
          minHeight: '1.3em',
          fontSize: 15,
          color: outcome && !outcome.ok ? '#B71C1C' : '#2E7D32',
          overflowWrap: 'anywhere',
        }}
      >
        {busy ? I18n.t('YourData.Working') : (outcome?.text ?? '')}
      </p>
    </section>
  );
}
