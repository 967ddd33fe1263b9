/*
 * Turns one family member into an invitation that can be scanned, read or shared. Opening the
 * screen asks for an association token, and the state of that load decides whether the loader or
 * the card's content is shown. The link is not kept in state but derived from the token and the
 * backend address on every render. The QR code, the visible text and the share sheet all take that
 * one value, so they cannot differ.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { SubscriptionPatient } from '@/api';
import { useBackendUrl } from '@/app/appSettings';
import { showSnackBar, SnackBarLength } from '@/components/modals';
import { AsyncScreenLoader, CardTemplate, useAsyncLoad } from '@/components/screenTemplates';
import { Row, Span, IconButton } from '@/components/theme';
import { PersonAvatar } from '@/navigation';
import { shareSheet } from '@/platform/share';
import { useCreatePatientAssociationToken, useIdempotentAction } from '@/session';

import { associationLink } from './associationLink';
import { usePatientLabel } from './usePatientLabel';

/** The invitation of one family member: a link with a fresh token, and its QR code. */
export function PatientAssociationUrlShareScreen({ patient }: { patient: SubscriptionPatient }) {
  const intl = useIntl();
  const backendUrl = useBackendUrl();
  const createTokenRequest = useCreatePatientAssociationToken();
  // The key from useIdempotentAction travels with the request, so that a retry after a failure
  // counts as the same action and not as a second one.
  const createToken = useIdempotentAction((key, patientId: string) =>
    createTokenRequest(patientId, key),
  );
  const label = usePatientLabel(patient);
  // Tied to the id and not to the patient object: a new object for the same member keeps the
  // token, while another member gets a new one.
  const token = useAsyncLoad(() => createToken(patient.id), [patient.id]);
  // Undefined until the token has arrived, which also keeps the share button disabled. The token
  // is percent-encoded on the way: "a+b/c" ends the link as "a%2Bb%2Fc".
  const link = token.value === undefined ? undefined : associationLink(backendUrl, token.value);

  const share = async () => {
    // The button is already disabled without a link; this check also narrows the type for the
    // share call.
    if (!link) return;
    const outcome = await shareSheet.share({ url: link, message: link });
    // Only a copy to the clipboard is confirmed with a message; for other outcomes the screen
    // shows nothing of its own.
    if (outcome === 'copied') {
      showSnackBar(
        intl.formatMessage({ id: 'patientAssociation.copied', defaultMessage: 'Enlace copiado' }),
        SnackBarLength.SHORT,
      );
    }
  };

  // The title row lies outside the loader, so the share icon is visible but disabled while the
  // token loads or after it has failed. The content inside is drawn only once the token is there,
  // and by then `link` is set as well.
  return (
    <CardTemplate
      title={
        <Row style={styles.titleRow}>
          <Span style={styles.title}>
            {intl.formatMessage({ id: 'patientAssociation.title', defaultMessage: 'Código Qr' })}
          </Span>
          <IconButton
            icon="share"
            label={{ id: 'patientAssociation.share', defaultMessage: 'Compartir enlace' }}
            iconSize={20}
            onPress={share}
            disabled={!link}
            testID="association-share"
          />
        </Row>
      }
      contentStyle={styles.card}
    >
      <AsyncScreenLoader state={token} onRetry={token.reload}>
        {() => (
          <View style={styles.content}>
            <PersonAvatar uri={patient.credential.profilePictureUrl} size={72} />
            <Span style={styles.name}>
              {patient.credential.firstName} {patient.credential.lastName}
            </Span>
            <Span style={styles.label}>{label}</Span>
            <View
              style={styles.qr}
              testID="association-qr"
              accessible
              accessibilityRole="image"
              accessibilityLabel={link}
            >
              <QRCode value={link} size={200} />
            </View>
            <View style={styles.linkBox}>
              <Span
                style={styles.link}
                numberOfLines={1}
                ellipsizeMode="middle"
                selectable
                testID="association-link"
              >
                {link}
              </Span>
            </View>
          </View>
        )}
      </AsyncScreenLoader>
    </CardTemplate>
  );
}

/**
 * The QR code gets a white background and 8 of padding because scanners need a light margin around
 * the dark modules, whatever the colour of the card. `marginTop: 'auto'` pushes the code and the
 * link below it towards the bottom of the card.
 */
const styles = StyleSheet.create({
  titleRow: { justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  title: { fontSize: 20, fontWeight: 'bold' },
  card: { alignItems: 'center' },
  content: { alignItems: 'center', alignSelf: 'stretch', gap: 8, flexGrow: 1 },
  name: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  label: { fontWeight: 'bold' },
  qr: { marginTop: 'auto', padding: 8, backgroundColor: 'white' },
  linkBox: { alignSelf: 'stretch', overflow: 'hidden' },
  link: { fontSize: 11, textAlign: 'center' },
});
