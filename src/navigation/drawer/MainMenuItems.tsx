/*
 * Fetches the menu entries and turns them into a scrollable list of pressable rows. One load state
 * drives the whole view: the loader component reads it, calls its `reload` on retry and hands the
 * loaded value to the child function that draws the rows. Rows keep the order of the received
 * list, and each is keyed by its entry's id.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { useGetMainMenuRequest } from '@/session';

import { useGetActionHandler } from '../actions/useGetActionHandler';

/**
 * The brand's main menu, loaded when it first shows; the loader until it arrives, the loader's
 * error text and retry when the load fails. Each entry runs its action.
 */
export function MainMenuItems() {
  const getMainMenu = useGetMainMenuRequest();
  const getActionHandler = useGetActionHandler();
  const state = useAsyncLoad(getMainMenu);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: items }) => (
        <ScrollView style={styles.list} role="menu" testID="main-menu-items">
          {items.map((item) => {
            // `getActionHandler` is a plain function that the hook returned above, so calling it
            // inside a loop breaks no rule of hooks. The handler is built while drawing but runs
            // only on a press.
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
      )}
    </AsyncScreenLoader>
  );
}

const styles = StyleSheet.create({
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
