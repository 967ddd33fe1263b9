export { Checkout, type CheckoutProps } from './Checkout';
export { CheckoutBrief, type CheckoutBriefProps, type CheckoutLine } from './CheckoutBrief';
export { CheckoutVoucherSelect, type CheckoutVoucherSelectProps } from './CheckoutVoucherSelect';
export { ErrorMessage } from './ErrorMessage';
export { PlanCheckout, type PlanCheckoutProps } from './PlanCheckout';
export { useUpdatePaymentMethodModal } from './useUpdatePaymentMethodModal';
export {
  cardDraft,
  cardOf,
  initialDraft,
  isCompletePayment,
  voucherDraft,
  type PaymentDraft,
} from './paymentDraft';
