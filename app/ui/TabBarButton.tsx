import { Fragment } from 'react';
import { Icon } from './Icon';
import styles from './TabBar.module.css';

export interface TabBarButtonProps {
  readonly name: string;
  readonly title: string;
  /** Called with the button's own properties. */
  readonly onPress: (props: TabBarButtonProps) => void;
  readonly isSelected?: boolean;
  /** Glyph name of the icon font. */
  readonly icon?: string;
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
  const { title, icon, isSelected } = props;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected === true}
      className={styles.tab}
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
