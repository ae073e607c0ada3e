import { Fragment, type CSSProperties } from 'react';
import { Icon } from './Icon';
import styles from './TabBar.module.css';

export interface TabBarButtonProps {
  readonly name: string;
  readonly title: string;
  /** Called with the button's own properties. */
  readonly onPress: (props: TabBarButtonProps) => void;
  readonly isSelected?: boolean;
  /** A colour or a `var(--color-…)` for the selected tab; the theme's when absent. */
  readonly selectedColor?: string;
  /** Glyph name of the icon font. */
  readonly icon?: string;
  readonly tabBackgroundColor?: string;
  readonly routeName?: string;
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
  const colours: Record<string, string> = {};
  if (selectedColor) colours['--tab-selected'] = selectedColor;
  if (tabBackgroundColor) colours['--tab-ground'] = tabBackgroundColor;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected === true}
      className={styles.tab}
      style={Object.keys(colours).length > 0 ? (colours as CSSProperties) : undefined}
      onClick={() => props.onPress(props)}
    >
      {icon ? <Icon name={icon} size={25} /> : null}
      {title ? (
        <span className={icon ? styles.title : styles.titleAlone}>
          {withBreaksAfterSlashes(title)}
        </span>
      ) : null}
    </button>
  );
}
