import { useController } from 'react-hook-form';

import { useFormControl } from './FormControlProvider';

/**
 * Binds a control to the field `name` of the surrounding form. The control is disabled while
 * its own `disabled` is set or while the form submits.
 */
export function useFormField(name: string, disabled?: boolean | null, shouldUnregister?: boolean) {
  const control = useFormControl();
  const { field, fieldState, formState } = useController({ name, control, shouldUnregister });
  const { ref: inputRef, value, onChange, onBlur } = field;
  return {
    /** Lets the form focus the input of the first failed field. */
    inputRef,
    fieldValue: value as unknown,
    setFieldValue: onChange as (value: unknown) => void,
    touchField: onBlur,
    fieldError: fieldState.error,
    isDisabled: Boolean(disabled) || formState.isSubmitting,
  };
}

/** The field's value as the text an input shows. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
