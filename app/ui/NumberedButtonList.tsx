import type { CSSProperties } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { Icon } from './Icon';
import { bareButton, usePressed } from './usePressed';

export interface NumberedButtonItem {
  readonly name: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly number?: number;
  /** Glyph name of the second icon family, such as "clock-o". */
  readonly icon?: string;
}

export interface NumberedButtonListProps<T extends NumberedButtonItem> {
  readonly items?: readonly T[];
  readonly onPress?: (item: T, index: number) => void;
  readonly numberTextColor?: string;
  readonly iconStyles?: CSSProperties;
  /** Classes of each row's icon. */
  readonly iconClassName?: string;
  readonly style?: CSSProperties;
  /** Classes added to the container's own. */
  readonly className?: string;
}

interface ButtonProps<T extends NumberedButtonItem> {
  readonly item: T;
  readonly index: number;
  readonly first: boolean;
  readonly list: NumberedButtonListProps<T>;
}

function NumberedButton<T extends NumberedButtonItem>({
  item,
  index,
  first,
  list,
}: ButtonProps<T>) {
  const { handlers, pressedStyle } = usePressed(Palette.pressedRow);
  const { color: iconColor, ...iconStyle } = list.iconStyles ?? {};
  const showNumber = item.number !== undefined && item.number !== 0;
  return (
    <button
      type="button"
      style={{
        ...bareButton,
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        borderTop: first ? undefined : '0.5px solid lightgrey',
        ...pressedStyle,
      }}
      onClick={() => list.onPress?.(item, index)}
      {...handlers}
    >
      <span style={{ display: 'flex', flex: 1, alignItems: 'center', margin: '0 20px' }}>
        {showNumber ? (
          <span
            style={{
              fontSize: rem(42),
              fontWeight: 500,
              color: list.numberTextColor,
              marginRight: 30,
            }}
          >
            {item.number}
          </span>
        ) : null}
        <span style={{ display: 'flex', flex: 1, flexDirection: 'column', alignItems: 'center' }}>
          {item.icon ? (
            <Icon
              name={item.icon}
              size={100}
              color={iconColor ?? 'rgba(0, 0, 0, 0.6)'}
              style={iconStyle}
              className={list.iconClassName}
            />
          ) : null}
          <span
            style={{
              textAlign: 'center',
              fontSize: rem(26),
              fontWeight: 300,
              color: 'rgba(0, 0, 0, 0.7)',
            }}
          >
            {item.title}
          </span>
          {item.subtitle ? (
            <span
              style={{
                textAlign: 'center',
                marginTop: 15,
                fontSize: rem(18),
                fontWeight: 200,
                color: 'rgba(0, 0, 0, 0.6)',
              }}
            >
              {item.subtitle}
            </span>
          ) : null}
        </span>
      </span>
    </button>
  );
}

/** A column of large buttons that share the list's height. */
export function NumberedButtonList<T extends NumberedButtonItem>(
  props: NumberedButtonListProps<T>,
) {
  const container: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    backgroundColor: AppStyles.pageBgColor,
    ...props.style,
  };
  return (
    <div className={props.className} style={container}>
      {(props.items ?? []).map((item, index) => (
        <NumberedButton key={index} item={item} index={index} first={index === 0} list={props} />
      ))}
    </div>
  );
}
