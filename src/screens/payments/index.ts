export {
  PaymentSettingsScreen,
  maskedCardNumber,
  type PaymentSettingsScreenProps,
} from './PaymentSettingsScreen';
export { SubscriptionStatusWarning } from './SubscriptionStatusWarning';
export { useSuspendedDialog, paymentFailedMessage } from './useSuspendedDialog';
export { ErrorWarning, type ErrorWarningProps } from './ErrorWarning';
