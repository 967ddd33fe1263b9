import type { Input } from '@ui-kitten/components';
import { forwardRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, type ImageProps, type ImageStyle } from 'react-native';

import { SpanIcon } from '@/components/theme';

import { QRVInput, type QRVInputProps } from './QRVInput';

export type SecureInputProps = Omit<QRVInputProps, 'secureTextEntry' | 'accessoryRight'>;

interface EyeToggleProps extends Partial<ImageProps> {
  hidden: boolean;
  onToggle: () => void;
}

/** The eye on the right of a password: shows or hides the text; named for what it will do. */
function EyeToggle({ hidden, onToggle, style }: EyeToggleProps) {
  const intl = useIntl();
  const flat: ImageStyle = StyleSheet.flatten(style) ?? {};
  const size = (value: ImageStyle['width']) => (typeof value === 'number' ? value : 24);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={
        hidden
          ? intl.formatMessage({ id: 'a11y.showPassword', defaultMessage: 'Mostrar contraseña' })
          : intl.formatMessage({ id: 'a11y.hidePassword', defaultMessage: 'Ocultar contraseña' })
      }
      testID="secure-input-toggle"
    >
      <SpanIcon
        name={hidden ? 'eye-off' : 'eye'}
        fill={typeof flat.tintColor === 'string' ? flat.tintColor : undefined}
        width={size(flat.width)}
        height={size(flat.height)}
      />
    </Pressable>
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
