import type { PaymentOption } from '@/api';

import { Checkout } from './Checkout';

export interface PlanCheckoutProps {
  plan: { name: string; price: string };
  onContinue: (payment: PaymentOption) => Promise<unknown>;
}

/** The checkout of one plan: a single line at the plan's price, paid by card only. */
export function PlanCheckout({ plan, onContinue }: PlanCheckoutProps) {
  return (
    <Checkout
      items={[{ label: `Plan ${plan.name}`, price: Number(plan.price) }]}
      onContinue={onContinue}
    />
  );
}
