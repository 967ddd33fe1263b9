import { useCallback, useEffect, useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Platform, StyleSheet, View } from 'react-native';

import { isApiConsumerError, userCredentialsSchema } from '@/api';
import { SilentError } from '@/app/errors';
import {
  FormEmailInput,
  FormSecureInput,
  FormSubmitButton,
  formStyles,
  useZodForm,
} from '@/components/forms';
import { useKeepFocusOnPointerDown } from '@/components/modals';
import { AuthorizationTemplate } from '@/components/screenTemplates';
import { Span, useThemeColors } from '@/components/theme';
import { useLogin } from '@/session';

import { AuthorizationScreens } from './AuthorizationScreens';
import { useAuthorizationNavigation } from './useAuthorizationNavigation';
import { useGetEmailBrandId } from './useGetEmailBrandId';

const styles = StyleSheet.create({
  wrongCredentials: { textAlign: 'center', marginBottom: 12 },
  forgotPassword: { textAlign: 'center', marginTop: 24, textDecorationLine: 'underline' },
});

/** The sign-in fields: the credentials without the brand, which is found from the address. */
const loginSchema = userCredentialsSchema.omit({ brandId: true });

/**
 * On the web the e-mail field takes the focus in a task of its own once the screen has been
 * painted, unless the user has gone into a field by then. A focus given by the commit that first puts
 * the screen into the page (the field's `autoFocus`) makes the browser work out the layout of
 * the whole new screen inside that same task, the longest of a start on the login's address.
 */
const focusAfterPaint = Platform.OS === 'web';

function useFocusAfterPaint(focus: () => void): void {
  useEffect(() => {
    if (!focusAfterPaint) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const active = document.activeElement;
        if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) focus();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [focus]);
}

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
  const { errorText } = useThemeColors();
  const { setFocus } = form;
  useFocusAfterPaint(useCallback(() => setFocus('email'), [setFocus]));
  // The e-mail field has the focus from the start: a press on the link must not leave it first.
  const forgotLink = useRef<View>(null);
  useKeepFocusOnPointerDown(forgotLink);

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
      <form.Provider onSubmit={submit}>
        <View style={formStyles.fields}>
          <FormEmailInput
            name="email"
            placeholder={{ id: 'login.email', defaultMessage: 'Correo electrónico' }}
            // The screen is there to type into: the keyboard starts in its first field (on the
            // web once the screen has been painted, see useFocusAfterPaint).
            autoFocus={!focusAfterPaint}
            containerStyle={formStyles.field}
          />
          <FormSecureInput
            name="password"
            placeholder={{ id: 'login.password', defaultMessage: 'Contraseña' }}
            autoComplete="current-password"
            containerStyle={formStyles.field}
          />
          {wrongCredentials ? (
            <Span
              style={[styles.wrongCredentials, { color: errorText }]}
              testID="login-wrong-credentials"
            >
              <FormattedMessage
                id="login.wrongCredentials"
                defaultMessage="Credenciales incorrectas"
              />
            </Span>
          ) : null}
          <FormSubmitButton testID="login-submit">
            {intl.formatMessage({ id: 'login.login', defaultMessage: 'Ingresar' })}
          </FormSubmitButton>
          <View ref={forgotLink}>
            <Span
              style={styles.forgotPassword}
              accessibilityRole="link"
              onPress={() => navigation.navigate(AuthorizationScreens.ResetPasword)}
              testID="login-forgot-password"
            >
              <FormattedMessage id="login.forgotPassword" defaultMessage="¿Olvidó su contraseña?" />
            </Span>
          </View>
        </View>
      </form.Provider>
    </AuthorizationTemplate>
  );
}
