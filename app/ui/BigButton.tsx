import type { CSSProperties, Ref } from 'react';
import { AppStyles } from '../core/appStyles';
import { FooterButton } from './FooterButton';
import { Viewport } from './viewport';

export interface BigButtonProps {
  readonly title?: string;
  readonly onPress?: () => void;
  /** Follows the button's own style, so it may override colour and height. */
  readonly style?: CSSProperties;
  /** Classes added to the button's own, on its container. */
  readonly className?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** The height of a big button: 15 % of the window, at most 100. */
export function bigButtonHeight(): number {
  return Math.min(15 * Viewport.vh, 100);
}

export function BigButton({ title, onPress, style, className, buttonRef }: BigButtonProps) {
  return (
    <FooterButton
      title={title}
      onPress={onPress}
      buttonRef={buttonRef}
      className={className}
      // A least height, so a large type size grows the button instead of cutting its title.
      style={{ backgroundColor: AppStyles.vantoraBlue, minHeight: bigButtonHeight(), ...style }}
    />
  );
}
