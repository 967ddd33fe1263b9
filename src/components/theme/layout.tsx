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

/**
 * The web on a window wider than a tablet: the app stands in a centred column of a tablet's
 * width at most, with the brand's colours around it.
 */
export const webColumn = { minWindowWidth: 768, width: 600 } as const;

/** Whether a window of `width` shows the app in the web's centred column. */
export function showsWebColumn(width: number): boolean {
  return Platform.OS === 'web' && width > webColumn.minWindowWidth;
}

/** The width the app is drawn in at start: the window's, or the web column's. */
const startAppWidth = showsWebColumn(startWindow.width) ? webColumn.width : startWindow.width;

/** One hundredth of the app's width at start (the window's, or the web column's). */
export const vw = startAppWidth / 100;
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
