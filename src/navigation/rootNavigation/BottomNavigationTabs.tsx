import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Span, SpanIcon, useThemeColors } from '@/components/theme';
import { useUserPatientIfLoaded } from '@/session';

import { useOpenSupportLink } from '../actions/useOpenSupportLink';
import { BottomTabs, RootNavigationScreens } from '../screens';

/**
 * Starts as hidden and learns of the keyboard from events alone, so the value changes with the
 * next show or hide after mounting.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal, each new mount of the bar would leave two more listeners behind.
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}

/**
 * `index` is the tab's `BottomTabs` value, not its place in the array: it drives `select`, the
 * highlight, the key and the test id, so entries can be reordered freely.
 */
interface TabEntry {
  index: BottomTabs;
  icon: string;
  title: string;
}

/**
 * The tab bar of the signed-in root. The highlighted tab is the bar's own state: it follows the
 * user's presses only, never a navigation from elsewhere. Support opens the support chat and
 * leaves the highlight where it was; its failure goes to the global error handling.
 */
export function BottomNavigationTabs({ navigation, state, descriptors }: BottomTabBarProps) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const { primary, secondaryText: inactiveColor } = useThemeColors();
  // The bar is drawn ahead, hidden, before the sign-in has loaded the patient; it is there by
  // the time the bar shows.
  const patientId = useUserPatientIfLoaded((patient) => patient.id);
  const openSupportLink = useOpenSupportLink();
  const keyboardShown = useKeyboardShown();
  const [selectedIndex, setSelectedIndex] = useState<BottomTabs>(BottomTabs.Home);

  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const safeArea = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  const select = (index: BottomTabs) => {
    switch (index) {
      case BottomTabs.Home:
        navigation.navigate(RootNavigationScreens.Home);
        break;
      case BottomTabs.PatientHealth:
        if (patientId === undefined) return;
        navigation.navigate(RootNavigationScreens.PatientHealth, { patientId });
        break;
      case BottomTabs.Account:
        navigation.navigate(RootNavigationScreens.UserAccount);
        break;
      case BottomTabs.Support:
        void openSupportLink();
        return;
    }
    setSelectedIndex(index);
  };

  // The buttons get one press handler for good, so that they are not drawn again when the bar
  // is (its navigator draws it at every change of its screens' state).
  const latestSelect = useRef(select);
  useLayoutEffect(() => {
    latestSelect.current = select;
  });
  const onSelect = useCallback((index: BottomTabs) => latestSelect.current(index), []);

  if (focusedOptions.tabBarHideOnKeyboard && keyboardShown) {
    return <View style={[styles.bar, safeArea]} />;
  }

  const tabs: TabEntry[] = [
    {
      index: BottomTabs.Home,
      icon: 'home-outline',
      title: intl.formatMessage({ id: 'home.footer.homeTabTitle', defaultMessage: 'Home' }),
    },
    {
      index: BottomTabs.PatientHealth,
      icon: 'heart-outline',
      title: intl.formatMessage({ id: 'home.footer.myHealthTabTitle', defaultMessage: 'Mi Salud' }),
    },
    {
      index: BottomTabs.Account,
      icon: 'person-outline',
      title: intl.formatMessage({ id: 'home.footer.accountTabTitle', defaultMessage: 'Cuenta' }),
    },
    {
      index: BottomTabs.Support,
      icon: 'message-circle-outline',
      title: intl.formatMessage({ id: 'home.footer.support', defaultMessage: 'Soporte' }),
    },
  ];

  return (
    <View
      style={[styles.bar, safeArea, focusedOptions.tabBarStyle as StyleProp<ViewStyle>]}
      role="tablist"
      testID="bottom-navigation-tabs"
    >
      {tabs.map(({ index, icon, title }) => (
        <TabButton
          key={index}
          index={index}
          icon={icon}
          title={title}
          selected={index === selectedIndex}
          color={index === selectedIndex ? primary : inactiveColor}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

interface TabButtonProps extends TabEntry {
  selected: boolean;
  color: string;
  onSelect: (index: BottomTabs) => void;
}

const TabButton = memo(function TabButton({
  index,
  icon,
  title,
  selected,
  color,
  onSelect,
}: TabButtonProps) {
  return (
    <Pressable
      onPress={() => onSelect(index)}
      role="tab"
      aria-selected={selected}
      aria-label={title}
      style={styles.tab}
      testID={`bottom-tab-${index}`}
    >
      <SpanIcon name={icon} fill={color} width={24} height={24} />
      <Span style={[styles.title, { color }]} numberOfLines={1}>
        {title}
      </Span>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E4E9F2',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  title: { fontSize: 12 },
});
