import { classes } from './classes';
import { Icon } from './Icon';
import styles from './NumberedButtonList.module.css';

export interface NumberedButtonItem {
  /**
   * Not drawn; it lets the caller tell items apart when one comes back through `onPress`.
   */
  readonly name: string;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Left out or 0, no number column is drawn.
   */
  readonly number?: number;
  /** Glyph name of the second icon family, such as "clock-o". */
  readonly icon?: string;
}

export interface NumberedButtonListProps<T extends NumberedButtonItem> {
  readonly items?: readonly T[];
  readonly onPress?: (item: T, index: number) => void;
  /** Classes of each row's icon: one that sets `color` colours it (muted text when absent). */
  readonly iconClassName?: string;
  /** Classes added to the container's own. */
  readonly className?: string;
}

interface ButtonProps<T extends NumberedButtonItem> {
  readonly item: T;
  readonly index: number;
  readonly list: NumberedButtonListProps<T>;
}

function NumberedButton<T extends NumberedButtonItem>({ item, index, list }: ButtonProps<T>) {
  const showNumber = item.number !== undefined && item.number !== 0;
  return (
    <button type="button" className={styles.button} onClick={() => list.onPress?.(item, index)}>
      <span className={styles.content}>
        {showNumber ? <span className={styles.number}>{item.number}</span> : null}
        {/* Between the number and the title in the button's name; a flex row draws no space. */}
        {showNumber ? ' ' : null}
        <span className={styles.texts}>
          {item.icon ? (
            <Icon
              name={item.icon}
              size={100}
              className={classes(styles.icon, list.iconClassName)}
            />
          ) : null}
          <span className={styles.title}>{item.title}</span>
          {item.subtitle ? <span className={styles.subtitle}>{item.subtitle}</span> : null}
        </span>
      </span>
    </button>
  );
}

/** A column of large buttons that share the list's height. */
export function NumberedButtonList<T extends NumberedButtonItem>(
  props: NumberedButtonListProps<T>,
) {
  return (
    <div className={classes(styles.list, props.className)}>
      {(props.items ?? []).map((item, index) => (
        <NumberedButton key={index} item={item} index={index} list={props} />
      ))}
    </div>
  );
}
