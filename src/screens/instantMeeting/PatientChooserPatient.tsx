import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Span, commonStyles } from '@/components/theme';

export interface PatientChooserPatientProps {
  fullName: ReactNode;
  image?: ImageSourcePropType;
  /** The text read out for the tile, when `fullName` is not a plain text. */
  accessibilityLabel?: string;
  onPress: () => unknown;
  testID?: string;
}

/** One tile of the patient grid: the picture filling the card and the name under it. */
export function PatientChooserPatient({
  fullName,
  image,
  accessibilityLabel,
  onPress,
  testID,
}: PatientChooserPatientProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (typeof fullName === 'string' ? fullName : undefined)
      }
      onPress={onPress}
      style={[commonStyles.dropShadow, styles.card]}
      testID={testID}
    >
      <View style={styles.picture}>
        {image ? <Image source={image} style={styles.image} resizeMode="cover" /> : null}
      </View>
      <Span style={styles.name} numberOfLines={2}>
        {fullName}
      </Span>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, backgroundColor: 'white', overflow: 'hidden' },
  picture: {
    aspectRatio: 1,
    backgroundColor: '#EEF1F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  name: { textAlign: 'center', fontWeight: 'bold', padding: 10 },
});
