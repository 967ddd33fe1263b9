import { useMemo } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HomeLayoutItem } from '@/api';
import { Span, commonStyles } from '@/components/theme';
import { useGetActionHandler } from '@/navigation';

import { ActionCard, type ActionCardOption } from '@/components/cards';

/**
 * The accessible name of a card's option button: what the icons the brands use stand for, and
 * the option's position for any other icon.
 */
export function optionLabel(intl: IntlShape, title: string, icon: string, index: number): string {
  const values = { title };
  switch (icon) {
    case 'video-outline':
      return intl.formatMessage(
        { id: 'a11y.option.video', defaultMessage: '{title}: videollamada' },
        values,
      );
    case 'phone-outline':
      return intl.formatMessage(
        { id: 'a11y.option.audio', defaultMessage: '{title}: llamada' },
        values,
      );
    case 'calendar-outline':
      return intl.formatMessage(
        { id: 'a11y.option.calendar', defaultMessage: '{title}: calendario' },
        values,
      );
    case 'clock-outline':
      return intl.formatMessage(
        { id: 'a11y.option.clock', defaultMessage: '{title}: horarios' },
        values,
      );
    case 'message-circle-outline':
      return intl.formatMessage(
        { id: 'a11y.option.chat', defaultMessage: '{title}: chat' },
        values,
      );
    case 'heart-outline':
      return intl.formatMessage(
        { id: 'a11y.option.heart', defaultMessage: '{title}: bienestar' },
        values,
      );
    case 'globe-outline':
      return intl.formatMessage(
        { id: 'a11y.option.web', defaultMessage: '{title}: sitio web' },
        values,
      );
    case 'question-mark-circle-outline':
      return intl.formatMessage(
        { id: 'a11y.option.help', defaultMessage: '{title}: ayuda' },
        values,
      );
    case 'log-out-outline':
      return intl.formatMessage(
        { id: 'a11y.option.logout', defaultMessage: '{title}: cerrar sesión' },
        values,
      );
    case 'people-outline':
      return intl.formatMessage(
        { id: 'a11y.option.family', defaultMessage: '{title}: familia' },
        values,
      );
    case 'phone-call-outline':
      return intl.formatMessage(
        { id: 'a11y.option.support', defaultMessage: '{title}: soporte' },
        values,
      );
    default:
      return intl.formatMessage(
        { id: 'a11y.cardOption', defaultMessage: '{title}: opción {number}' },
        { title, number: index + 1 },
      );
  }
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
  const intl = useIntl();
  const options = useMemo<ActionCardOption[]>(
    () =>
      item.actions.map((action, index) => ({
        icon: action.icon,
        label: optionLabel(intl, item.title, action.icon, index),
        onPress: getActionHandler(action),
      })),
    [item.actions, item.title, getActionHandler, intl],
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
