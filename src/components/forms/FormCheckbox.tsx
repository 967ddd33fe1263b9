import { CheckBox, type CheckBoxProps } from '@ui-kitten/components';

import { FormInputContainer } from './FormInputContainer';
import type { FormControlProps } from './FormTextInput';
import { useFormField } from './useFormField';

export type FormCheckboxProps = FormControlProps & Omit<CheckBoxProps, 'checked'>;

/** A yes/no field of the surrounding form: the kit's check box with its label beside it. */
export function FormCheckbox({
  name,
  containerStyle,
  errorMapper,
  disabled,
  onChange,
  onBlur,
  children,
  ...rest
}: FormCheckboxProps) {
  const { fieldValue, setFieldValue, touchField, fieldError, isDisabled } = useFormField(
    name,
    disabled,
  );
  return (
    <FormInputContainer
      name={name}
      error={fieldError}
      containerStyle={containerStyle}
      errorMapper={errorMapper}
    >
      <CheckBox
        testID={`form-input-${name}`}
        {...rest}
        disabled={isDisabled}
        checked={fieldValue === true}
        onChange={(checked, indeterminate) => {
          setFieldValue(checked);
          onChange?.(checked, indeterminate);
        }}
        onBlur={(event) => {
          touchField();
          onBlur?.(event);
        }}
      >
        {children}
      </CheckBox>
    </FormInputContainer>
  );
}
