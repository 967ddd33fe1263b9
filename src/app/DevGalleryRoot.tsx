import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { auroraBrandTheme, DevGalleryScreen } from '@/components/gallery';
import { LocaleProvider } from '@/components/locale';
import { ModalHost } from '@/components/modals';
import { QRVThemeProvider } from '@/components/theme';

/** The path of the component gallery on a development web build. */
export const devGalleryPath = '/dev/gallery';

/**
 * Whether this build shows the gallery: development builds, and web builds made with
 * EXPO_PUBLIC_GALLERY=1 (the sandbox builds). A store build never registers the path.
 */
export function isDevGalleryEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';
}

/** A root of its own for the gallery: no backend, no session, only the UI foundation. */
export function DevGalleryRoot() {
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

const styles = StyleSheet.create({ fullScreen: { flex: 1 } });
