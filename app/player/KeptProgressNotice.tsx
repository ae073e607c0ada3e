import { useSyncExternalStore } from 'react';
import { I18n } from '../core/i18n';
import { KeptWorkout } from './keptProgress';
import styles from './KeptProgressNotice.module.css';

/** Says, beside the workout, that storage refused its progress; gone once a write succeeds. */
export function KeptProgressNotice() {
  const refused = useSyncExternalStore(
    (listener) => KeptWorkout.onSaveRefused(listener),
    () => KeptWorkout.saveRefused,
  );
  return refused ? (
    <p role="status" className={styles.notice}>
      {I18n.t('Keeping.Progress not kept')}
    </p>
  ) : null;
}
