import { useMemo } from 'react';
import { defineMessages } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HomeLayoutItem } from '@/api';
import { Span, commonStyles } from '@/components/theme';
import { useGetActionHandler } from '@/navigation';

import { ActionCard, type ActionCardOption } from '@/components/cards';

/** What the icons the brands use stand for, as the name of a card's option button. */
const optionNames = defineMessages({
  'video-outline': { id: 'a11y.option.video', defaultMessage: '{title}: videollamada' },
  'phone-outline': { id: 'a11y.option.audio', defaultMessage: '{title}: llamada' },
  'calendar-outline': { id: 'a11y.option.calendar', defaultMessage: '{title}: calendario' },
  'clock-outline': { id: 'a11y.option.clock', defaultMessage: '{title}: horarios' },
  'message-circle-outline': { id: 'a11y.option.chat', defaultMessage: '{title}: chat' },
  'heart-outline': { id: 'a11y.option.heart', defaultMessage: '{title}: bienestar' },
  'globe-outline': { id: 'a11y.option.web', defaultMessage: '{title}: sitio web' },
  'question-mark-circle-outline': { id: 'a11y.option.help', defaultMessage: '{title}: ayuda' },
  'log-out-outline': { id: 'a11y.option.logout', defaultMessage: '{title}: cerrar sesión' },
  'people-outline': { id: 'a11y.option.family', defaultMessage: '{title}: familia' },
  'phone-call-outline': { id: 'a11y.option.support', defaultMessage: '{title}: soporte' },
  other: { id: 'a11y.cardOption', defaultMessage: '{title}: opción {number}' },
});

/** The icons the brands give the cards' options. */
export const knownOptionIcons = Object.keys(optionNames).filter((icon) => icon !== 'other');

/** The names of the cards' option buttons, as messages. */
export const optionNameMessages = Object.values(optionNames);

/**
 * The accessible name of a card's option button: what the icons the brands use stand for, and
 * the option's position for any other icon.
 */
export function optionLabel(
  title: string,
  icon: string,
  index: number,
): Pick<ActionCardOption, 'label' | 'labelValues'> {
  const known = Object.hasOwn(optionNames, icon) && icon !== 'other';
  return known
    ? { label: optionNames[icon as keyof typeof optionNames], labelValues: { title } }
    : { label: optionNames.other, labelValues: { title, number: index + 1 } };
}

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
    () =>
      item.actions.map((action, index) => ({
        icon: action.icon,
        ...optionLabel(item.title, action.icon, index),
        onPress: getActionHandler(action),
      })),
    [item.actions, item.title, getActionHandler],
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
        {/* A long word ("especialistas") breaks rather than being cut on a narrow card. */}
        <Span style={[styles.title, commonStyles.breakWords]} numberOfLines={4}>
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
