/*
 * Lays out a shortcut tile from a title and a picture component, without knowing what a press
 * does. The tile takes the theme's gradient end colour as background and derives one text colour
 * from it, shared by the title and the arrow. The caller's picture gets only a size, so it keeps
 * its own colours.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Span, useTextColor, useThemeColors } from '@/components/theme';

import { Card } from '@/components/cards';
import { ForwardIcon } from './ForwardIcon';

export interface ShortcutIconProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A tile without `onPress` still renders as a button but does nothing. Without `testID` the inner
 * card gets none either, instead of "undefined-card".
 */
export interface ShortcutCardProps {
  title: string;
  /** Draws the shortcut's picture at the given size. */
  icon: ComponentType<ShortcutIconProps>;
  onPress?: () => unknown;
  testID?: string;
}

/** Side of a shortcut tile. */
export const shortcutCardSize = 128;

/** A square tile: the title at the top, the picture bottom left and an arrow bottom right. */
export function ShortcutCard({ title, icon: Icon, onPress, testID }: ShortcutCardProps) {
  // The text colour must be derived from the same colour the card is painted with, or the two may
  // stop contrasting.
  const { gradientEnd } = useThemeColors();
  const { textColor } = useTextColor(gradientEnd);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID={testID}>
      <Card
        style={[styles.card, { backgroundColor: gradientEnd }]}
        testID={testID && `${testID}-card`}
      >
        <Span style={[styles.title, { color: textColor }]} numberOfLines={3}>
          {title}
        </Span>
        <View style={styles.bottom}>
          <Icon width={40} height={40} />
          <ForwardIcon width={22} height={22} fill={textColor} />
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: shortcutCardSize, height: shortcutCardSize },
  card: { justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 14 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
