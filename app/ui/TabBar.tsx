import { useEffect, useRef } from 'react';
import { classes } from './classes';
import styles from './TabBar.module.css';
import { TabBarButton, type TabBarButtonProps } from './TabBarButton';

export interface TabItem {
  readonly name: string;
  readonly title: string;
  readonly icon?: string;
  readonly routeName?: string;
}

export interface TabBarProps {
  readonly items?: readonly TabItem[];
  /** `name` of the selected tab; the bar shows it until the caller changes it. */
  readonly selectedItem?: string;
  /** Called with the pressed tab's properties, unless that tab is already selected. */
  readonly onPress?: (tab: TabBarButtonProps) => void;
  /** Classes added to the bar's own. */
  readonly className?: string;
}

export function TabBar({ items, selectedItem, onPress, className }: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const pressed = (tab: TabBarButtonProps) => {
    if (tab.name !== selectedItem) onPress?.(tab);
  };
  // The selected tab stays in sight when the bar scrolls.
  useEffect(() => {
    bar.current
      ?.querySelector('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selectedItem]);
  return (
    <div ref={bar} role="tablist" className={classes(styles.bar, className)}>
      {(items ?? []).map((item) => (
        <TabBarButton
          key={item.name}
          name={item.name}
          title={item.title}
          icon={item.icon}
          routeName={item.routeName}
          isSelected={item.name === selectedItem}
          onPress={pressed}
        />
      ))}
    </div>
  );
}
