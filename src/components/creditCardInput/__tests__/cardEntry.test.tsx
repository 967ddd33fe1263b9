/*
 * Checks the card entry rules first as plain functions and then through the rendered component.
 * The function tests run tables of typed text against the expected shape or status, with a fixed
 * date wherever a month is judged. The component test is one sequence of edits on the same screen,
 * so each step builds on the text left by the earlier ones and their order matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { checkCardEntry, expiryStatus, formatCardNumber, formatExpiry } from '../cardEntry';
import { QRVLCreditCardInput } from '../QRVLCreditCardInput';

/**
 * Months count from zero in Date, so 11 is December. Passing this as the current time keeps the
 * expiry results the same whenever the tests run.
 */
const december2026 = new Date(2026, 11, 15, 12, 0);

describe('card number', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242', 'visa', 'valid'],
    ['5555555555554444', '5555 5555 5555 4444', 'mastercard', 'valid'],
    ['2223003122003222', '2223 0031 2200 3222', 'mastercard', 'valid'],
    ['378282246310005', '3782 822463 10005', 'american-express', 'valid'],
    ['4242424242424241', '4242 4242 4242 4241', 'visa', 'incomplete'],
    ['99', '99', undefined, 'invalid'],
  ])('%s is shown as %s, brand %s, %s', (typed, shown, brand, status) => {
    const number = formatCardNumber(typed);
    // The expiry and code only complete the entry here: brand and number status come from the
    // number alone, whose spaces are stripped before the check.
    const state = checkCardEntry({ number, expiry: '12/30', cvc: '1234' }, december2026);
    expect([number, state.brand, state.status.number]).toEqual([shown, brand, status]);
  });

  it('stops at the brand longest length and drops what is not a digit', () => {
    // The 18 digits are cut to 15, the longest American Express length, then split after the 4th
    // and the 10th.
    expect(formatCardNumber('3782-8224-6310-0059-99')).toBe('3782 822463 10005');
    expect(formatCardNumber('4242a4242')).toBe('4242 4242');
  });
});

describe('expiry', () => {
  // The limit is the end of the current month twenty years on: 12/46 ends exactly there, on 1
  // January 2047, while 01/47 ends a month past it.
  it.each([
    ['12/26', 'valid'], // the current month still counts
    ['11/26', 'invalid'], // last month
    ['01/27', 'valid'],
    ['12/30', 'valid'],
    ['00/30', 'invalid'],
    ['13/30', 'invalid'],
    ['12/46', 'valid'], // twenty years ahead
    ['01/47', 'invalid'],
    ['1', 'incomplete'],
    ['12/', 'incomplete'],
    ['12/3', 'incomplete'],
  ])('%s is %s in December 2026', (expiry, status) => {
    expect(expiryStatus(expiry, december2026)).toBe(status);
  });

  // The previous text tells typing from erasing: "12" after "1" gains a slash, while "12" after
  // "12/" falls back to "1".
  it.each([
    ['1', '', '1'],
    ['12', '1', '12/'],
    ['4', '', '04/'],
    ['12/3', '12/', '12/3'],
    ['12', '12/', '1'], // erasing the slash erases the digit before it
    ['1230', '', '12/30'],
  ])('typing %s after %j shows %s', (typed, previous, shown) => {
    expect(formatExpiry(typed, previous)).toBe(shown);
  });
});

describe('security code', () => {
  it.each([
    ['4242424242424242', '123', 'valid'],
    ['4242424242424242', '12', 'incomplete'],
    ['378282246310005', '123', 'incomplete'],
    ['378282246310005', '1234', 'valid'],
  ])('for %s, %s is %s', (number, cvc, status) => {
    expect(checkCardEntry({ number, expiry: '12/30', cvc }, december2026).status.cvc).toBe(status);
  });
});

describe('QRVLCreditCardInput', () => {
  it('shapes what is typed, cuts the code to the brand, and reports validity after each change', () => {
    const onChange = jest.fn();
    renderWithProviders(<QRVLCreditCardInput onChange={onChange} />);
    fireEvent.changeText(
      screen.getByPlaceholderText('Ingrese número de tarjeta'),
      '4242424242424242',
    );
    fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), '0799');
    expect(screen.getByPlaceholderText('MM/YY').props.value).toBe('07/99');
    // The Visa number typed earlier limits the code to three digits, so the order of these edits
    // decides the cut.
    fireEvent.changeText(screen.getByPlaceholderText('CVC'), '12345');
    expect(screen.getByPlaceholderText('CVC').props.value).toBe('123');
    // "07/99" lies more than twenty years ahead.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ valid: false }));
    fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), '07/3');
    fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), '07/30');
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({
        valid: true,
        values: { number: '4242 4242 4242 4242', expiry: '07/30', cvc: '123' },
      }),
    );
    // An American Express number asks for four digits.
    fireEvent.changeText(
      screen.getByPlaceholderText('Ingrese número de tarjeta'),
      '378282246310005',
    );
    // The code kept from before is still "123", one digit short for the new brand.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ valid: false }));
    fireEvent.changeText(screen.getByPlaceholderText('CVC'), '1234');
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ valid: true }));
    expect(
      screen.getByTestId('credit-card-input-brand', { includeHiddenElements: true }),
    ).toHaveTextContent('American Express');
  });
});
