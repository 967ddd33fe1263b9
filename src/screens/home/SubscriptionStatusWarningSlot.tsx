/**
 * The place of the subscription status warning, between the header and the layout cards. It
 * draws nothing until the payment settings land; then this renders the warning itself.
 */
export function SubscriptionStatusWarningSlot() {
  return null;
}
