import { Fragment, type CSSProperties } from 'react';
import { Palette, rem } from '../core/appStyles';
import { Icon } from './Icon';
import { bareButton } from './usePressed';

export interface TabBarButtonProps {
  readonly name: string;
  readonly title: string;
  /** Called with the button's own properties. */
  readonly onPress: (props: TabBarButtonProps) => void;
  readonly isSelected?: boolean;
  readonly selectedColor?: string;
  /** Glyph name of the icon font. */
  readonly icon?: string;
  readonly tabBackgroundColor?: string;
  readonly routeName?: string;
}

export const SELECTED_TAB_COLOR = Palette.tabSelected;
export const UNSELECTED_TAB_COLOR = Palette.tabUnselected;

export function tabColor(isSelected: boolean | undefined, selectedColor: string | undefined) {
  return isSelected ? (selectedColor ?? SELECTED_TAB_COLOR) : UNSELECTED_TAB_COLOR;
}

/** Lets a title such as "Friends/Followers" wrap after its slash. */
function withBreaksAfterSlashes(title: string) {
  const parts = title.split('/');
  return parts.map((part, index) => (
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 ? (
        <>
          /<wbr />
        </>
      ) : null}
    </Fragment>
  ));
}

/** One tab: an optional glyph over its title, both in the tab's colour. */
export function TabBarButton(props: TabBarButtonProps) {
  const { title, icon, isSelected, selectedColor, tabBackgroundColor } = props;
  const color = tabColor(isSelected, selectedColor);
  const style: CSSProperties = {
    ...bareButton,
    // Equal shares of the bar, but never narrower than the title's longest word (a title
    // wraps only where it may, as after a slash): in large type the bar scrolls instead.
    flex: '1 1 0',
    minWidth: 'min-content',
    minHeight: '100%',
    padding: '4px 10px',
    // The bar's ground shows through, with its scroll shadows.
    backgroundColor: tabBackgroundColor ?? 'transparent',
    color,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const titleStyle: CSSProperties = {
    ...(icon
      ? { fontSize: rem(11), fontWeight: 400 }
      : { fontSize: rem(15), fontWeight: 400, margin: '5px 0' }),
    textAlign: 'center',
    lineHeight: 1.15,
    overflowWrap: 'break-word',
  };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected === true}
      style={style}
      onClick={() => props.onPress(props)}
    >
      {icon ? <Icon name={icon} size={25} color={color} /> : null}
      {title ? <span style={titleStyle}>{withBreaksAfterSlashes(title)}</span> : null}
    </button>
  );
}
