/*
 * Turns the history store's save status into a headline, a reason when something went wrong, and
 * an export button when the record was lost. The component subscribes to the store and redraws
 * when the status changes. The export reads the record carried by the lost status, so it works
 * without any store.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import type { HistoryDocument } from '../history/historyDocument';
import type { SaveStatus } from '../history/saveStatus';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';
import { getPlatform } from '../platform/platform';
import { bareButton } from '../ui/usePressed';

/**
 * Just the two members the component reads, so a test can pass its own store.
 */
export type SaveStatusSource = Pick<WorkoutHistoryStore, 'saveStatus' | 'onSaveStatus'>;

const lineStyle: CSSProperties = {
  fontSize: rem(16),
  textAlign: 'center',
  margin: 8,
  color: Palette.textSecondary,
};

const exportStyle: CSSProperties = {
  ...bareButton,
  padding: '10px 16px',
  marginTop: 4,
  borderRadius: 6,
  backgroundColor: Palette.brandDeep,
  color: Palette.onBrand,
  fontSize: rem(16),
};

/** The record alone, as a file the user can keep. */
function exportWorkout(doc: HistoryDocument): void {
  // The UTC day, since toISOString ignores the local zone: a workout late in the evening west of
  // Greenwich gets the next day's date.
  const day = doc.created.toISOString().slice(0, 10);
  getPlatform().downloadFile(
    `vantora-workout-${day}.json`,
    'application/json',
    JSON.stringify(doc, null, 2),
  );
}

function reasonText(status: SaveStatus): string | undefined {
  // The key is built from the reason, so each new reason needs its own text under 'Saving.'.
  return status.state === 'waiting' || status.state === 'lost'
    ? I18n.t('Saving.' + status.reason)
    : undefined;
}

/** Says plainly where the finished workout is kept, or that it is not and how to keep it. */
export function WorkoutSaveStatus({ history = WorkoutHistory }: { history?: SaveStatusSource }) {
  // Both functions are passed bare and must work without their object. saveStatus must return the
  // same object until something changes, or React would keep rendering.
  const status = useSyncExternalStore(history.onSaveStatus, history.saveStatus);
  // Must come before the headline lookup, which has no entry for 'none'.
  if (status.state === 'none') return null;
  const headline = {
    saving: 'Saving.Saving',
    saved: 'Saving.Saved on this device',
    waiting: 'Saving.Not saved yet: it will be retried',
    lost: 'Saving.Could not be kept',
  }[status.state];
  const reason = reasonText(status);
  // Only a lost record is offered for export; a waiting one is still due for a retry.
  const lostDoc = status.state === 'lost' ? status.doc : undefined;
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={{ ...lineStyle, margin: reason ? '8px 8px 0' : 8 }}>{I18n.t(headline)}</p>
      {reason ? <p style={{ ...lineStyle, marginTop: 2, fontSize: rem(14) }}>{reason}</p> : null}
      {lostDoc ? (
        <button type="button" style={exportStyle} onClick={() => exportWorkout(lostDoc)}>
          {I18n.t('Saving.Export this workout')}
        </button>
      ) : null}
    </div>
  );
}
