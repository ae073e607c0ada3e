import { useEffect, useState, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { ItemList } from '../ui/ItemList';
import { I18n } from '../core/i18n';
import { getPlatform } from '../platform/platform';
import { HistoryItemDetail } from './HistoryItemDetail';
import type { HistoryDocument } from '../history/historyDocument';
import { historyRowName, relativeCreated } from './profileFormat';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';

/** What the history list asks of the history store. */
export type HistoryListStore = Pick<
  WorkoutHistoryStore,
  'getCompletedWorkoutsHistoryAsync' | 'calculatePointsForHistoryItem' | 'deleteHistoryItem'
> &
  Partial<Pick<WorkoutHistoryStore, 'isWaiting'>>;

export interface HistoryListProps {
  readonly history?: HistoryListStore;
  readonly style?: CSSProperties;
}

interface HistoryListState {
  readonly historyItemCount: number;
  readonly rows: readonly HistoryDocument[];
}

interface DetailState {
  readonly showModal: boolean;
  readonly modalTitle?: string;
  readonly modalItems?: HistoryDocument;
}

const emptyLineStyle: CSSProperties = {
  margin: '20px 30px 0',
  fontSize: rem(24),
  fontWeight: 300,
  color: Palette.textMuted,
  textAlign: 'center',
};

const badgeStyle: CSSProperties = {
  minWidth: 50,
  minHeight: 50,
  padding: '0 4px',
  flexShrink: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: '1px solid lightgrey',
  borderRadius: 8,
  fontSize: rem(24),
  color: Palette.textMuted,
};

const waitingStyle: CSSProperties = {
  marginLeft: 8,
  color: Palette.warningText,
  fontStyle: 'italic',
};

/**
 * The saved workouts, newest first, read once when the list is created: a deleted
 * row stays until the list is created again.
 */
export function HistoryList({ history = WorkoutHistory, style }: HistoryListProps) {
  const [list, setList] = useState<HistoryListState>({ historyItemCount: 0, rows: [] });
  const [detail, setDetail] = useState<DetailState>({ showModal: false });

  useEffect(() => {
    let shown = true;
    history.getCompletedWorkoutsHistoryAsync((error, docs) => {
      if (error || !shown) return;
      getPlatform().console.debug('Got history!', docs.length, docs);
      setList({ historyItemCount: docs.length, rows: docs });
    });
    return () => {
      shown = false;
    };
  }, [history]);

  const closeDetail = () => setDetail({ showModal: false });
  const deleteShown = () => {
    if (detail.modalItems) history.deleteHistoryItem(detail.modalItems);
    closeDetail();
  };

  if (list.historyItemCount === 0) {
    return (
      <div style={{ flex: 1, ...style }}>
        <p style={emptyLineStyle}>You haven&apos;t performed any workouts yet.</p>
        <p style={emptyLineStyle}>Your workout history will be shown here once you have.</p>
      </div>
    );
  }

  const nowMs = getPlatform().clock.now();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}>
      <ItemList
        items={list.rows}
        onItemPress={(doc) =>
          setDetail({ showModal: true, modalTitle: 'History Item', modalItems: doc })
        }
        renderItem={(doc) => (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '10px 15px',
              borderBottom: `0.5px solid ${Palette.divider}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: rem(20), minHeight: '1.2em', overflowWrap: 'anywhere' }}>
                {historyRowName(doc)}
              </div>
              <div style={{ fontSize: rem(14), color: Palette.textMuted }}>
                {relativeCreated(doc, nowMs)}
                {history.isWaiting?.(doc) ? (
                  <span style={waitingStyle}>{I18n.t('Saving.Waiting to be saved')}</span>
                ) : null}
              </div>
            </div>
            <div style={badgeStyle}>{history.calculatePointsForHistoryItem(doc)}</div>
          </div>
        )}
      />
      {detail.showModal && detail.modalItems ? (
        <HistoryItemDetail
          title={detail.modalTitle}
          doc={detail.modalItems}
          onDone={closeDetail}
          onDelete={deleteShown}
        />
      ) : null}
    </div>
  );
}
