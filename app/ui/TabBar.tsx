import { useEffect, useRef, type CSSProperties } from 'react';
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
  /** Classes added to the bar's own. */
  readonly className?: string;
}

const hairline = `0.5px solid ${Palette.divider}`;
const barStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  minHeight: 50,
  borderTop: hairline,
  borderBottom: hairline,
  boxSizing: 'border-box',
  // Tabs that do not fit side by side (large type, a narrow window) scroll rather than squeeze.
  overflowX: 'auto',
  scrollbarWidth: 'thin',
  // A shadow at an edge with more tabs beyond it: the covers scroll with the tabs and hide
  // each shadow once its end is reached.
  background: [
    `linear-gradient(to right, ${Palette.surface} 40%, transparent) left / 32px 100% no-repeat local`,
    `linear-gradient(to left, ${Palette.surface} 40%, transparent) right / 32px 100% no-repeat local`,
    `radial-gradient(farthest-side at 0 50%, ${Palette.divider}, transparent) left / 12px 100% no-repeat scroll`,
    `radial-gradient(farthest-side at 100% 50%, ${Palette.divider}, transparent) right / 12px 100% no-repeat scroll`,
    Palette.surface,
  ].join(', '),
};

export function TabBar({ items, selectedItem, onPress, style, className }: TabBarProps) {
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
    <div ref={bar} role="tablist" className={className} style={{ ...barStyle, ...style }}>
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
