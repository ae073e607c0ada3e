/*
 * Lays out a single row as a button, with the icon, the title and then the value with its units.
 * The press look comes from `usePressed`, whose handlers go on the button and whose style is
 * merged last so that it wins over the row's own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Palette, rem } from '../core/appStyles';
import { bareButton, usePressed } from './usePressed';

export interface ValueListItemProps {
  readonly title?: string;
  /**
   * Drawn without a truthiness test, so a value of 0 still shows as "0"; empty units are left out
   * along with their gap.
   */
  readonly value?: string | number;
  readonly units?: string;
  readonly renderIcon?: () => ReactNode;
  readonly onPress?: () => void;
}

/**
 * The default cursor suits a row that only informs; the pointer replaces it when `onPress` is
 * given. The element is a button either way.
 */
const rowStyle: CSSProperties = {
  ...bareButton,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  // In large type the value and its units move under the title rather than off the row.
  flexWrap: 'wrap',
  minHeight: 60,
  padding: '8px 15px',
  borderBottom: `0.5px solid ${Palette.divider}`,
  cursor: 'default',
};

/** One row of title, value and units over a hairline, with an optional icon at the left. */
export function ValueListItem({ title, value, units, renderIcon, onPress }: ValueListItemProps) {
  // The title's basis of 6rem decides when the row wraps, and the automatic left margin keeps the
  // value at the right edge even on a line of its own.
  const { handlers, pressedStyle } = usePressed(Palette.pressedRow);
  return (
    <button
      type="button"
      style={{ ...rowStyle, ...(onPress ? { cursor: 'pointer' } : undefined), ...pressedStyle }}
      onClick={onPress}
      {...handlers}
    >
      {renderIcon ? (
        <span style={{ width: 50, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          {renderIcon()}
        </span>
      ) : null}
      <span
        style={{
          flex: '1 1 6rem',
          fontSize: rem(14),
          color: Palette.textMuted,
          paddingRight: 8,
          paddingLeft: renderIcon ? 10 : 0,
        }}
      >
        {title}
      </span>
      <span style={{ marginLeft: 'auto', textAlign: 'right', whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: rem(16) }}>{value}</span>
        {units ? (
          <span
            style={{ fontSize: rem(16), fontWeight: 300, color: Palette.textMuted, marginLeft: 5 }}
          >
            {units}
          </span>
        ) : null}
      </span>
    </button>
  );
}
