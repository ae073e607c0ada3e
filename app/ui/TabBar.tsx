import type { CSSProperties } from 'react';
import { Palette } from '../core/appStyles';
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
  readonly style?: CSSProperties;
}

const hairline = `0.5px solid ${Palette.divider}`;
const barStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  minHeight: 50,
  borderTop: hairline,
  borderBottom: hairline,
  boxSizing: 'border-box',
};

export function TabBar({ items, selectedItem, onPress, style }: TabBarProps) {
  const pressed = (tab: TabBarButtonProps) => {
    if (tab.name !== selectedItem) onPress?.(tab);
  };
  return (
    <div role="tablist" style={{ ...barStyle, ...style }}>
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
