import { UserEditionForm } from '@/components/accountForms';
import { useChangeUserPasswordRequest, useUpdateUserRequest, useUser } from '@/session';

import { credentialFormValues } from './PatientEditor';

export interface CurrentUserEditorProps {
  /** Runs once the form's data are saved (the picture upload and what follows). */
  onSubmit: () => Promise<unknown> | unknown;
}

/** The signed-in user's own data, with the password change. */
export function CurrentUserEditor({ onSubmit }: CurrentUserEditorProps) {
  const user = useUser();
  const updateUser = useUpdateUserRequest();
  const changePassword = useChangeUserPasswordRequest();
  return (
    <UserEditionForm
      submitText="Guardar"
      defaultValues={{
        ...credentialFormValues(user.credential),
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
