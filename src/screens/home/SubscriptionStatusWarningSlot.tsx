import { SubscriptionStatusWarning } from '@/screens/payments';

/** The place of the subscription status warning, between the header and the layout cards. */
export function SubscriptionStatusWarningSlot() {
  return <SubscriptionStatusWarning />;
}
