import { useCallback, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import {
  UserCreationForm,
  type UserCreationFormInput,
  type UserCreationFormValues,
} from '@/components/accountForms';
import { useBuildConfigSingleBrandId } from '@/app/buildConfig';
import { KAScrollView } from '@/components/forms';
import { AuthorizationTemplate } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { decodeJwt, useIdempotentAction, useRegisterNewUser } from '@/session';

import { AuthorizationScreens } from './AuthorizationScreens';
import { useAuthorizationNavigation } from './useAuthorizationNavigation';

export interface RegistrationScreenProps {
  /** The family invitation the new account joins. */
  associationToken?: string;
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  subtitle: { fontWeight: 'normal', fontSize: 14, marginTop: 8 },
  associate: {
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  associateText: { textAlign: 'center' },
});

/**
 * The brand named by a family invitation, which a new account joining it registers under. A
 * link that does not carry a readable token gives none (the build's own brand may still apply).
 */
export function getAssociationBrandId(associationToken: string | undefined): string | undefined {
  if (!associationToken) return undefined;
  try {
    const { brandId } = decodeJwt(associationToken) as { brandId?: unknown };
    return typeof brandId === 'string' ? brandId : undefined;
  } catch {
    return undefined;
  }
}

/** Account creation, optionally joining a family group through its invitation token. */
export function RegistrationScreen({ associationToken }: RegistrationScreenProps) {
  const navigation = useAuthorizationNavigation();
  const registerNewUser = useRegisterNewUser();
  // Fixed when the screen first shows, as the form reads its defaults only once.
  const [defaultValues] = useState<Partial<UserCreationFormInput> | undefined>(() => {
    const brandId = getAssociationBrandId(associationToken);
    return brandId ? { brandId } : undefined;
  });
  // A press again after a failure with the same values goes on under the same key, from the
  // step the first press did not get done.
  const onSubmit = useIdempotentAction((key, values: UserCreationFormValues) =>
    registerNewUser(values, associationToken, key),
  );
  // The terms of the brand the account is created under, as the user will read them signed in.
  const singleBrandId = useBuildConfigSingleBrandId();
  const termsBrandId = singleBrandId ?? defaultValues?.brandId;
  const openTerms = useCallback(
    () =>
      navigation.navigate(
        AuthorizationScreens.TermsAndConditions,
        termsBrandId ? { brandId: termsBrandId } : undefined,
      ),
    [navigation, termsBrandId],
  );

  return (
    <AuthorizationTemplate
      title={
        <View>
          <Span>
            <FormattedMessage id="register.title" defaultMessage="Crear una cuenta" />
          </Span>
          <Span style={styles.subtitle}>
            <FormattedMessage
              id="register.subtitle"
              defaultMessage="Es gratis, seguro y solo toma un minuto"
            />
          </Span>
        </View>
      }
      contentStyle={styles.content}
    >
      <KAScrollView>
        {associationToken ? (
          <View style={styles.associate} testID="register-associate">
            <Span style={styles.associateText}>
              <FormattedMessage
                id="register.associate"
                defaultMessage="Complete el registro para sumarse al grupo familiar"
              />
            </Span>
          </View>
        ) : null}
        <UserCreationForm
          defaultValues={defaultValues}
          onSubmit={onSubmit}
          onOpenTerms={openTerms}
        />
      </KAScrollView>
    </AuthorizationTemplate>
  );
}
