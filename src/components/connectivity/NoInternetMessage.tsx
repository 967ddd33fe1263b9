/*
 * Draws one centred, translated sentence that the full-screen notice and the offline modal both
 * place inside themselves; the caller's `style` comes after the centring, so it can override it.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Span } from '@/components/theme';

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});

/** The notice that the app needs an Internet connection. */
export function NoInternetMessage({ style }: { style?: StyleProp<TextStyle> }) {
  const intl = useIntl();
  return (
    <Span style={[styles.text, style]}>
      {intl.formatMessage({
        id: 'noInternet.body',
        defaultMessage:
          'Su dispositivo no se encuentra conectado a Internet. Debe poseer una conexión activa para usar la aplicación',
      })}
    </Span>
  );
}
