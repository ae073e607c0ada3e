import type { CSSProperties, Ref } from 'react';
import { Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { bareButton, usePressed } from './usePressed';

export interface FooterButtonProps {
  readonly title?: string;
  readonly onPress?: () => void;
  readonly style?: CSSProperties;
  /** Classes added to the container's own. */
  readonly className?: string;
  /** For a screen that must move focus to it. */
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** A name for a button without a title; a titled one is named by the title it shows. */
export function footerButtonLabel(title: string | undefined): string | undefined {
  return title ? undefined : I18n.t('Buttons.Untitled');
}

/** A full-width button at the foot of a screen. */
export function FooterButton({ title, onPress, style, className, buttonRef }: FooterButtonProps) {
  const { handlers, pressedStyle } = usePressed('rgba(0, 0, 0, 0.3)');
  const container: CSSProperties = {
    display: 'flex',
    backgroundColor: Palette.neutral,
    borderTop: '0.5px solid lightgrey',
    boxSizing: 'border-box',
    ...style,
  };
  return (
    <div className={className} style={container}>
      <button
        ref={buttonRef}
        type="button"
        // A button without a title still needs a name.
        aria-label={footerButtonLabel(title)}
        style={{
          ...bareButton,
          flex: 1,
          // A word wider than the window (large type, a long Spanish word) breaks rather than runs off.
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...pressedStyle,
        }}
        onClick={onPress}
        {...handlers}
      >
        <span
          style={{
            fontSize: rem(30),
            color: Palette.onBrand,
            textAlign: 'center',
            padding: '4px 8px',
            minWidth: 0,
            overflowWrap: 'break-word',
            hyphens: 'auto',
          }}
        >
          {title}
        </span>
      </button>
    </div>
  );
}
