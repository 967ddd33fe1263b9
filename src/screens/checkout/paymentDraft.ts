// The payment the checkout form holds while the user types: a card payment or a voucher payment
// that may still lack its card or its key. Only a complete one is handed to the caller.
import { paymentOptionSchema, schemaChecks, type CreditCard, type PaymentOption } from '@/api';

export type PaymentDraft =
  { type: 'creditCard'; card?: CreditCard } | { type: 'voucher'; voucherKey?: string } | undefined;

/** A card payment with a card, or a voucher payment with an 8-character key. */
export function isCompletePayment(draft: PaymentDraft): draft is PaymentOption {
  return draft !== undefined && schemaChecks(paymentOptionSchema, draft);
}

/** What the form starts with: a voucher text given in advance becomes the key. */
export function initialDraft(defaultVoucherSelected?: string | true): PaymentDraft {
  return typeof defaultVoucherSelected === 'string'
    ? { type: 'voucher', voucherKey: defaultVoucherSelected }
    : undefined;
}

/**
 * The card of the entry's texts: the expiry "MM/YY" split at the slash, each part read as a
 * number (07/27 gives month 7, year 27); without an expiry text the card has none.
 */
export function cardOf(values: { number: string; expiry: string; cvc: string }) {
  const card: { number: string; cvc: string; expiracy?: CreditCard['expiracy'] } = {
    number: values.number,
    cvc: values.cvc,
  };
  if (values.expiry !== '') {
    const [month, year] = values.expiry.split('/');
    card.expiracy = { month: Number(month), year: Number(year) };
  }
  return card;
}

export function cardDraft(
  values: { number: string; expiry: string; cvc: string },
  valid: boolean,
): PaymentDraft {
  const card = cardOf(values);
  return valid && card.expiracy
    ? { type: 'creditCard', card: { ...card, expiracy: card.expiracy } }
    : { type: 'creditCard' };
}

export function voucherDraft(text: string): PaymentDraft {
  return text.length === 8 ? { type: 'voucher', voucherKey: text } : { type: 'voucher' };
}
