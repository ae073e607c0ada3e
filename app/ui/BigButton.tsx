import type { Ref } from 'react';
import { classes } from './classes';
import { FooterButton } from './FooterButton';
import styles from './BigButton.module.css';

export interface BigButtonProps {
  readonly title?: string;
  readonly onPress?: () => void;
  /** Classes added to the button's own, on its container. */
  readonly className?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** The main action of a screen: a deep-blue band at its foot. */
export function BigButton({ title, onPress, className, buttonRef }: BigButtonProps) {
  return (
    <FooterButton
      title={title}
      onPress={onPress}
      buttonRef={buttonRef}
      className={classes(styles.big, className)}
    />
  );
}
