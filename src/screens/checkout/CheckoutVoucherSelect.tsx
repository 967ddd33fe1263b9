/*
 * Pairs a tick box controlled by the caller with a text field that keeps its own text. The caller
 * must pass the value from onSelectedChange back as isSelected, or the field does not appear; the
 * typed text only travels outwards, through onVoucherKeyChange.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { minimumTouchTarget } from '@/components/theme';
import { QRVCheckBox, QRVInput } from '@/components/forms';

export interface CheckoutVoucherSelectProps {
  /**
   * Starting text of the field. Unticking unmounts the field, so ticking again starts from this
   * text and not from what was typed last.
   */
  defaultValue?: string;
  isSelected: boolean;
  onSelectedChange: (selected: boolean) => void;
  /**
   * Gets the text at any length, unchecked; autoCapitalize is only a keyboard hint.
   */
  onVoucherKeyChange: (text: string) => void;
}

/** "Tengo un voucher" and, while ticked, the field for the voucher's key. */
export function CheckoutVoucherSelect({
  defaultValue,
  isSelected,
  onSelectedChange,
  onVoucherKeyChange,
}: CheckoutVoucherSelectProps) {
  const intl = useIntl();
  return (
    <View style={styles.box}>
      <QRVCheckBox
        checked={isSelected}
        onChange={onSelectedChange}
        testID="checkout-voucher-select"
      >
        {intl.formatMessage({ id: 'checkout.voucher.select', defaultMessage: 'Tengo un voucher' })}
      </QRVCheckBox>
      {isSelected && (
        <QRVInput
          style={styles.field}
          textStyle={styles.key}
          placeholder="Ingrese número de voucher"
          accessibilityLabel="Ingrese número de voucher"
          defaultValue={defaultValue}
          onChangeText={onVoucherKeyChange}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="checkout-voucher-key"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 8, marginVertical: 16 },
  field: { marginTop: 16 },
  // Large enough for a finger (the kit's field is 40 high).
  key: { minHeight: minimumTouchTarget },
});
