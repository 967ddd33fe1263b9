/*
 * Draws two centred lines of text, the first in bold, with space below to set them off from what
 * follows.
 */
import { StyleSheet, View } from 'react-native';

import { Span } from '@/components/theme';

/** The two hint lines over a chooser. */
export function ChooserHints({ first, second }: { first: string; second: string }) {
  return (
    <View style={styles.hints}>
      <Span style={styles.first}>{first}</Span>
      <Span style={styles.second}>{second}</Span>
    </View>
  );
}

/**
 * Stretching gives the block its parent's full width, so the texts centre across that width.
 */
const styles = StyleSheet.create({
  hints: { alignSelf: 'stretch', marginBottom: 16 },
  first: { fontWeight: 'bold', textAlign: 'center' },
  second: { textAlign: 'center', marginTop: 4 },
});
