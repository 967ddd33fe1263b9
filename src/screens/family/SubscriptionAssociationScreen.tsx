/*
 * Asks for confirmation before an account moves to another family group. The invitation's token is
 * looked up first, and the answer picks one of two views: a plain notice when the user already
 * belongs to that group, or the holder's name with the consequences and a button to accept.
 * Accepting sends the same token that was looked up and then hands control back to the caller.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { AsyncScreenLoader, CardTemplate, useAsyncLoad } from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';
import { useGetPatientAssociationTokenInfo, usePatientAssociation } from '@/session';

export interface SubscriptionAssociationScreenProps {
  associationToken: string;
  /**
   * Called only after the association has succeeded. The notice for an existing member has no
   * button and does not call it.
   */
  onContinue: () => void;
}

/** Joins the signed-in account to the family group of an invitation. */
export function SubscriptionAssociationScreen({
  associationToken,
  onContinue,
}: SubscriptionAssociationScreenProps) {
  const intl = useIntl();
  const getInfo = useGetPatientAssociationTokenInfo();
  const associate = usePatientAssociation();
  // Looking the token up changes no membership; that happens only on accept. A different token in
  // the props loads the details again, so the holder named on screen matches the token that will
  // be sent.
  const info = useAsyncLoad(() => getInfo(associationToken), [associationToken]);
  return (
    <CardTemplate
      title={intl.formatMessage({
        id: 'subscriptionAssociation.title',
        defaultMessage: 'Asociarse a grupo familiar',
      })}
    >
      <AsyncScreenLoader state={info} onRetry={info.reload}>
        {({ value }) =>
          value.isCurrentSubscription ? (
            <View style={styles.centred}>
              <Span style={styles.centredText}>Usted ya es parte de este grupo familiar</Span>
            </View>
          ) : (
            <View style={styles.content}>
              <Span style={styles.centredText}>
                Al continuar usted se asociará al grupo familiar de{' '}
                <Span style={styles.bold}>
                  {value.holderUser.credential.firstName} {value.holderUser.credential.lastName}
                </Span>
              </Span>
              <View style={styles.notes}>
                <Span>Al hacerlo dejará de ser parte de su grupo familiar actual.</Span>
                <Span>Ya no podrá agregar integrantes ni cambiar la configuración del grupo.</Span>
              </View>
              <QRVButton
                style={styles.accept}
                onPress={async () => {
                  // The order matters: when the association fails, the await throws, `onContinue`
                  // is not reached and the user stays on this screen, where the button can be
                  // pressed again.
                  await associate(associationToken);
                  onContinue();
                }}
                testID="association-accept"
              >
                Aceptar
              </QRVButton>
            </View>
          )
        }
      </AsyncScreenLoader>
    </CardTemplate>
  );
}

/**
 * `content` grows to the height of the card and spreads its three blocks, which puts the holder's
 * name at the top and the button at the bottom. The gap of 16 remains as the least distance when
 * long text uses up the free space.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  centredText: { textAlign: 'center', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  content: { flexGrow: 1, justifyContent: 'space-between', gap: 16 },
  notes: { gap: 8 },
  accept: { alignSelf: 'center', minWidth: 200 },
});
