import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  IconButton,
  QRVLinearGradient,
  ThemeGradient,
  commonStyles,
  type IconButtonProps,
} from '@/components/theme';

export interface ActionCardOption {
  /** Name of an icon of the kit's icon set. */
  icon: string;
  /** The button's accessible name, a catalogue message. */
  label: IconButtonProps['label'];
  labelValues?: IconButtonProps['labelValues'];
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
}

export interface ActionCardProps {
  /** Picture under the content; without one the card is white. */
  image?: ImageSourcePropType;
  /** One icon button each, in a strip on the right, top to bottom. */
  options?: readonly ActionCardOption[];
  style?: StyleProp<ViewStyle>;
  onPress?: () => unknown;
  onLongPress?: () => unknown;
  children?: ReactNode;
  testID?: string;
}

/** Height (and width) of one icon button of the strip. */
export const actionCardButtonSize = 35;

const darkening = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.65)'] as const;

/**
 * A pressable rounded card. With a picture the content lies on it under a gradient that darkens
 * towards the bottom, so white text stays legible. The options stand in a narrow theme-gradient
 * column at the bottom right; a press on one runs it, a press elsewhere calls `onPress`.
 *
 * The card's own button covers the card and the option strip lies over its corner, beside it,
 * never inside it (nested buttons are one control for a screen reader and a keyboard).
 */
export function ActionCard({
  image,
  options = [],
  style,
  onPress,
  onLongPress,
  children,
  testID,
}: ActionCardProps) {
  return (
    <View style={[commonStyles.dropShadow, styles.card, style]}>
      <View style={[styles.clip, !image && styles.plain]}>
        {image && (
          <>
            <Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} />
            <QRVLinearGradient colors={darkening} style={StyleSheet.absoluteFill} />
          </>
        )}
        {/* The card's button: the whole card but the option strip laid over its corner. */}
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          onLongPress={onLongPress}
          style={styles.row}
          testID={testID}
        >
          <View style={[styles.content, options.length > 0 && styles.besideStrip]}>{children}</View>
        </Pressable>
        {options.length > 0 && (
          <ThemeGradient style={styles.strip} testID={testID && `${testID}-options`}>
            {options.map((option, index) => (
              <IconButton
                key={`${index}:${option.icon}`}
                icon={option.icon}
                label={option.label}
                labelValues={option.labelValues}
                fill="white"
                iconSize={20}
                testID={testID && `${testID}-option-${index}`}
                onPress={option.onPress}
                style={[styles.button, option.style]}
              />
            ))}
          </ThemeGradient>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: 'white' },
  clip: { flexGrow: 1, borderRadius: 12, overflow: 'hidden' },
  plain: { backgroundColor: 'white' },
  row: { flexGrow: 1, flexDirection: 'row' },
  content: { flex: 1, padding: 12 },
  besideStrip: { marginRight: actionCardButtonSize },
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: actionCardButtonSize,
    borderTopLeftRadius: 12,
  },
  // The strip's cells keep the card's own size (35), below the usual 44: the strip is the
  // card's narrow column and the card itself runs the first option.
  button: {
    width: actionCardButtonSize,
    height: actionCardButtonSize,
    minWidth: actionCardButtonSize,
    minHeight: actionCardButtonSize,
  },
});
