import { UserEditionForm } from '@/components/accountForms';
import { useChangeUserPasswordRequest, useUpdateUserRequest, useUser } from '@/session';

export interface CurrentUserEditorProps {
  /** Runs once the form's data are saved (the picture upload and what follows). */
  onSubmit: () => Promise<unknown> | unknown;
}

/** The signed-in user's own data, with the password change. */
export function CurrentUserEditor({ onSubmit }: CurrentUserEditorProps) {
  const user = useUser();
  const updateUser = useUpdateUserRequest();
  const changePassword = useChangeUserPasswordRequest();
  const { credential } = user;
  return (
    <UserEditionForm
      submitText="Guardar"
      defaultValues={{
        birthday: credential.birthday,
        countryId: credential.countryId,
        firstName: credential.firstName,
        lastName: credential.lastName,
        gender: credential.gender,
        zipCode: credential.zipCode,
        email: user.email,
        phone: user.phone,
      }}
      onSubmit={async (values) => {
        await updateUser(user.id, values);
        await onSubmit();
      }}
      onChangePassword={(values) => changePassword(user.id, values)}
    />
  );
}
