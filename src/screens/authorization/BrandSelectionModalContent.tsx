/*
 * Shows a modal with a select of brands and resolves with the id of the one confirmed. The pick is
 * kept in local state and leaves the modal only through the confirm button. Closing it in either
 * of the other ways resolves with undefined, so the caller must handle a missing brand.
 */
import { useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { Brand } from '@/api';
import { QRVSelect } from '@/components/forms';
import { BaseModalContent, type AwaitableModalProps } from '@/components/modals';
import { QRVButton, Row, Span } from '@/components/theme';

/**
 * Only id and name are needed: the id becomes the option's key and the result, the name is what
 * the user reads.
 */
export interface BrandSelectionModalParams {
  availableBrands: readonly Pick<Brand, 'id' | 'name'>[];
}

export type BrandSelectionModalContentProps = AwaitableModalProps<string | undefined> &
  BrandSelectionModalParams;

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 16 },
  select: { width: '100%', marginVertical: 24 },
  buttons: { width: '100%', justifyContent: 'space-evenly', gap: 8 },
  button: { flexGrow: 1 },
});

/** Lets the user pick one of the brands an e-mail address is registered under. */
export function BrandSelectionModalContent({
  availableBrands,
  onResolve,
}: BrandSelectionModalContentProps) {
  const intl = useIntl();
  // Nothing is preselected, and undefined keeps the confirm button disabled, so confirming cannot
  // be mistaken for cancelling.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Shared by the close icon and the cancel button; a pick made before closing is dropped.
  const close = () => onResolve(undefined);
  return (
    <BaseModalContent onClosePress={close}>
      <Span style={styles.title}>
        <FormattedMessage id="brandSelectionModal.title" defaultMessage="Elegir brand" />
      </Span>
      <View style={styles.select}>
        <QRVSelect
          testID="brand-select"
          options={availableBrands.map((brand) => ({ key: brand.id, description: brand.name }))}
          onChange={(key) => setChosen(key)}
        />
      </View>
      <Row style={styles.buttons}>
        <QRVButton
          style={styles.button}
          disabled={chosen === undefined}
          onPress={() => onResolve(chosen)}
          testID="brand-confirm"
        >
          {intl.formatMessage({ id: 'brandSelectionModal.confirm', defaultMessage: 'Confirmar' })}
        </QRVButton>
        <QRVButton style={styles.button} onPress={close} testID="brand-cancel">
          {intl.formatMessage({ id: 'brandSelectionModal.cancel', defaultMessage: 'Cancelar' })}
        </QRVButton>
      </Row>
    </BaseModalContent>
  );
}
