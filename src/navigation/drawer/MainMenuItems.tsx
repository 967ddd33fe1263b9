import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MainMenuItem } from '@/api';
import { QRVActivityIndicator, Span, usePrimaryColor } from '@/components/theme';
import { useGetMainMenuRequest } from '@/session';

import { useGetActionHandler } from '../actions/useGetActionHandler';

/**
 * The brand's main menu, loaded when it first shows; a spinner until it arrives (and for good
 * when the load fails, which goes to the global error handling). Each entry runs its action.
 */
export function MainMenuItems() {
  const getMainMenu = useGetMainMenuRequest();
  const getActionHandler = useGetActionHandler();
  const primary = usePrimaryColor();
  const [items, setItems] = useState<MainMenuItem[]>();
  const load = useEffectEvent(() => getMainMenu());
  useEffect(() => {
    let active = true;
    // A failure is left to the global error handling; the spinner stays.
    void load().then((list) => {
      if (active) setItems(list);
    });
    return () => {
      active = false;
    };
  }, []);

  if (!items) {
    return (
      <View style={styles.loading}>
        <QRVActivityIndicator color={primary} testID="main-menu-loading" />
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} role="menu" testID="main-menu-items">
      {items.map((item) => {
        const handler = getActionHandler(item.action);
        return (
          <Pressable
            key={item.id}
            onPress={() => void handler()}
            accessibilityRole="menuitem"
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Span style={styles.title}>{item.title}</Span>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  item: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E9F2',
  },
  pressed: { backgroundColor: '#F2F4F8' },
  title: { fontSize: 15 },
});
