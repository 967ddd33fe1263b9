/*
 * Loads the price of one additional consultation, shows it as the single item of a checkout and
 * buys the consultation with the payment chosen there. The price request and the purchase use the
 * same consultation type and speciality, so what is shown and what is bought match. The caller is
 * told to go on only after the purchase has succeeded.
 */
import { useCallback } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet } from 'react-native';

import type { ConsultationTypeId, PaymentOption } from '@/api';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { Checkout } from '@/screens/checkout';
import {
  useAddUserSubscriptionAdditionalRequest,
  useGetUserSubscriptionAdditionalPriceRequest,
  useIdempotentAction,
} from '@/session';

import type { DefaultVoucher } from './userPlanStack';

export interface AdditionalCheckoutScreenProps {
  consultationTypeId: ConsultationTypeId;
  specialityId?: number;
  defaultVoucherSelected?: DefaultVoucher;
  onContinue: () => unknown;
}

/** Buys one additional consultation, by card or by voucher. */
export function AdditionalCheckoutScreen({
  consultationTypeId,
  specialityId,
  defaultVoucherSelected,
  onContinue,
}: AdditionalCheckoutScreenProps) {
  const getPrice = useGetUserSubscriptionAdditionalPriceRequest();
  // Takes the idempotency key as its last argument, whereas `useIdempotentAction` hands the key
  // over first; the wrapper below reorders them.
  const buyAdditional = useAddUserSubscriptionAdditionalRequest();
  // The same payment pressed again after a failure is charged at most once.
  const buy = useIdempotentAction(
    (key, type: ConsultationTypeId, payment: PaymentOption, speciality?: number) =>
      buyAdditional(type, payment, speciality, key),
  );
  // Memoised because the load depends on this function's identity: a new function on each render
  // would count as a changed dependency each time.
  const load = useCallback(
    () => getPrice(consultationTypeId, specialityId),
    [getPrice, consultationTypeId, specialityId],
  );
  const state = useAsyncLoad(load, [load]);
  // A rejected purchase leaves through this promise to the checkout, and `onContinue` is skipped.
  const pay = async (payment: PaymentOption) => {
    await buy(consultationTypeId, payment, specialityId);
    onContinue();
  };
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: price }) => (
        <SimpleScreenTemplate
          title={<FormattedMessage id="userPlan.title" defaultMessage="Mi Plan" />}
        >
          <Checkout
            containerStyle={styles.form}
            items={[{ label: 'Consulta adicional', price }]}
            acceptsVoucher
            defaultVoucherSelected={defaultVoucherSelected}
            onContinue={pay}
          />
        </SimpleScreenTemplate>
      )}
    </AsyncScreenLoader>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16 },
});
