import { Tab, TabBar } from '@ui-kitten/components';
import type { StyleProp, TextProps, ViewStyle } from 'react-native';

import { Span } from '@/components/theme';

export interface QRVTabBarProps {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The kit's grey for the other tabs is too light to read on the sheet (3.6:1); this one is 6:1.
const unselectedTitleColor = '#595959';

/** Tabs over a part of a screen: the kit's tab bar, announced as a tab list. */
export function QRVTabBar({
  titles,
  selectedIndex,
  onSelect,
  style,
  testID = 'tab-bar',
}: QRVTabBarProps) {
  return (
    <TabBar
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      style={style}
      testID={testID}
      accessibilityRole="tablist"
    >
      {titles.map((title, index) => (
        <Tab
          key={title}
          title={(props?: TextProps) => (
            <Span
              {...props}
              style={[
                props?.style,
                index === selectedIndex ? null : { color: unselectedTitleColor },
              ]}
            >
              {title}
            </Span>
          )}
          testID={`${testID}-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
        />
      ))}
    </TabBar>
  );
}
