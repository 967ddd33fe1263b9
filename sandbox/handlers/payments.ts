// Card checks of the sandbox's pretend payment provider.
import type { StoredCard } from '../db/rows';
import { paymentDeclined, requestValidation } from '../server/errors';

export interface CardInput {
  number: string;
  expiracy: { month: number; year: number };
  cvc: string;
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function cardBrand(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'other';
}

/**
 * Checks a card the way a payment provider would and gives what may be stored of it. A
 * well-formed card whose number ends in 0002 is declined, so that failed payments can be tried.
 */
export function chargeCard(card: CardInput, now = new Date()): StoredCard {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) {
    throw requestValidation({ field: 'card.number', reason: 'Invalid card number' });
  }
  const { month, year } = card.expiracy;
  const fullYear = year < 100 ? 2000 + year : year;
  const endOfMonth = new Date(fullYear, month, 1);
  if (!Number.isInteger(month) || month < 1 || month > 12 || endOfMonth <= now) {
    throw requestValidation({ field: 'card.expiracy', reason: 'The card has expired' });
  }
  if (!/^\d{3,4}$/.test(card.cvc)) {
    throw requestValidation({ field: 'card.cvc', reason: 'Invalid security code' });
  }
  if (digits.endsWith('0002')) throw paymentDeclined('The card was declined');
  return { lastNumbers: digits.slice(-4), brand: cardBrand(digits) };
}
