import type { StyleProp, ViewStyle } from 'react-native';

import type { ErrorMapper } from './FormControlProvider';
import { FormInputContainer } from './FormInputContainer';
import { QRVInput, type QRVInputProps } from './QRVInput';
import { asText, useFormField } from './useFormField';

/** What every form control takes besides the properties of its input. */
export interface FormControlProps {
  name: string;
  containerStyle?: StyleProp<ViewStyle>;
  errorMapper?: ErrorMapper;
}

export type FormTextInputProps = FormControlProps & Omit<QRVInputProps, 'value'>;

/** A text field of the surrounding form. */
export function FormTextInput({
  name,
  containerStyle,
  errorMapper,
  disabled,
  onChangeText,
  onBlur,
  ...rest
}: FormTextInputProps) {
  const { inputRef, fieldValue, setFieldValue, touchField, fieldError, isDisabled } = useFormField(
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
      <QRVInput
        ref={inputRef}
        testID={`form-input-${name}`}
        {...rest}
        disabled={isDisabled}
        value={asText(fieldValue)}
        onChangeText={(text) => {
          setFieldValue(text);
          onChangeText?.(text);
        }}
        onBlur={(event) => {
          touchField();
          onBlur?.(event);
        }}
      />
    </FormInputContainer>
  );
}
