import { rem } from '../core/appStyles';
import type { CSSProperties, ReactNode } from 'react';
import { ValueListItem } from './ValueListItem';

export interface ValueItem {
  readonly title: string;
  readonly value?: string | number;
  readonly units?: string;
}

export interface ValueListProps<T extends ValueItem> {
  readonly title?: string;
  readonly description?: string;
  readonly items: readonly T[];
  readonly renderItemIcon?: (item: T, index: number) => ReactNode;
  readonly onPress?: () => void;
  readonly style?: CSSProperties;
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
  style,
  className,
}: ValueListProps<T>) {
  return (
    <div className={className} style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}>
      {title ? (
        <header style={{ padding: '15px 15px 10px' }}>
          <h2 style={{ margin: 0, fontSize: rem(26), fontWeight: 'bold' }}>{title}</h2>
          {description ? (
            <p style={{ margin: '4px 0 0', fontSize: rem(12) }}>{description}</p>
          ) : null}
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
