import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type TextStyle,
  type ViewProps,
} from 'react-native';

// Measured once, when the app starts, as the design sizes are relative to the starting window.
const startWindow = Dimensions.get('window');

/** One hundredth of the window's width at start. */
export const vw = startWindow.width / 100;
/** One hundredth of the window's height at start. */
export const vh = startWindow.height / 100;
export const vmin = Math.min(vw, vh);
export const vmax = Math.max(vw, vh);

const shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
};

export const commonStyles = StyleSheet.create({
  centeredRow: { flexDirection: 'row', alignItems: 'center' },
  dropShadow: { ...shadow, ...(Platform.OS === 'ios' ? {} : { elevation: 5 }) },
  avatarShadow: shadow,
  // A word longer than its line breaks instead of running out or being cut (the phones' text
  // layout does so by itself; the browser needs to be told).
  breakWords: (Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) as TextStyle,
});

/** A row with its items centred vertically, then the caller's style. */
export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[commonStyles.centeredRow, style]} />;
}

/** The smallest width and height of anything a finger presses. */
export const minimumTouchTarget = 44;
