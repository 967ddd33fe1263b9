export {
  FormControlProvider,
  useFormControl,
  useFormErrorMapper,
  useFormSubmit,
  type ErrorMapper,
  type FormControlContextValue,
  type FormControlProviderProps,
  type FormFieldError,
} from './FormControlProvider';
export {
  useZodForm,
  type FormProviderProps,
  type UseZodFormOptions,
  type ZodForm,
} from './useZodForm';
export {
  FormInputContainer,
  chainErrorMappers,
  getDefaultErrorText,
  useFieldErrorText,
  type FormInputContainerProps,
} from './FormInputContainer';
export { type FormControlProps, type FormPlaceholder } from './FormField';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { FormEmailInput, type FormEmailInputProps } from './FormEmailInput';
export { FormSecureInput, type FormSecureInputProps } from './FormSecureInput';
export { FormGenderSelect, type FormGenderSelectProps } from './FormGenderSelect';
export { FormDatePicker, type FormDatePickerProps } from './FormDatePicker';
export { FormCountrySelector, type FormCountrySelectorProps } from './FormCountrySelector';
export { FormZipCodeInput, type FormZipCodeInputProps } from './FormZipCodeInput';
export { FormCheckbox, type FormCheckboxProps } from './FormCheckbox';
export { FormSubmitButton, type FormSubmitButtonProps } from './FormSubmitButton';
export { formStyles } from './formStyles';
export { QRVInput, type QRVInputProps } from './QRVInput';
export { QRVCheckBox, type QRVCheckBoxProps } from './QRVCheckBox';
export { SecureInput, type SecureInputProps } from './SecureInput';
export { ZipCodeInput, type ZipCodeInputProps } from './ZipCodeInput';
export { QRVSelect, type QRVSelectProps, type SelectOption } from './QRVSelect';
export { GenderSelect, type GenderSelectProps } from './GenderSelect';
export { QRVDatePicker, type QRVDatePickerProps } from './QRVDatePicker';
export { CountrySelector, type CountrySelectorProps } from './CountrySelector';
export { getCountryName, pickerCountryCodes } from './countries';
export { KAScrollView, type KAScrollViewProps } from './KAScrollView';
export { KeyboardAwareProvider } from './KeyboardAwareProvider';
