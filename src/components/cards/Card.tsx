import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles } from '@/components/theme';

export interface CardProps {
  /** The caller's look, the background colour among it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A rounded, raised container that grows to fill its space. */
export function Card({ style, children, testID }: CardProps) {
  return (
    <View testID={testID} style={[commonStyles.dropShadow, styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 1, borderRadius: 12, padding: 12 },
});
