import { StyleSheet, View } from 'react-native';

import { QRVActivityIndicator, usePrimaryColor } from '@/components/theme';
import { useGetHomeShortcutsRequest } from '@/session';

import { ShortcutsSlider } from './ShortcutsSlider';
import { useLoadOnce } from './useLoadOnce';

/** The brand's shortcuts, loaded once; a spinner until they are there. */
export function ShortcutsSection() {
  const getShortcuts = useGetHomeShortcutsRequest();
  const shortcuts = useLoadOnce(getShortcuts);
  const primary = usePrimaryColor();
  return (
    <View style={styles.section}>
      {shortcuts ? (
        <ShortcutsSlider shortcuts={shortcuts} />
      ) : (
        <View style={styles.loading} testID="home-shortcuts-loading">
          <QRVActivityIndicator color={primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
});
