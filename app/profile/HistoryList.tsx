/*
 * Reads the completed workouts from a history store, lists them with name, age and points, and
 * opens a detail view for the row that is pressed. The rows are local state: one read per store
 * fills them, and a successful delete filters one out without a second read. A delete runs from
 * the detail view through the store's callback to the rows, then on to the parent through
 * `onDeleted`. A failed delete leaves the rows alone and sets a notice above the list.
 */
import { Palette, rem } from '../core/appStyles';
import { useEffect, useState, type CSSProperties } from 'react';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import type { HistoryDocument } from '../history/historyDocument';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';
import { getPlatform } from '../platform/platform';
import { ItemList } from '../ui/ItemList';
import { HistoryItemDetail } from './HistoryItemDetail';
import { historyRowName, relativeCreated } from './profileFormat';

/** What the history list asks of the history store. */
export type HistoryListStore = Pick<
  WorkoutHistoryStore,
  | 'getCompletedWorkoutsHistoryAsync'
  | 'calculatePointsForHistoryItem'
  | 'userSkipsForHistoryItem'
  | 'deleteHistoryItem'
> &
  Partial<Pick<WorkoutHistoryStore, 'isWaiting'>>;

export interface HistoryListProps {
  readonly history?: HistoryListStore;
  /** Called after a workout has been deleted, so figures drawn elsewhere can be read again. */
  readonly onDeleted?: () => void;
  /**
   * Spread last over the root element's styles, so a property given here wins over the list's own.
   */
  readonly style?: CSSProperties;
}

const emptyLineStyle: CSSProperties = {
  margin: '20px 30px 0',
  fontSize: rem(24),
  fontWeight: 300,
  color: Palette.textMuted,
  textAlign: 'center',
};

const waitingStyle: CSSProperties = {
  marginLeft: 8,
  color: Palette.warningText,
  fontStyle: 'italic',
};

/**
 * The border counts within the 50 by 50 box, and with no shrinking a long workout name wraps
 * instead of squeezing the points.
 */
const badgeStyle: CSSProperties = {
  width: 50,
  height: 50,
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

/** The saved workouts, newest first; a confirmed delete takes its row away at once. */
export function HistoryList({ history = WorkoutHistory, onDeleted, style }: HistoryListProps) {
  const [rows, setRows] = useState<readonly HistoryDocument[]>([]);
  const [shown, setShown] = useState<HistoryDocument | undefined>(undefined);
  // Holds the delete failure text. It stays through later failures and is cleared by the next
  // delete that succeeds.
  const [notice, setNotice] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount or when `history` changes, so a late answer from the earlier store cannot
    // overwrite the rows.
    let mounted = true;
    history.getCompletedWorkoutsHistoryAsync((error, docs) => {
      // After an error the rows stay as they were; on the first read that means empty, and the
      // no-workouts lines show.
      if (error || !mounted) return;
      getPlatform().console.debug('Got history!', docs.length, docs);
      setRows(docs);
    });
    return () => {
      mounted = false;
    };
  }, [history]);

  const deleteShown = () => {
    // Kept before `shown` is cleared, because the detail view closes at once while the store's
    // answer comes through a callback.
    const doc = shown;
    setShown(undefined);
    if (!doc) return;
    history.deleteHistoryItem(doc, (error) => {
      if (error) {
        setNotice(I18n.t('HistoryDetail.Delete Failed'));
        return;
      }
      setNotice(undefined);
      // Filters the current rows rather than those of the render that began the delete, so two
      // overlapping deletes both take effect.
      setRows((current) => current.filter((row) => row._id !== doc._id));
      onDeleted?.();
    });
  };

  const noticeLine = notice ? (
    <p role="alert" style={{ margin: 0, padding: '10px 15px', color: Palette.errorText }}>
      {notice}
    </p>
  ) : null;

  // Also true before the first answer. The notice is drawn in this branch too, so it shows
  // whichever layout is used.
  if (rows.length === 0) {
    return (
      <div style={{ flex: 1, ...style }}>
        {noticeLine}
        <p style={emptyLineStyle}>{I18n.t('Profile.No Workouts')}</p>
        <p style={emptyLineStyle}>{I18n.t('Profile.History Shown')}</p>
      </div>
    );
  }

  // Read once per render, so the ages of all rows are measured from the same instant.
  const nowMs = getPlatform().clock.now();
  const language = I18n.deviceLanguage() ?? getPlatform().device.locale;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}>
      {noticeLine}
      <ItemList
        items={rows}
        onItemPress={(doc) => setShown(doc)}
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
                {historyRowName(doc, I18n.t)}
              </div>
              <div style={{ fontSize: rem(14), color: Palette.textMuted }}>
                {relativeCreated(doc, nowMs, language)}
                {history.isWaiting?.(doc) ? (
                  <span style={waitingStyle}>{I18n.t('Saving.Waiting to be saved')}</span>
                ) : null}
              </div>
            </div>
            <div style={badgeStyle}>{formatCount(history.calculatePointsForHistoryItem(doc))}</div>
          </div>
        )}
      />
      {shown ? (
        <HistoryItemDetail
          title={historyRowName(shown, I18n.t) || I18n.t('Workout')}
          doc={shown}
          figures={{
            points: history.calculatePointsForHistoryItem(shown),
            userSkips: history.userSkipsForHistoryItem(shown),
            locale: language,
            numberLanguage: I18n.shownLanguage(),
          }}
          onDone={() => setShown(undefined)}
          onDelete={deleteShown}
        />
      ) : null}
    </div>
  );
}
