/*
 * Renders a blocking notice, a bold title over a caption, inside a modal frame marked unclosable.
 * The component ignores its props, so it calls neither settling callback and a promise waiting on
 * this modal stays pending. Both texts go through react-intl, with the Spanish defaults used when
 * no translation exists for the id.
 */
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import { PaddedModalContent, type AwaitableModalProps } from '@/components/modals';
import { Span } from '@/components/theme';

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  caption: { textAlign: 'center' },
});

/** Tells the user to install a newer version; there is no way to close it. */
export function UnsupportedVersionModal(_props: AwaitableModalProps<never>) {
  const intl = useIntl();
  return (
    <PaddedModalContent unclosable>
      <Span style={styles.title}>
        {intl.formatMessage({
          id: 'unsupportedModal.title',
          defaultMessage: 'Debe actualizar la aplicación',
        })}
      </Span>
      <Span style={styles.caption}>
        {intl.formatMessage({
          id: 'unsupportedModal.caption',
          defaultMessage:
            'Esta versión de la aplicación se encuentra descontinuada, por favor instale una versión más reciente.',
        })}
      </Span>
    </PaddedModalContent>
  );
}
