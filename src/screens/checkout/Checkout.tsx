import { useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PaymentOption } from '@/api';
import { SilentError } from '@/app/errors';
import { QRVLCreditCardInput, type CardEntryState } from '@/components/creditCardInput';
import { QRVButton } from '@/components/theme';
import { Card } from '@/components/cards';

import { CheckoutBrief, type CheckoutLine } from './CheckoutBrief';
import { CheckoutVoucherSelect } from './CheckoutVoucherSelect';
import { ErrorMessage } from './ErrorMessage';
import {
  cardDraft,
  initialDraft,
  isCompletePayment,
  voucherDraft,
  type PaymentDraft,
} from './paymentDraft';

export interface CheckoutProps {
  items?: readonly CheckoutLine[];
  acceptsVoucher?: boolean;
  /** A voucher key to start with, or true to start with the voucher box ticked and empty. */
  defaultVoucherSelected?: string | true;
  buttonText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Performs the purchase; a failure is shown by the form. */
  onContinue: (payment: PaymentOption) => Promise<unknown>;
}

/**
 * The one payment form: summary, card entry or voucher, and the button that hands a complete
 * payment to the caller. What is typed lives only in this form's state: it goes to the caller
 * when the button is pressed and is gone when the form is.
 */
export function Checkout({
  items,
  acceptsVoucher,
  defaultVoucherSelected,
  buttonText,
  containerStyle,
  onContinue,
}: CheckoutProps) {
  const [draft, setDraft] = useState<PaymentDraft>(() => initialDraft(defaultVoucherSelected));
  const [voucherSelected, setVoucherSelected] = useState(defaultVoucherSelected !== undefined);
  const [failed, setFailed] = useState(false);
  // A new card entry, empty, once a payment went through: the screen may stay mounted under the
  // next step, and what was typed must not stay with it.
  const [entryRound, setEntryRound] = useState(0);
  const complete = isCompletePayment(draft);

  const onCardChange = ({ values, valid }: CardEntryState) => {
    setFailed(false);
    setDraft(cardDraft(values, valid));
  };
  const onSelectedChange = (selected: boolean) => {
    setVoucherSelected(selected);
    setDraft(selected ? { type: 'voucher' } : { type: 'creditCard' });
  };
  const onVoucherKeyChange = (text: string) => {
    setFailed(false);
    setDraft(voucherDraft(text));
  };
  const pay = async () => {
    if (!isCompletePayment(draft)) return;
    try {
      await onContinue(draft);
    } catch (error) {
      setFailed(true);
      throw new SilentError(error);
    }
    if (draft.type === 'creditCard') {
      setDraft({ type: 'creditCard' });
      setEntryRound((round) => round + 1);
    }
  };

  return (
    <Card style={[styles.card, containerStyle]} testID="checkout">
      {items && <CheckoutBrief items={items} />}
      {!voucherSelected && (
        <QRVLCreditCardInput key={entryRound} cardScale={0.8} allowScroll onChange={onCardChange} />
      )}
      {acceptsVoucher && (
        <CheckoutVoucherSelect
          defaultValue={
            typeof defaultVoucherSelected === 'string' ? defaultVoucherSelected : undefined
          }
          isSelected={voucherSelected}
          onSelectedChange={onSelectedChange}
          onVoucherKeyChange={onVoucherKeyChange}
        />
      )}
      <View style={styles.button}>
        <QRVButton disabled={!complete} onPress={pay} testID="checkout-continue">
          {buttonText ?? 'Continuar'}
        </QRVButton>
      </View>
      {failed && (
        <ErrorMessage>
          <FormattedMessage
            id="checkout.errorMessage"
            defaultMessage="Ha ocurrido un error al procesar el pago, reintente o pruebe con otra tarjeta"
          />
        </ErrorMessage>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', padding: 16, flexGrow: 0 },
  button: { marginTop: 16 },
});
