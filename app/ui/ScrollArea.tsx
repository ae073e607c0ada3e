import type { ReactNode } from 'react';
import { classes } from './classes';
import shared from './shared.module.css';

export interface ScrollAreaProps {
  /** Names the region; or `labelledBy`, the id of the text that does. */
  readonly label?: string;
  readonly labelledBy?: string;
  /** Classes added to the area's own. */
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * A scrolling stretch of reading text. It takes focus, so a keyboard reaches it and its
 * arrow keys scroll it even when it holds no control.
 */
export function ScrollArea({ label, labelledBy, className, children }: ScrollAreaProps) {
  return (
    <div
      role="region"
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      tabIndex={0}
      className={classes(shared.scrollArea, className)}
    >
      {children}
    </div>
  );
}
