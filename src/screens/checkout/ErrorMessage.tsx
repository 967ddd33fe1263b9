/*
 * Shows its children as centred red text, with the alert role so that assistive technology can
 * treat it as an important message.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Span } from '@/components/theme';

/** A failure told in place, in red. */
export function ErrorMessage({ children }: { children?: ReactNode }) {
  return (
    <Span style={styles.error} accessibilityRole="alert">
      {children}
    </Span>
  );
}

const styles = StyleSheet.create({
  error: { color: '#C62828', textAlign: 'center', marginTop: 12 },
});
