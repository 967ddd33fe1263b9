/*
 * Mounts the component gallery under its own gesture, safe-area, theme and locale providers, with
 * a fixed brand theme instead of one from the app's settings.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { auroraBrandTheme, DevGalleryScreen } from '@/components/gallery';
import { LocaleProvider } from '@/components/locale';
import { ModalHost } from '@/components/modals';
import { QRVThemeProvider } from '@/components/theme';

export { devGalleryPath, isDevGalleryEnabled } from './devGallery';

/** A root of its own for the gallery: no backend, no session, only the UI foundation. */
export function DevGalleryRoot() {
  // `ModalHost` sits inside the theme and locale providers so that modals can use both, and after
  // the screen so that it is drawn later.
  return (
    <GestureHandlerRootView style={styles.fullScreen}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <QRVThemeProvider brandTheme={auroraBrandTheme}>
          <LocaleProvider>
            <DevGalleryScreen />
            <ModalHost />
          </LocaleProvider>
        </QRVThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex the gesture root would not stretch to fill the window.
 */
const styles = StyleSheet.create({ fullScreen: { flex: 1 } });
