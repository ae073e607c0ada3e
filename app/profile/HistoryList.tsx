import { useEffect, useState } from 'react';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import type { HistoryDocument } from '../history/historyDocument';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';
import { getPlatform } from '../platform/platform';
import { ItemList } from '../ui/ItemList';
import { HistoryItemDetail } from './HistoryItemDetail';
import { historyRowName, relativeCreated } from './profileFormat';
import styles from './HistoryList.module.css';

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
  /** Classes added to the list's own. */
  readonly className?: string;
}

/** The saved workouts, newest first; a confirmed delete takes its row away at once. */
export function HistoryList({ history = WorkoutHistory, onDeleted, className }: HistoryListProps) {
  const [rows, setRows] = useState<readonly HistoryDocument[]>([]);
  const [shown, setShown] = useState<HistoryDocument | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    history.getCompletedWorkoutsHistoryAsync((error, docs) => {
      if (error || !mounted) return;
      getPlatform().console.debug('Got history!', docs.length, docs);
      setRows(docs);
    });
    return () => {
      mounted = false;
    };
  }, [history]);

  const deleteShown = () => {
    const doc = shown;
    setShown(undefined);
    if (!doc) return;
    history.deleteHistoryItem(doc, (error) => {
      if (error) {
        setNotice(I18n.t('HistoryDetail.Delete Failed'));
        return;
      }
      setNotice(undefined);
      setRows((current) => current.filter((row) => row._id !== doc._id));
      onDeleted?.();
    });
  };

  const rootClass = className ? `${styles.root} ${className}` : styles.root;
  const noticeLine = notice ? (
    <p role="alert" className={styles.notice}>
      {notice}
    </p>
  ) : null;

  if (rows.length === 0) {
    return (
      <div className={rootClass}>
        {noticeLine}
        <p className={styles.emptyLine}>{I18n.t('Profile.No Workouts')}</p>
        <p className={styles.emptyLine}>{I18n.t('Profile.History Shown')}</p>
      </div>
    );
  }

  const nowMs = getPlatform().clock.now();
  const language = I18n.deviceLanguage() ?? getPlatform().device.locale;
  return (
    <div className={rootClass}>
      {noticeLine}
      <ItemList
        items={rows}
        onItemPress={(doc) => setShown(doc)}
        renderItem={(doc) => (
          <div className={styles.row}>
            <div className={styles.rowText}>
              <div className={styles.rowName}>{historyRowName(doc, I18n.t)}</div>
              <div className={styles.rowDate}>
                {relativeCreated(doc, nowMs, language)}
                {history.isWaiting?.(doc) ? (
                  <span className={styles.waiting}>{I18n.t('Saving.Waiting to be saved')}</span>
                ) : null}
              </div>
            </div>
            <div className={styles.points}>
              {formatCount(history.calculatePointsForHistoryItem(doc))}
            </div>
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
