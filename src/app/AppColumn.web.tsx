import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemeGradient, showsWebColumn, webColumn } from '@/components/theme';

/** The id of the column's element, by which the snack bar finds where to stand. */
export const appColumnId = 'qrv-app-column';

/**
 * The web's root layout. On a window wider than a tablet the app stands in a centred column of
 * a tablet's width at most, with the brand's gradient around it, so the tab bar and the headers
 * are not stretched across a desktop screen and modals stay over the app. On a narrower window
 * the app fills it as on a phone. The children keep their place in the tree either way, so a
 * resize does not start the app again.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = showsWebColumn(width);
  return (
    <View style={styles.window}>
      {wide ? <ThemeGradient key="background" style={StyleSheet.absoluteFill} /> : null}
      <View
        key="column"
        nativeID={appColumnId}
        testID="app-column"
        style={wide ? [styles.column, { width: webColumn.width }] : styles.fill}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'stretch' },
  fill: { flex: 1 },
  column: {
    flex: 1,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 24,
  },
});
