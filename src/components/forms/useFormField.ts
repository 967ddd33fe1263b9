import { useController } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import { useFormControl, useFormSubmit } from './FormControlProvider';

/** The handlers of a text input the field takes over. */
type TextEntryHandlers = Pick<TextInputProps, 'onChangeText' | 'onBlur' | 'onSubmitEditing'>;

/** The handler of a keyed choice the field takes over. */
interface ChoiceHandlers<A extends [unknown, ...unknown[]]> {
  onChange?: ((...args: A) => void) | null;
}

/**
 * Binds a control to the field `name` of the surrounding form. The control is disabled while
 * its own `disabled` is set or while the form submits.
 */
export function useFormField(name: string, disabled?: boolean | null, shouldUnregister?: boolean) {
  const control = useFormControl();
  const submitForm = useFormSubmit();
  const { field, fieldState, formState } = useController({ name, control, shouldUnregister });
  const { ref: inputRef, value, onChange, onBlur } = field;
  const setFieldValue = onChange as (value: unknown) => void;
  const fieldText = typeof value === 'string' ? value : undefined;

  /** A change handler that stores its first argument in the field, then calls `own`. */
  function storeThen<A extends [unknown, ...unknown[]]>(own?: ((...args: A) => void) | null) {
    return (...args: A) => {
      setFieldValue(args[0]);
      own?.(...args);
    };
  }

  /** A blur handler that marks the field as touched, then calls `own`. */
  function touchThen<A extends unknown[]>(own?: ((...args: A) => void) | null) {
    return (...args: A) => {
      onBlur();
      own?.(...args);
    };
  }

  return {
    fieldValue: value as unknown,
    /** The value when it is a text, for the controls that keep one. */
    fieldText,
    fieldError: fieldState.error,
    isDisabled: Boolean(disabled) || formState.isSubmitting,
    storeThen,
    touchThen,
    /**
     * A text input's properties: it shows and edits the field's text, touches it on blur and,
     * unless it has its own, sends the form on Enter (the keyboard's submit key).
     */
    textEntry<P extends TextEntryHandlers>(inputProps: P) {
      const { onChangeText, onBlur: ownBlur, onSubmitEditing, ...rest } = inputProps;
      const ownChange: TextEntryHandlers['onChangeText'] = onChangeText;
      return {
        // Lets the form focus the input of the first failed field.
        ref: inputRef,
        ...rest,
        value: fieldText ?? '',
        onChangeText: storeThen(ownChange),
        onBlur: touchThen<Parameters<NonNullable<TextEntryHandlers['onBlur']>>>(ownBlur),
        onSubmitEditing: onSubmitEditing ?? (submitForm ? () => void submitForm() : undefined),
      };
    },
    /** A keyed choice's properties: it starts at the field's key and stores the key chosen. */
    choice<A extends [unknown, ...unknown[]], P extends ChoiceHandlers<A>>(inputProps: P) {
      const { onChange: ownChange, ...rest } = inputProps;
      return { ...rest, defaultValue: fieldText, onChange: storeThen<A>(ownChange) };
    },
  };
}

/** A control's hold on its field of the surrounding form. */
export type FormFieldBinding = ReturnType<typeof useFormField>;
