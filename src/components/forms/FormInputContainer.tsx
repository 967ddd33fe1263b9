import type { ReactNode } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Span, useThemeColors } from '@/components/theme';

import { useFormErrorMapper, type ErrorMapper, type FormFieldError } from './FormControlProvider';

const styles = StyleSheet.create({
  error: { fontSize: 12 },
});

/** The text every form falls back to, chosen by the error's type. */
export function getDefaultErrorText(intl: IntlShape, error: FormFieldError): string {
  switch (error.type) {
    case 'invalid_type':
      return intl.formatMessage({
        id: 'formFields.error.required',
        defaultMessage: 'El campo es requerido',
      });
    case 'too_small':
      return intl.formatMessage({
        id: 'formFields.error.too_small',
        defaultMessage: 'No puede estar vacío',
      });
    default:
      return intl.formatMessage({
        id: 'formFields.error.other',
        defaultMessage: 'El campo tiene un error',
      });
  }
}

/**
 * The text under a failed field: the form-level mapper, then the control's mapper, then the
 * text for the error's type; the first one that gives a text wins.
 */
export function useFieldErrorText(
  name: string,
  error: FormFieldError | undefined,
  errorMapper?: ErrorMapper,
): string | undefined {
  const intl = useIntl();
  const formMapper = useFormErrorMapper();
  if (!error) return undefined;
  return (
    formMapper?.(error, name) || errorMapper?.(error, name) || getDefaultErrorText(intl, error)
  );
}

/** Combines mappers: the first one that gives a text wins. */
export function chainErrorMappers(...mappers: (ErrorMapper | undefined)[]): ErrorMapper {
  return (error, name) => {
    for (const mapper of mappers) {
      const text = mapper?.(error, name);
      if (text) return text;
    }
    return undefined;
  };
}

export interface FormInputContainerProps {
  name: string;
  error?: FormFieldError;
  containerStyle?: StyleProp<ViewStyle>;
  errorMapper?: ErrorMapper;
  children?: ReactNode;
}

/** A form control with its error text, in the theme's error colour, below it. */
export function FormInputContainer({
  name,
  error,
  containerStyle,
  errorMapper,
  children,
}: FormInputContainerProps) {
  const text = useFieldErrorText(name, error, errorMapper);
  const { errorText } = useThemeColors();
  return (
    <View style={containerStyle}>
      {children}
      {text ? (
        <Span style={[styles.error, { color: errorText }]} testID={`form-error-${name}`}>
          {text}
        </Span>
      ) : null}
    </View>
  );
}
