import type { Gender } from '@/api/contract';

import { FormInputContainer } from './FormInputContainer';
import type { FormControlProps } from './FormTextInput';
import { GenderSelect, type GenderSelectProps } from './GenderSelect';
import { useFormField } from './useFormField';

export type FormGenderSelectProps = FormControlProps & Omit<GenderSelectProps, 'defaultValue'>;

/** The gender field of the surrounding form. */
export function FormGenderSelect({
  name,
  containerStyle,
  errorMapper,
  disabled,
  onChange,
  ...rest
}: FormGenderSelectProps) {
  const { fieldValue, setFieldValue, fieldError, isDisabled } = useFormField(name, disabled);
  return (
    <FormInputContainer
      name={name}
      error={fieldError}
      containerStyle={containerStyle}
      errorMapper={errorMapper}
    >
      <GenderSelect
        testID={`form-input-${name}`}
        {...rest}
        disabled={isDisabled}
        defaultValue={typeof fieldValue === 'string' ? fieldValue : undefined}
        onChange={(key: Gender, option) => {
          setFieldValue(key);
          onChange?.(key, option);
        }}
      />
    </FormInputContainer>
  );
}
