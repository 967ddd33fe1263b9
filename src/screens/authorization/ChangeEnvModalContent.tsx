/*
 * Asks for a short code in a modal and switches between the production and staging backends when
 * it matches the one in the build settings. Each edit passes through one handler, which waits for
 * a full code, compares it, shows a message and closes the modal. The current environment alone
 * decides the direction, so the same code leads there and back.
 */
import { useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import { useCurrentBackendEnvironment, useSwitchBackend } from '@/app/appSettings';
import { buildSettings } from '@/app/buildConfig';
import { PaddedModalContent, showSnackBar, type AwaitableModalProps } from '@/components/modals';
import { Span } from '@/components/theme';

import { AccessCodeField } from './AccessCodeField';

/**
 * Used for both the cells and the completeness check, which must agree or a filled field would not
 * be evaluated.
 */
const codeLength = 4;

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18 },
  target: { fontWeight: 'bold' },
});

/**
 * Asks for the access code and, when it is right, points the app at the other backend. Closes
 * with false from the close icon and with true once a full code was typed, right or wrong.
 */
export function ChangeEnvModalContent({ onResolve }: AwaitableModalProps<boolean>) {
  const intl = useIntl();
  const environment = useCurrentBackendEnvironment();
  const switchBackend = useSwitchBackend();
  const [code, setCode] = useState('');
  // A ref changes at once, unlike state, so a second change event before the modal closes cannot
  // switch again. It is not set back, so another try needs a newly mounted modal.
  const done = useRef(false);
  // Any environment other than production leads back to production.
  const toStaging = environment === 'production';
  const target = toStaging ? 'staging' : 'production';

  const onChangeCode = (next: string) => {
    setCode(next);
    if (next.length < codeLength || done.current) return;
    done.current = true;
    if (next === buildSettings.envAccessCode) {
      switchBackend(toStaging);
      showSnackBar(
        toStaging
          ? intl.formatMessage({
              id: 'changeEnv.toStaging',
              defaultMessage: 'Ahora se apunta al entorno de staging',
            })
          : intl.formatMessage({
              id: 'changeEnv.toProduction',
              defaultMessage: 'Ahora se apunta al entorno de producción',
            }),
      );
    } else {
      showSnackBar(
        intl.formatMessage({ id: 'changeEnv.wrongCode', defaultMessage: 'Código incorrecto' }),
      );
    }
    onResolve(true);
  };

  return (
    <PaddedModalContent onClosePress={() => onResolve(false)}>
      <Span style={styles.title} testID="change-env-title">
        <FormattedMessage id="changeEnv.title" defaultMessage="Cambiar entorno a" />{' '}
        <Span style={styles.target}>{target}</Span>
      </Span>
      <AccessCodeField value={code} onChangeText={onChangeCode} cellCount={codeLength} />
    </PaddedModalContent>
  );
}
