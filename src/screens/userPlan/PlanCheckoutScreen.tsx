import { useCallback } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { CreditCard, PaymentOption } from '@/api';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { PlanCheckout } from '@/screens/checkout';
import { useGetPlanRequest, useIdempotentAction, useSubscribeToPlanRequest } from '@/session';

export interface PlanCheckoutScreenProps {
  planId: string;
  onContinue: () => unknown;
}

/** Subscribes the user to a plan, paid by card. */
export function PlanCheckoutScreen({ planId, onContinue }: PlanCheckoutScreenProps) {
  const getPlan = useGetPlanRequest();
  const subscribeToPlan = useSubscribeToPlanRequest();
  // The same card pressed again after a failure is charged at most once.
  const subscribe = useIdempotentAction((key, id: string, card: CreditCard) =>
    subscribeToPlan(id, card, key),
  );
  const load = useCallback(() => getPlan(planId), [getPlan, planId]);
  const state = useAsyncLoad(load, [load]);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: plan }) => {
        const pay = async (payment: PaymentOption) => {
          // The plan form offers no voucher; a plan is paid by card only.
          if (payment.type !== 'creditCard') throw new Error('A plan is paid by card');
          await subscribe(plan.id, payment.card);
          onContinue();
        };
        return (
          <SimpleScreenTemplate
            title={<FormattedMessage id="userPlan.title" defaultMessage="Mi Plan" />}
          >
            <View style={styles.form}>
              <PlanCheckout plan={plan} onContinue={pay} />
            </View>
          </SimpleScreenTemplate>
        );
      }}
    </AsyncScreenLoader>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16 },
});
