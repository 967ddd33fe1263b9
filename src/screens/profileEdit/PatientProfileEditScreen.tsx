import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Patient } from '@/api';
import { KAScrollView } from '@/components/forms';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { PersonAvatar, useUpdateUserAndPatient, type PickedPicture } from '@/navigation';
import {
  useGetPatientPictureImageUploadParametersRequest,
  useGetPatientRequest,
  useUserPatient,
} from '@/session';

import { CurrentUserEditor } from './CurrentUserEditor';
import { PatientEditor } from './PatientEditor';
import { asJpegUpload, uploadImageToS3 } from './uploadImage';

export interface PatientProfileEditScreenProps {
  patientId: string;
  /** Called once everything is saved (the root goes back). */
  onSubmit: () => void;
}

const AVATAR_SIZE = 120;

/**
 * Edits a patient's personal data and picture: the user's own data (e-mail, phone, password
 * included) for the user's own patient, a family member's otherwise. A picked picture waits
 * until the form is saved; then it is shrunk and uploaded, the store is refreshed for the
 * user's own patient, and `onSubmit` runs. A failing step stops there, with what was saved
 * before it kept, and reaches the global handler.
 */
export function PatientProfileEditScreen({ patientId, onSubmit }: PatientProfileEditScreenProps) {
  const getPatient = useGetPatientRequest();
  const patient = useAsyncLoad(() => getPatient(patientId), [patientId]);
  return (
    <AsyncScreenLoader state={patient} onRetry={patient.reload}>
      {({ value }) => <ProfileEditor patient={value} onSubmit={onSubmit} />}
    </AsyncScreenLoader>
  );
}

function ProfileEditor({ patient, onSubmit }: { patient: Patient; onSubmit: () => void }) {
  const currentPatientId = useUserPatient((own) => own.id);
  const isOwn = currentPatientId === patient.id;
  const getUploadParameters = useGetPatientPictureImageUploadParametersRequest();
  const updateUserAndPatient = useUpdateUserAndPatient();
  const [pending, setPending] = useState<PickedPicture>();
  const [shownUri, setShownUri] = useState(patient.credential.profilePictureUrl);

  const complete = async () => {
    if (pending) {
      const upload = asJpegUpload(pending);
      const parameters = await getUploadParameters(patient.id, upload.fileName, upload.fileType);
      await uploadImageToS3(parameters, upload);
      setPending(undefined);
      setShownUri(parameters.getUrl);
    }
    if (isOwn) await updateUserAndPatient();
    onSubmit();
  };

  return (
    <SimpleScreenTemplate title="Editar perfil" noScroll>
      <KAScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.avatarRow}>
          <PersonAvatar
            uri={pending?.uri ?? shownUri}
            onChange={setPending}
            size={AVATAR_SIZE}
            testID="profile-edit-avatar"
          />
        </View>
        <View style={styles.form} testID={isOwn ? 'current-user-editor' : 'patient-editor'}>
          {isOwn ? (
            <CurrentUserEditor onSubmit={complete} />
          ) : (
            <PatientEditor patient={patient} onSubmit={complete} />
          )}
        </View>
      </KAScrollView>
    </SimpleScreenTemplate>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignSelf: 'stretch' },
  avatarRow: { alignItems: 'center', paddingVertical: 16 },
  form: {
    flexGrow: 1,
    alignSelf: 'stretch',
    backgroundColor: '#F2F2F2',
    borderRadius: 16,
    padding: 16,
  },
});
