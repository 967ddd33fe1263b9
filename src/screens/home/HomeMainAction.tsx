import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HomeLayoutItem } from '@/api';
import { Span } from '@/components/theme';
import { useGetActionHandler } from '@/navigation';

import { ActionCard, type ActionCardOption } from '@/components/cards';

export interface HomeMainActionProps {
  item: HomeLayoutItem;
  style?: StyleProp<ViewStyle>;
}

/**
 * One card of the home layout: the item's picture with its title at the bottom and one icon
 * button per action. A press elsewhere on the card runs the first action; an item without
 * actions does nothing.
 */
export function HomeMainAction({ item, style }: HomeMainActionProps) {
  const getActionHandler = useGetActionHandler();
  const options = useMemo<ActionCardOption[]>(
    () => item.actions.map((action) => ({ icon: action.icon, onPress: getActionHandler(action) })),
    [item.actions, getActionHandler],
  );
  const image = useMemo(() => ({ uri: item.image }), [item.image]);
  return (
    <ActionCard
      testID={`home-layout-card-${item.id}`}
      image={image}
      options={options}
      onPress={options[0]?.onPress}
      style={[styles.card, style]}
    >
      <View style={styles.body}>
        <Span style={styles.title} numberOfLines={3}>
          {item.title}
        </Span>
      </View>
    </ActionCard>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  body: { flex: 1, justifyContent: 'flex-end' },
  title: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
