import { useState, useSyncExternalStore } from 'react';
import { I18n } from '../core/i18n';
import type { AppUpdates } from '../platform/appUpdates';
import { getPlatform } from '../platform/platform';
import styles from './UpdatePrompt.module.css';

export interface UpdatePromptProps {
  /** Held back while true (a workout is playing); it shows once that ends. */
  readonly held: boolean;
  readonly updates?: AppUpdates;
}

/**
 * Offers a new version once it has installed: "Reload" lets it take over, "Later" puts
 * the offer away until the next launch.
 */
export function UpdatePrompt({ held, updates = getPlatform().updates }: UpdatePromptProps) {
  const ready = useSyncExternalStore(updates.onReady, updates.isReady);
  const [dismissed, setDismissed] = useState(false);
  if (!ready || dismissed || held) return null;
  const title = I18n.t('Updates.A new version is ready');
  return (
    <aside aria-label={title} className={styles.bar}>
      <span className={styles.text}>{title}</span>
      <button type="button" className={styles.button} onClick={() => setDismissed(true)}>
        {I18n.t('Updates.Later')}
      </button>
      <button type="button" className={styles.reload} onClick={() => updates.apply()}>
        {I18n.t('Updates.Reload')}
      </button>
    </aside>
  );
}
