import { I18n } from '../core/i18n';
import styles from './ScreenLoading.module.css';

/**
 * The small busy mark of a fetch that has taken 300 ms; hidden from the reader (the busy control's
 * aria-busy says it). On a control it is shown at once: the control turns busy only at 300 ms.
 */
export function LoadingSpinner({ onPicture = false }: { readonly onPicture?: boolean }) {
  return <span className={onPicture ? styles.onPicture : styles.spinner} aria-hidden="true" />;
}

/** A page whose screen is still on its way. */
export function WaitingPage() {
  return (
    <div className={styles.waiting} aria-busy="true">
      <LoadingSpinner />
    </div>
  );
}

/** What a failed fetch of a screen shows: the reason and "Try again", which fetches it anew. */
export function LoadFailure({
  onRetry,
  inline = false,
}: {
  readonly onRetry: () => void;
  /** Beside other content (the dashboard's buttons) rather than filling the page. */
  readonly inline?: boolean;
}) {
  return (
    <div className={inline ? styles.failedInline : styles.failed} role="alert">
      <p className={styles.message}>{I18n.t('ScreenLoading.Failed')}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {I18n.t('ScreenLoading.Try again')}
      </button>
    </div>
  );
}
