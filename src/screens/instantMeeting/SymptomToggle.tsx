/*
 * Draws one symptom as a toggle button with its picture on the left; it keeps no state, so the
 * parent owns the mark and changes it in onToggle.
 */
import { Image, StyleSheet } from 'react-native';

import { ToggleButton } from './ToggleButton';

export interface SymptomToggleProps {
  toggled: boolean;
  onToggle: () => unknown;
  iconUrl: string;
  description: string;
  testID?: string;
}

/** One symptom: its picture and name, marked or not. */
export function SymptomToggle({
  toggled,
  onToggle,
  iconUrl,
  description,
  testID,
}: SymptomToggleProps) {
  // The picture is left out for screen readers, as the description beside it already names the
  // symptom.
  return (
    <ToggleButton
      toggled={toggled}
      onPress={onToggle}
      testID={testID}
      style={styles.button}
      accessoryLeft={() => (
        <Image source={{ uri: iconUrl }} style={styles.icon} accessible={false} />
      )}
    >
      {description}
    </ToggleButton>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'flex-start' },
  icon: { width: 32, height: 32, marginRight: 8, borderRadius: 6 },
});
