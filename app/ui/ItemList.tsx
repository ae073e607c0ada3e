import {
  memo,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { classes } from './classes';
import styles from './ItemList.module.css';

export interface ItemListProps<T> {
  /** The rows; without them only the empty container is drawn. */
  readonly items?: readonly T[];
  /** Draws one row's content from the item, its index and the index as text. */
  readonly renderItem: (item: T, index: number, indexText: string) => ReactNode;
  readonly onItemPress?: (item: T, index: number) => void;
  /**
   * Rows left out of view stay mounted, hidden, so a filter that changes at every
   * keystroke only shows and hides rows instead of drawing them anew.
   */
  readonly isShown?: (item: T) => boolean;
  /** Classes added to the container's own. */
  readonly className?: string;
  /**
   * Names the list. A named list of rows that cannot be pressed (text alone) takes focus,
   * so a keyboard can scroll it.
   */
  readonly label?: string;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly pressable: boolean;
  readonly renderItem: ItemListProps<T>['renderItem'];
  /** The list's latest press handler, read at press time. */
  readonly onItemPress: RefObject<ItemListProps<T>['onItemPress']>;
}

// A control inside the row's content takes the press itself.
function pressWentToInnerControl(event: MouseEvent | KeyboardEvent): boolean {
  const target = event.target as Element | null;
  const control = target?.closest(
    'button, a, input, select, textarea, [role="button"], [role="switch"]',
  );
  return control !== null && control !== undefined && control !== event.currentTarget;
}

function RowView<T>({ item, index, pressable, renderItem, onItemPress }: RowProps<T>) {
  const press = (event: MouseEvent | KeyboardEvent) => {
    if (pressWentToInnerControl(event)) return;
    onItemPress.current?.(item, index);
  };
  return (
    <div
      role={pressable ? 'button' : undefined}
      tabIndex={pressable ? 0 : undefined}
      className={pressable ? styles.pressableRow : undefined}
      onClick={pressable ? press : undefined}
      onKeyDown={
        pressable
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') press(event);
            }
          : undefined
      }
    >
      {renderItem(item, index, String(index))}
    </div>
  );
}

// A row is drawn again only when its item is another record; new callbacks alone do not redraw it.
const Row = memo(
  RowView,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.pressable === after.pressable,
) as typeof RowView;

/** A scrolling list of pressable rows whose content the caller draws. */
export function ItemList<T>({
  items,
  renderItem,
  onItemPress,
  isShown,
  className,
  label,
}: ItemListProps<T>) {
  const latestPress = useRef(onItemPress);
  useLayoutEffect(() => {
    latestPress.current = onItemPress;
  });
  return (
    <div className={classes(styles.container, className)}>
      {items ? (
        <div
          role="list"
          aria-label={label}
          tabIndex={label !== undefined && onItemPress === undefined ? 0 : undefined}
          className={styles.rows}
        >
          {items.map((item, index) => (
            <div role="listitem" key={index} hidden={isShown ? !isShown(item) : undefined}>
              <Row
                item={item}
                index={index}
                pressable={onItemPress !== undefined}
                renderItem={renderItem}
                onItemPress={latestPress}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
