import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Row, Span } from '@/components/theme';
import { useUserFullName } from '@/session';

import { UserAvatar } from '../avatars/UserAvatar';
import { MainMenuItems } from './MainMenuItems';

/** The drawer's content: the user's avatar and full name, then the brand's main menu. */
export function DrawerMenu() {
  const fullName = useUserFullName();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.column, { paddingTop: insets.top + 16 }]} testID="drawer-menu">
      <Row style={styles.header}>
        <UserAvatar size="large" />
        <Span style={styles.name} numberOfLines={2}>
          {fullName}
        </Span>
      </Row>
      <MainMenuItems />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  header: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16 },
});
