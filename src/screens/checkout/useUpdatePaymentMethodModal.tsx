import { ScrollView, StyleSheet } from 'react-native';

import type { CreditCard, PaymentOption } from '@/api';
import {
  PaddedModalContent,
  useShowParametrizableModal,
  type AwaitableModalProps,
} from '@/components/modals';
import { vh, vw } from '@/components/theme';

import { PlanCheckout } from './PlanCheckout';

interface UpdatePaymentMethodModalProps extends AwaitableModalProps<CreditCard | undefined> {
  plan: { name: string; price: string };
}

function UpdatePaymentMethodModal({ plan, onResolve }: UpdatePaymentMethodModalProps) {
  const handOver = async (payment: PaymentOption) => {
    if (payment.type !== 'creditCard') throw new Error('Only a card can pay the subscription');
    onResolve(payment.card);
  };
  return (
    <PaddedModalContent onClosePress={() => onResolve(undefined)} containerStyle={styles.box}>
      <ScrollView style={[styles.scroll, { maxHeight: 80 * vh, width: 80 * vw }]}>
        <PlanCheckout plan={plan} onContinue={handOver} />
      </ScrollView>
    </PaddedModalContent>
  );
}

/**
 * Asks for a new card for the plan in a modal: resolves with the card entered, or with nothing
 * when the modal is closed.
 */
export function useUpdatePaymentMethodModal() {
  return useShowParametrizableModal(UpdatePaymentMethodModal);
}

const styles = StyleSheet.create({
  // The space above holds the close icon; below, the checkout's own card ends the box, as it
  // does at the sides: more space there would leave an empty strip under the form.
  box: { paddingBottom: 0 },
  scroll: { flexGrow: 0 },
});
