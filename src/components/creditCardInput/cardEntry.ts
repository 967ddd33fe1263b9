// The rules of the card entry: how each field's text is shaped while typing and when the
// whole entry counts as a card that can be charged. Built on card-validator (brand detection
// from the number's prefix, the Luhn check, expiry and security-code rules).
import cardValidator from 'card-validator';

export type CardFieldStatus = 'incomplete' | 'invalid' | 'valid';

export interface CardEntryValues {
  number: string;
  /** "MM/YY". */
  expiry: string;
  cvc: string;
}

export interface CardEntryState {
  values: CardEntryValues;
  status: Record<keyof CardEntryValues, CardFieldStatus>;
  /** Every field is valid. */
  valid: boolean;
  /** The card brand the number's prefix names ("visa", "mastercard", "american-express", …). */
  brand?: string;
  /** The brand's own name ("Visa", "American Express"). */
  brandName?: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

function brandOf(number: string) {
  return cardValidator.number(digitsOf(number)).card ?? undefined;
}

const MAX_NUMBER_LENGTH = 19;

/** The number as typed, cut to the brand's longest length and grouped as the brand prints it. */
export function formatCardNumber(text: string): string {
  const card = brandOf(text);
  const maxLength = card ? Math.max(...card.lengths) : MAX_NUMBER_LENGTH;
  const digits = digitsOf(text).slice(0, maxLength);
  const gaps = card?.gaps ?? [4, 8, 12];
  let formatted = '';
  for (let index = 0; index < digits.length; index += 1) {
    if (gaps.includes(index)) formatted += ' ';
    formatted += digits[index];
  }
  return formatted;
}

/**
 * The expiry as typed, as "MM/YY": a slash after the month's two digits. A single first digit
 * above 1 is a month on its own ("4" becomes "04/"); erasing the slash erases it.
 */
export function formatExpiry(text: string, previous = ''): string {
  const erasingSlash = previous.endsWith('/') && text === previous.slice(0, -1);
  let digits = digitsOf(text).slice(0, 4);
  if (erasingSlash) return digits.slice(0, 1);
  if (digits.length === 1 && Number(digits) > 1) digits = `0${digits}`;
  if (digits.length < 2) return digits;
  if (digits.length === 2) return text.length < previous.length ? digits : `${digits}/`;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

/** How many digits the security code of the number's brand has (3 when no brand is known). */
export function cvcLengthFor(number: string): number {
  return brandOf(number)?.code.size ?? 3;
}

export function formatCvc(text: string, number: string): string {
  return digitsOf(text).slice(0, cvcLengthFor(number));
}

function fieldStatus(result: { isValid: boolean; isPotentiallyValid: boolean }): CardFieldStatus {
  if (result.isValid) return 'valid';
  return result.isPotentiallyValid ? 'incomplete' : 'invalid';
}

/** Cards are not issued for longer than this. */
const MAX_YEARS_AHEAD = 20;

/** "MM/YY" of a month not yet past (the current month counts) and not too far ahead. */
export function expiryStatus(text: string, now: Date = new Date()): CardFieldStatus {
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!match)
    return /^(0[1-9]?|1[0-2]?)(\/\d?)?$/.test(text) || text === '' ? 'incomplete' : 'invalid';
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return 'invalid';
  const endOfMonth = new Date(year, month, 1);
  const latest = new Date(now.getFullYear() + MAX_YEARS_AHEAD, now.getMonth() + 1, 1);
  return endOfMonth > now && endOfMonth <= latest ? 'valid' : 'invalid';
}

/** Checks an entry: brand and Luhn for the number, a month not yet past, the brand's CVC length. */
export function checkCardEntry(values: CardEntryValues, now: Date = new Date()): CardEntryState {
  const number = cardValidator.number(digitsOf(values.number));
  const cvc = cardValidator.cvv(values.cvc, cvcLengthFor(values.number));
  const status = {
    number: fieldStatus(number),
    expiry: expiryStatus(values.expiry, now),
    cvc: fieldStatus(cvc),
  };
  return {
    values,
    status,
    valid: status.number === 'valid' && status.expiry === 'valid' && status.cvc === 'valid',
    brand: number.card?.type,
    brandName: number.card?.niceType,
  };
}
