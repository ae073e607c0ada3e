import { Palette, rem } from '../core/appStyles';
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { I18n } from '../core/i18n';
import type { AppUpdates } from '../platform/appUpdates';
import { getPlatform } from '../platform/platform';
import { bareButton } from './usePressed';

export interface UpdatePromptProps {
  /** Held back while true (a workout is playing); it shows once that ends. */
  readonly held: boolean;
  readonly updates?: AppUpdates;
}

const barStyle: CSSProperties = {
  position: 'fixed',
  left: 12,
  right: 12,
  bottom: 12,
  maxWidth: 480,
  marginInline: 'auto',
  zIndex: 20,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '10px 12px',
  borderRadius: 8,
  backgroundColor: Palette.text,
  color: Palette.onBrand,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
};

const buttonStyle: CSSProperties = {
  ...bareButton,
  padding: '8px 12px',
  borderRadius: 6,
  fontSize: rem(16),
  color: Palette.onBrand,
};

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
    <aside aria-label={title} style={barStyle}>
      <span style={{ flex: 1, fontSize: rem(16) }}>{title}</span>
      <button type="button" style={buttonStyle} onClick={() => setDismissed(true)}>
        {I18n.t('Updates.Later')}
      </button>
      <button
        type="button"
        style={{ ...buttonStyle, backgroundColor: Palette.brandDeep }}
        onClick={() => updates.apply()}
      >
        {I18n.t('Updates.Reload')}
      </button>
    </aside>
  );
}
