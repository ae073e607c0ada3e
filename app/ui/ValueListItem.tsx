/*
 * Lays out a single row as a button, with or without a press handler; only a row with one gets the
 * pressable class.
 */
import type { ReactNode } from 'react';
import { classes } from './classes';
import styles from './ValueList.module.css';

export interface ValueListItemProps {
  readonly title?: string;
  /**
   * Drawn without a check, so 0 shows as "0", while empty units leave out their span.
   */
  readonly value?: string | number;
  readonly units?: string;
  /**
   * Its presence also adds the class that sets the title after the icon.
   */
  readonly renderIcon?: () => ReactNode;
  readonly onPress?: () => void;
}

/** One row of title, value and units over a hairline, with an optional icon at the left. */
export function ValueListItem({ title, value, units, renderIcon, onPress }: ValueListItemProps) {
  return (
    <button
      type="button"
      className={classes(styles.row, onPress && styles.pressable)}
      onClick={onPress}
    >
      {renderIcon ? <span className={styles.icon}>{renderIcon()}</span> : null}
      <span className={classes(styles.rowTitle, renderIcon && styles.afterIcon)}>{title}</span>
      <span className={styles.value}>
        <span>{value}</span>
        {units ? <span className={styles.units}>{units}</span> : null}
      </span>
    </button>
  );
}
