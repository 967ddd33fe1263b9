import { StyleSheet, View } from 'react-native';

import { NoInternetMessage } from './NoInternetMessage';

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
});

/** The full-screen notice shown at start while the device is offline. */
export function NoConnection() {
  return (
    <View style={styles.screen} testID="no-connection">
      <NoInternetMessage />
    </View>
  );
}
