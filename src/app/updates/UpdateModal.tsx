import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import { PaddedModalContent, type AwaitableModalProps } from '@/components/modals';
import { Span } from '@/components/theme';

export interface UpdateModalParams {
  /** Performs the update; the modal starts it as soon as it shows. */
  updateFn: () => Promise<unknown>;
}

export interface UpdateModalProps extends AwaitableModalProps<boolean>, UpdateModalParams {}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  caption: { textAlign: 'center' },
});

/**
 * Runs `updateFn` when it shows and resolves true when it succeeds, rejects with its failure
 * otherwise. It cannot be closed and has no buttons.
 */
export function UpdateModal({ updateFn, onResolve, onReject }: UpdateModalProps) {
  const intl = useIntl();
  const started = useRef(false);
  const latest = useRef({ updateFn, onResolve, onReject });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { current } = latest;
    current.updateFn().then(
      () => current.onResolve(true),
      (error: unknown) => current.onReject(error),
    );
  }, []);

  return (
    <PaddedModalContent unclosable>
      <Span style={styles.title}>
        {intl.formatMessage({ id: 'updateModal.title', defaultMessage: 'Actualización en curso' })}
      </Span>
      <Span style={styles.caption}>
        {intl.formatMessage({
          id: 'updateModal.caption',
          defaultMessage: 'Estamos actualizando la aplicación a la última versión.',
        })}
        {'\n'}
        {intl.formatMessage({
          id: 'updateModal.caption2',
          defaultMessage: 'En breve podrás disfrutar de las nuevas mejoras',
        })}
      </Span>
    </PaddedModalContent>
  );
}
