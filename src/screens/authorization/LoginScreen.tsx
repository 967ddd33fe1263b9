import { useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { isApiConsumerError, userCredentialsSchema } from '@/api';
import { SilentError } from '@/app/errors';
import { FormEmailInput, FormSecureInput, useZodForm } from '@/components/forms';
import { AuthorizationTemplate } from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';
import { useLogin } from '@/session';

import { AuthorizationScreens } from './AuthorizationScreens';
import { useAuthorizationNavigation } from './useAuthorizationNavigation';
import { useGetEmailBrandId } from './useGetEmailBrandId';

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  field: { marginBottom: 12 },
  wrongCredentials: { color: 'red', textAlign: 'center', marginBottom: 12 },
  submit: { alignSelf: 'center', minWidth: 200, marginTop: 8 },
  forgotPassword: { textAlign: 'center', marginTop: 24, textDecorationLine: 'underline' },
});

/** The sign-in fields: the credentials without the brand, which is found from the address. */
const loginSchema = userCredentialsSchema.omit({ brandId: true });

/**
 * Sign-in with e-mail address and password. The brand comes from the address (asking the user
 * when it has several); an unknown address, a cancelled choice and a wrong password all show
 * the same wrong-credentials line.
 */
export function LoginScreen() {
  const intl = useIntl();
  const navigation = useAuthorizationNavigation();
  const getEmailBrandId = useGetEmailBrandId();
  const login = useLogin();
  const form = useZodForm({ schema: loginSchema, mode: 'onBlur' });
  const [wrongCredentials, setWrongCredentials] = useState(false);

  const submit = form.handleSubmit(async ({ email, password }) => {
    setWrongCredentials(false);
    const brandId = await getEmailBrandId(email);
    if (!brandId) {
      setWrongCredentials(true);
      return;
    }
    try {
      await login({ email, password, brandId });
    } catch (error) {
      if (isApiConsumerError(error) && error.name === 'Unauthorized') {
        setWrongCredentials(true);
        throw new SilentError(error);
      }
      throw error;
    }
  });

  return (
    <AuthorizationTemplate
      title={<FormattedMessage id="login.title" defaultMessage="Iniciar sesión" />}
    >
      <form.Provider>
        <View style={styles.form}>
          <FormEmailInput
            name="email"
            placeholder={intl.formatMessage({
              id: 'login.email',
              defaultMessage: 'Correo electrónico',
            })}
            containerStyle={styles.field}
          />
          <FormSecureInput
            name="password"
            placeholder={intl.formatMessage({ id: 'login.password', defaultMessage: 'Contraseña' })}
            autoComplete="current-password"
            containerStyle={styles.field}
          />
          {wrongCredentials ? (
            <Span style={styles.wrongCredentials} testID="login-wrong-credentials">
              <FormattedMessage
                id="login.wrongCredentials"
                defaultMessage="Credenciales incorrectas"
              />
            </Span>
          ) : null}
          <QRVButton style={styles.submit} onPress={submit} testID="login-submit">
            {intl.formatMessage({ id: 'login.login', defaultMessage: 'Ingresar' })}
          </QRVButton>
          <Span
            style={styles.forgotPassword}
            accessibilityRole="link"
            onPress={() => navigation.navigate(AuthorizationScreens.ResetPasword)}
            testID="login-forgot-password"
          >
            <FormattedMessage id="login.forgotPassword" defaultMessage="¿Olvidó su contraseña?" />
          </Span>
        </View>
      </form.Provider>
    </AuthorizationTemplate>
  );
}
