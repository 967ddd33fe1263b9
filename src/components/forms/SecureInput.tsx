import type { Input } from '@ui-kitten/components';
import { forwardRef, useState } from 'react';
import { StyleSheet, type ImageProps, type ImageStyle } from 'react-native';

import { IconButton } from '@/components/theme';

import { QRVInput, type QRVInputProps } from './QRVInput';

export type SecureInputProps = Omit<QRVInputProps, 'secureTextEntry' | 'accessoryRight'>;

interface EyeToggleProps extends Partial<ImageProps> {
  hidden: boolean;
  onToggle: () => void;
}

/** The eye on the right of a password: shows or hides the text; named for what it will do. */
function EyeToggle({ hidden, onToggle, style }: EyeToggleProps) {
  const flat: ImageStyle = StyleSheet.flatten(style) ?? {};
  return (
    <IconButton
      icon={hidden ? 'eye-off' : 'eye'}
      label={
        hidden
          ? { id: 'a11y.showPassword', defaultMessage: 'Mostrar contraseña' }
          : { id: 'a11y.hidePassword', defaultMessage: 'Ocultar contraseña' }
      }
      fill={typeof flat.tintColor === 'string' ? flat.tintColor : undefined}
      iconSize={typeof flat.width === 'number' ? flat.width : 24}
      onPress={onToggle}
      style={styles.eye}
      testID="secure-input-toggle"
    />
  );
}

/**
 * A text input whose text starts hidden; the eye on the right shows or hides it. The eye is
 * handed to the input as an element (not a function), so it stays the same control over
 * re-renders and keeps the keyboard focus while the form shows its errors.
 */
export const SecureInput = forwardRef<Input, SecureInputProps>(function SecureInput(props, ref) {
  const [hidden, setHidden] = useState(true);
  return (
    <QRVInput
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={hidden}
      accessoryRight={<EyeToggle hidden={hidden} onToggle={() => setHidden((value) => !value)} />}
    />
  );
});

const styles = StyleSheet.create({
  // The 44 × 44 target overlaps the field's padding instead of making the field higher.
  eye: { marginVertical: -10, marginHorizontal: -4 },
});
