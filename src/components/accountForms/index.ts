export {
  PatientDataFields,
  type AccountFieldsProps,
  type CountryWatchingForm,
} from './PatientDataFields';
export { UserDataFields } from './UserDataFields';
export { PatientEditionForm, type PatientEditionFormProps } from './PatientEditionForm';
export { UserEditionForm, type UserEditionFormProps } from './UserEditionForm';
export { UserCreationForm, type UserCreationFormProps } from './UserCreationForm';
export {
  userCreationFormSchema,
  type UserCreationFormInput,
  type UserCreationFormValues,
} from './schemas';
export { usePasswordChangeModal } from './usePasswordChangeModal';
export {
  PasswordChangeModalContent,
  type PasswordChangeModalContentProps,
  type PasswordChangeModalParams,
} from './PasswordChangeModalContent';
