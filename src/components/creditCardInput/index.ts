export {
  CreditCardInput,
  QRVLCreditCardInput,
  type CreditCardInputProps,
  type QRVLCreditCardInputProps,
} from './QRVLCreditCardInput';
export {
  checkCardEntry,
  cvcLengthFor,
  expiryStatus,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  type CardEntryState,
  type CardEntryValues,
  type CardFieldStatus,
} from './cardEntry';
