import { DrawerStatusContext } from '@react-navigation/drawer';
import {
  useNavigation,
  type DrawerActionHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap, useInert } from '@/components/modals';
import { Row, Span } from '@/components/theme';
import { userFullName, useUserIfLoaded } from '@/session';

import { UserAvatar } from '../avatars/UserAvatar';
import { MainMenuItems } from './MainMenuItems';

/**
 * The drawer's content: the user's avatar and full name, then the brand's main menu. It is
 * drawn when the drawer first opens (the home screen's first draw does not wait for a menu
 * nobody sees yet) and then kept. While the drawer is closed its content takes no focus; while
 * it is open the keyboard stays inside it and Escape closes it.
 */
export function DrawerMenu() {
  // Drawn ahead (closed, hidden) with Home, before the sign-in has loaded the user.
  const fullName = useUserIfLoaded(userFullName);
  const insets = useSafeAreaInsets();
  // Read from the context: outside a drawer (as in a test) the menu counts as open.
  const open = (useContext(DrawerStatusContext) ?? 'open') === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const navigation = useNavigation<DrawerActionHelpers<ParamListBase>>();
  const ref = useRef<View>(null);
  useInert(ref, !open);
  useFocusTrap(ref, open, () => navigation.closeDrawer());
  return (
    <View ref={ref} style={[styles.column, { paddingTop: insets.top + 16 }]} testID="drawer-menu">
      {opened ? (
        <>
          <Row style={styles.header}>
            <UserAvatar size="large" />
            <Span style={styles.name} numberOfLines={2}>
              {fullName}
            </Span>
          </Row>
          <MainMenuItems />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  header: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16 },
});
