import { Tab, TabBar } from '@ui-kitten/components';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRVTabBarProps {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Tabs over a part of a screen: the kit's tab bar. */
export function QRVTabBar({
  titles,
  selectedIndex,
  onSelect,
  style,
  testID = 'tab-bar',
}: QRVTabBarProps) {
  return (
    <TabBar selectedIndex={selectedIndex} onSelect={onSelect} style={style} testID={testID}>
      {titles.map((title, index) => (
        <Tab
          key={title}
          title={title}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
        />
      ))}
    </TabBar>
  );
}
