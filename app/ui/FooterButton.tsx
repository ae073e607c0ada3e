import type { Ref } from 'react';
import { I18n } from '../core/i18n';
import { classes } from './classes';
import styles from './FooterButton.module.css';

export interface FooterButtonProps {
  readonly title?: string;
  readonly onPress?: () => void;
  /** Classes added to the container's own; `--footer-ground` and `--footer-pressed` set its colours. */
  readonly className?: string;
  /** For a screen that must move focus to it. */
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** A name for a button without a title; a titled one is named by the title it shows. */
export function footerButtonLabel(title: string | undefined): string | undefined {
  return title ? undefined : I18n.t('Buttons.Untitled');
}

/** A full-width button at the foot of a screen. */
export function FooterButton({ title, onPress, className, buttonRef }: FooterButtonProps) {
  return (
    <div className={classes(styles.container, className)}>
      <button
        ref={buttonRef}
        type="button"
        // A button without a title still needs a name.
        aria-label={footerButtonLabel(title)}
        className={styles.button}
        onClick={onPress}
      >
        <span className={styles.title}>{title}</span>
      </button>
    </div>
  );
}
