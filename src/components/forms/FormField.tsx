import type { ReactNode } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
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

/**
 * A placeholder as a catalogue message (`{ id, defaultMessage }`), formatted by the control, or
 * as a ready text.
 */
export type FormPlaceholder = string | MessageDescriptor;

/** A control's properties with its input's placeholder also taking a catalogue message. */
export type WithFormPlaceholder<P> = Omit<P, 'placeholder'> & {
  placeholder?: FormPlaceholder | (P extends { placeholder?: infer T } ? T : never);
};

/** The properties of a control that bind it to its field; the others belong to its input. */
export interface FormFieldOptions extends FormControlProps {
  disabled?: boolean | null;
  shouldUnregister?: boolean;
}

/**
 * The properties left for a control's input, with the input's test id (which the control's own
 * `testID` overrides) and its disabled state (set while the form submits) filled in.
 */
export type FormFieldInputProps<P> = { testID: string } & Omit<
  P,
  keyof FormFieldOptions | 'placeholder'
> & {
    disabled: boolean;
    placeholder?: Exclude<P extends { placeholder?: infer T } ? T : never, MessageDescriptor>;
  };

export interface FormFieldProps<P extends FormFieldOptions> {
  /** The control's properties. */
  props: P;
  /** Draws the control's input from its field and the properties left for the input. */
  children: (field: FormFieldBinding, inputProps: FormFieldInputProps<P>) => ReactNode;
}

function isMessage(value: unknown): value is MessageDescriptor {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/**
 * The wiring every form control shares: binds it to its field of the surrounding form and puts
 * the field's error text below the input the control draws.
 */
export function FormField<P extends FormFieldOptions>({ props, children }: FormFieldProps<P>) {
  const { name, containerStyle, errorMapper, disabled, shouldUnregister, ...rest } = props;
  const intl = useIntl();
  const field = useFormField(name, disabled, shouldUnregister);
  const texts = rest as { placeholder?: unknown };
  const inputProps = {
    testID: `form-input-${name}`,
    ...rest,
    // A catalogue message, checked where it is written (placeholder={{ id, defaultMessage }}).
    ...(isMessage(texts.placeholder) ? { placeholder: intl.formatMessage(texts.placeholder) } : {}),
    disabled: field.isDisabled,
  } as FormFieldInputProps<P>;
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
