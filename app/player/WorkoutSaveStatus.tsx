/*
 * Shows how the save of the finished workout stands and, once the record is lost, offers it as a
 * download. The component redraws from a subscribed status, taken from the shared history unless
 * another source is passed in. The state picks the headline, a waiting or lost save adds its
 * reason, and a lost one also supplies the document that the export button writes out as JSON.
 */
import { useSyncExternalStore } from 'react';
import { I18n } from '../core/i18n';
import type { HistoryDocument } from '../history/historyDocument';
import type { SaveStatus } from '../history/saveStatus';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';
import { getPlatform } from '../platform/platform';
import shared from '../ui/shared.module.css';
import styles from './WorkoutSaveStatus.module.css';

export type SaveStatusSource = Pick<WorkoutHistoryStore, 'saveStatus' | 'onSaveStatus'>;

/** The record alone, as a file the user can keep. */
function exportWorkout(doc: HistoryDocument): void {
  // The day is the UTC one: a workout created at 23:30 five hours behind UTC is named for the next
  // day.
  const day = doc.created.toISOString().slice(0, 10);
  getPlatform().downloadFile(
    `vantora-workout-${day}.json`,
    'application/json',
    JSON.stringify(doc, null, 2),
  );
}

function reasonText(status: SaveStatus): string | undefined {
  return status.state === 'waiting' || status.state === 'lost'
    ? I18n.t('Saving.' + status.reason)
    : undefined;
}

/** Says plainly where the finished workout is kept, or that it is not and how to keep it. */
export function WorkoutSaveStatus({ history = WorkoutHistory }: { history?: SaveStatusSource }) {
  // Both functions are passed without their object, so neither may depend on `this`. React
  // compares snapshots by identity, so `saveStatus` has to return the same object until the status
  // really changes.
  const status = useSyncExternalStore(history.onSaveStatus, history.saveStatus);
  if (status.state === 'none') return null;
  const headline = {
    saving: 'Saving.Saving',
    saved: 'Saving.Saved on this device',
    waiting: 'Saving.Not saved yet: it will be retried',
    lost: 'Saving.Could not be kept',
  }[status.state];
  const reason = reasonText(status);
  const lostDoc = status.state === 'lost' ? status.doc : undefined;
  return (
    <div role="status" className={styles.status}>
      <p className={styles.line}>{I18n.t(headline)}</p>
      {reason ? <p className={styles.reason}>{reason}</p> : null}
      {lostDoc ? (
        <button
          type="button"
          className={shared.primaryButton}
          onClick={() => exportWorkout(lostDoc)}
        >
          {I18n.t('Saving.Export this workout')}
        </button>
      ) : null}
    </div>
  );
}
