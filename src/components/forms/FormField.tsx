import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ErrorMapper } from './FormControlProvider';
import { FormInputContainer } from './FormInputContainer';
import { useFormField, type FormFieldBinding } from './useFormField';

/** What every form control takes besides the properties of its input. */
export interface FormControlProps {
  name: string;
  containerStyle?: StyleProp<ViewStyle>;
  errorMapper?: ErrorMapper;
}

/** The properties of a control that bind it to its field; the others belong to its input. */
export interface FormFieldOptions extends FormControlProps {
  disabled?: boolean | null;
  shouldUnregister?: boolean;
}

/**
 * The properties left for a control's input, with the input's test id (which the control's own
 * `testID` overrides) and its disabled state (set while the form submits) filled in.
 */
export type FormFieldInputProps<P> = { testID: string } & Omit<P, keyof FormFieldOptions> & {
    disabled: boolean;
  };

export interface FormFieldProps<P extends FormFieldOptions> {
  /** The control's properties. */
  props: P;
  /** Draws the control's input from its field and the properties left for the input. */
  children: (field: FormFieldBinding, inputProps: FormFieldInputProps<P>) => ReactNode;
}

/**
 * The wiring every form control shares: binds it to its field of the surrounding form and puts
 * the field's error text below the input the control draws.
 */
export function FormField<P extends FormFieldOptions>({ props, children }: FormFieldProps<P>) {
  const { name, containerStyle, errorMapper, disabled, shouldUnregister, ...rest } = props;
  const field = useFormField(name, disabled, shouldUnregister);
  const inputProps = { testID: `form-input-${name}`, ...rest, disabled: field.isDisabled };
  return (
    <FormInputContainer
      name={name}
      error={field.fieldError}
      containerStyle={containerStyle}
      errorMapper={errorMapper}
    >
      {children(field, inputProps)}
    </FormInputContainer>
  );
}
