import type { Input } from '@ui-kitten/components';
import { forwardRef, useState, type ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, type ImageProps, type ImageStyle } from 'react-native';

import { SpanIcon } from '@/components/theme';

import { QRVInput, type QRVInputProps } from './QRVInput';

export type SecureInputProps = Omit<QRVInputProps, 'secureTextEntry' | 'accessoryRight'>;

/** A text input whose text starts hidden; the eye on the right shows or hides it. */
export const SecureInput = forwardRef<Input, SecureInputProps>(function SecureInput(props, ref) {
  const [hidden, setHidden] = useState(true);
  const intl = useIntl();
  const toggleLabel = hidden
    ? intl.formatMessage({ id: 'a11y.showPassword', defaultMessage: 'Mostrar contraseña' })
    : intl.formatMessage({ id: 'a11y.hidePassword', defaultMessage: 'Ocultar contraseña' });
  const toggle = (iconProps?: Partial<ImageProps>): ReactElement => {
    const flat: ImageStyle = StyleSheet.flatten(iconProps?.style) ?? {};
    const size = (value: ImageStyle['width']) => (typeof value === 'number' ? value : 24);
    return (
      <Pressable
        onPress={() => setHidden((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={toggleLabel}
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
  };
  return (
    <QRVInput
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={hidden}
      accessoryRight={toggle}
    />
  );
});
