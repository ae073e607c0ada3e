import type { CSSProperties, Ref } from 'react';
import { classes } from './classes';
import { FooterButton } from './FooterButton';
import styles from './BigButton.module.css';

export interface BigButtonProps {
  readonly title?: string;
  readonly onPress?: () => void;
  /** Follows the button's own style, so it may override colour and height. */
  readonly style?: CSSProperties;
  /** Classes added to the button's own, on its container. */
  readonly className?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** The main action of a screen: a deep-blue band at its foot. */
export function BigButton({ title, onPress, style, className, buttonRef }: BigButtonProps) {
  return (
    <FooterButton
      title={title}
      onPress={onPress}
      buttonRef={buttonRef}
      className={classes(styles.big, className)}
      style={style}
    />
  );
}
