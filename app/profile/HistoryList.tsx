import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import type { HistoryDocument } from '../history/historyDocument';
import { WorkoutHistory, type WorkoutHistoryStore } from '../history/workoutHistory';
import { getPlatform } from '../platform/platform';
import { HistoryItemDetail } from './HistoryItemDetail';
import { HistoryReadNotice, type HistoryReadState } from './HistoryReadNotice';
import { historyRowName, relativeCreated } from './profileFormat';
import styles from './HistoryList.module.css';

/** What the history list asks of the history store. */
export type HistoryListStore = Pick<
  WorkoutHistoryStore,
  | 'getCompletedWorkoutsHistoryAsync'
  | 'readHistory'
  | 'calculatePointsForHistoryItem'
  | 'userSkipsForHistoryItem'
  | 'deleteHistoryItem'
> &
  Partial<Pick<WorkoutHistoryStore, 'isWaiting' | 'onChange'>>;

export interface HistoryListProps {
  readonly history?: HistoryListStore;
  /** Called after a workout has been deleted, so figures drawn elsewhere can be read again. */
  readonly onDeleted?: () => void;
  /** Classes added to the list's own. */
  readonly className?: string;
}

/** A row's height before it is measured; rows grow with large type. */
const ROW_ESTIMATE_PX = 76;
const FALLBACK_RECT = { width: 390, height: 844 };

/**
 * The saved workouts, newest first, drawn only where the list shows them, so a history of any
 * length opens at once; a confirmed delete takes its row away at once. While the read is under
 * way it says so; a failed read says so with a retry, and never reads as an empty history.
 */
export function HistoryList({ history = WorkoutHistory, onDeleted, className }: HistoryListProps) {
  const [rows, setRows] = useState<readonly HistoryDocument[]>([]);
  const [read, setRead] = useState<HistoryReadState>({ kind: 'loading' });
  const [reads, setReads] = useState(0);
  const [shown, setShown] = useState<HistoryDocument | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let mounted = true;
    void history
      .readHistory((docs) => {
        if (mounted && docs.length > 0) setRows(docs);
      })
      .then((result) => {
        if (!mounted) return;
        if (!result.ok) {
          setRead({ kind: 'failed' });
          return;
        }
        getPlatform().console.debug('Got history!', result.docs.length);
        setRows(result.docs);
        setRead({ kind: 'read', setAside: result.setAside });
      });
    return () => {
      mounted = false;
    };
  }, [history, reads]);

  // Workouts arriving from another device show without leaving the screen.
  useEffect(() => history.onChange?.(() => setReads((count) => count + 1)), [history]);

  // The virtualizer's measures change in place, so the compiler leaves this screen as written.
  // oxlint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: 6,
    // Until the list is measured, and where it measures nothing (no layout), a phone's window of rows.
    initialRect: FALLBACK_RECT,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : FALLBACK_RECT)),
    getItemKey: (index) => rows[index]?._id ?? index,
  });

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
  const readLine = (
    <HistoryReadNotice
      state={rows.length > 0 && read.kind === 'loading' ? { kind: 'read', setAside: 0 } : read}
      onRetry={() => {
        setRead({ kind: 'loading' });
        setReads((count) => count + 1);
      }}
    />
  );

  if (rows.length === 0) {
    return (
      <div className={rootClass}>
        {noticeLine}
        {readLine}
        {read.kind === 'read' ? (
          <>
            <p className={styles.emptyLine}>{I18n.t('Profile.No Workouts')}</p>
            <p className={styles.emptyLine}>{I18n.t('Profile.History Shown')}</p>
          </>
        ) : null}
      </div>
    );
  }

  const nowMs = getPlatform().clock.now();
  const language = I18n.deviceLanguage() ?? getPlatform().device.locale;
  const pressRow = (doc: HistoryDocument) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    setShown(doc);
  };
  return (
    <div className={rootClass}>
      {noticeLine}
      {readLine}
      <div ref={scroller} className={styles.scroller}>
        <div
          role="list"
          className={styles.rows}
          style={{ '--list-height': `${virtualizer.getTotalSize()}px` } as CSSProperties}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const doc = rows[item.index];
            if (!doc) return null;
            return (
              <div
                role="listitem"
                key={item.key}
                data-index={item.index}
                // Only the rows in view are in the page: a screen reader is told the whole count.
                aria-setsize={rows.length}
                aria-posinset={item.index + 1}
                ref={virtualizer.measureElement}
                className={styles.placed}
                style={{ '--row-start': `${item.start}px` } as CSSProperties}
              >
                <div
                  role="button"
                  tabIndex={0}
                  className={styles.pressableRow}
                  onClick={() => setShown(doc)}
                  onKeyDown={pressRow(doc)}
                >
                  <div className={styles.row}>
                    <div className={styles.rowText}>
                      <div className={styles.rowName}>{historyRowName(doc, I18n.t)}</div>
                      <div className={styles.rowDate}>
                        {relativeCreated(doc, nowMs, language)}
                        {history.isWaiting?.(doc) ? (
                          <span className={styles.waiting}>
                            {I18n.t('Saving.Waiting to be saved')}
                          </span>
                        ) : null}
                      </div>
                    </div>
                    <div className={styles.points}>
                      {formatCount(history.calculatePointsForHistoryItem(doc))}
                    </div>
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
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
