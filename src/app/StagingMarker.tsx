import { StyleSheet, View } from 'react-native';

/** The red strip along the bottom edge that marks the staging backend. */
export function StagingMarker() {
  return <View style={styles.strip} testID="staging-marker" />;
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 4, backgroundColor: 'red' },
});
