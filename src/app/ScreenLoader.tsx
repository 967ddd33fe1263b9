import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePrimaryColor } from '@/components/theme';

/** Fills the space it is given and centres a large spinner. */
export function ScreenLoader() {
  const color = usePrimaryColor();
  return (
    <View style={styles.container} testID="screen-loader">
      <ActivityIndicator size="large" color={color} accessibilityRole="progressbar" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
