/*
 * Draws one titled block of rows, each row handed to ValueListItem with its fields unpacked from
 * the item. The list holds no state: rows are keyed by position, so a reordered array reuses the
 * row elements in place.
 */
import type { ReactNode } from 'react';
import { classes } from './classes';
import { ValueListItem } from './ValueListItem';
import styles from './ValueList.module.css';

export interface ValueItem {
  readonly title: string;
  readonly value?: string | number;
  readonly units?: string;
}

export interface ValueListProps<T extends ValueItem> {
  readonly title?: string;
  /**
   * Drawn only inside the header, so a description without a title, or with an empty one, does not
   * appear.
   */
  readonly description?: string;
  readonly items: readonly T[];
  readonly renderItemIcon?: (item: T, index: number) => ReactNode;
  /**
   * Shared by all rows and not told which item was pressed.
   */
  readonly onPress?: () => void;
  /** Classes added to the list's own. */
  readonly className?: string;
}

/** A scrolling column of value rows under an optional header. */
export function ValueList<T extends ValueItem>({
  title,
  description,
  items,
  renderItemIcon,
  onPress,
  className,
}: ValueListProps<T>) {
  return (
    <div className={classes(styles.list, className)}>
      {title ? (
        <header className={styles.header}>
          <h2 className={styles.title}>{title}</h2>
          {description ? <p className={styles.description}>{description}</p> : null}
        </header>
      ) : null}
      {items.map((item, index) => (
        <ValueListItem
          key={`item-${index}`}
          title={item.title}
          value={item.value}
          units={item.units}
          renderIcon={renderItemIcon ? () => renderItemIcon(item, index) : undefined}
          onPress={onPress}
        />
      ))}
    </div>
  );
}
