import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { formatCount } from '../core/numberFormat';
import styles from './HistoryReadNotice.module.css';

/** Where a read of the history stands, as the History and You tabs say it. */
export type HistoryReadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'read'; readonly setAside: number };

export interface HistoryReadNoticeProps {
  readonly state: HistoryReadState;
  readonly onRetry: () => void;
}

/** Loading, a failed read with its retry, or the saved workouts set aside; nothing otherwise. */
export function HistoryReadNotice({ state, onRetry }: HistoryReadNoticeProps) {
  if (state.kind === 'loading') {
    return (
      <p role="status" className={styles.line}>
        {I18n.t('Keeping.History loading')}
      </p>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div role="alert" className={styles.failed}>
        <p className={styles.line}>{I18n.t('Keeping.History unreadable')}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {I18n.t('Keeping.Try again')}
        </button>
      </div>
    );
  }
  if (state.setAside === 0) return null;
  return (
    <p role="status" className={`${styles.line} ${styles.setAside}`}>
      {state.setAside === 1
        ? I18n.t('Keeping.Record set aside')
        : fillTemplate(I18n.t('Keeping.Records set aside'), { count: formatCount(state.setAside) })}
    </p>
  );
}
