/*
 * Tests the checkout in two layers. The first calls the draft functions directly with plain
 * values; the second renders the form, types into it as a user would and watches the pay button,
 * the handed-over payment, the error text and the total. The rendered tests share the typing
 * helper and the button check below, and those about currency set up the fake backend before
 * rendering, since the form asks for the symbol once it is mounted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SilentError } from '@/app/errors';
import { keysOf, ok, serveBackend } from '@/test/fakeBackend';
import { pressAndSettle } from '@/test/pressAndSettle';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Checkout } from '../Checkout';
import { cardDraft, initialDraft, isCompletePayment, voucherDraft } from '../paymentDraft';

/**
 * The expected card in both layers: digits grouped by four, the expiry as two numbers and the cvc
 * still a text.
 */
const card = { number: '4242 4242 4242 4242', expiracy: { month: 12, year: 30 }, cvc: '123' };

describe('the draft payment', () => {
  // These drafts go straight to the completeness check without passing through voucherDraft, so
  // the rows prove that the check itself refuses 7 and 9 characters. The draft stands last in a
  // row because the title prints the first two values.
  it.each([
    ['nothing yet', false, undefined],
    ['a card payment without card', false, { type: 'creditCard' as const }],
    ['a card payment with a card', true, { type: 'creditCard' as const, card }],
    ['a voucher payment without key', false, { type: 'voucher' as const }],
    ['a 7-character voucher', false, { type: 'voucher' as const, voucherKey: 'AURORA0' }],
    ['an 8-character voucher', true, { type: 'voucher' as const, voucherKey: 'AURORA01' }],
    ['a 9-character voucher', false, { type: 'voucher' as const, voucherKey: 'AURORA012' }],
  ])('%s: complete %s', (_case, complete, draft) => {
    expect(isCompletePayment(draft)).toBe(complete);
  });

  it('builds the card from the entry texts, the expiry split at the slash', () => {
    const values = { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };
    expect(cardDraft(values, true)).toEqual({ type: 'creditCard', card });
    // Reading the parts as numbers drops the leading zero: "07" becomes 7.
    expect(cardDraft({ ...values, expiry: '07/27' }, true)).toMatchObject({
      card: { expiracy: { month: 7, year: 27 } },
    });
    // The same full texts with the valid flag off give a card payment without a card, which does
    // not count as complete.
    expect(cardDraft(values, false)).toEqual({ type: 'creditCard' });
    expect(voucherDraft('AURORA0')).toEqual({ type: 'voucher' });
    // Only a text makes a starting draft. The value true asks for a ticked box but brings no key,
    // so it gives undefined just like no value at all.
    expect([initialDraft('AURORA01'), initialDraft(true), initialDraft()]).toEqual([
      { type: 'voucher', voucherKey: 'AURORA01' },
      undefined,
      undefined,
    ]);
  });
});

/**
 * The defaults make a valid card, so a test passes only the part it wants to differ. Digits go in
 * bare and the form groups them: "1230" ends up as month 12, year 30.
 */
function typeCard(number = '4242424242424242', expiry = '1230', cvc = '123') {
  fireEvent.changeText(screen.getByPlaceholderText('Ingrese número de tarjeta'), number);
  fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), expiry);
  fireEvent.changeText(screen.getByPlaceholderText('CVC'), cvc);
}

/**
 * A function and not a constant, because the button has new props after a render and must be
 * looked up again for each check.
 */
const payDisabled = () => screen.getByTestId('checkout-continue').props.accessibilityState.disabled;
const errorText = 'Ha ocurrido un error al procesar el pago, reintente o pruebe con otra tarjeta';

describe('Checkout', () => {
  it('hands over the card once it is valid, as the wire wants it', async () => {
    const onContinue = jest.fn().mockResolvedValue('OK');
    renderWithProviders(<Checkout onContinue={onContinue} />);
    expect(payDisabled()).toBe(true);
    // Number and expiry are complete here, so the two-digit cvc alone holds the button back; the
    // third digit then enables it.
    typeCard('4242424242424242', '1230', '12');
    expect(payDisabled()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('CVC'), '123');
    expect(payDisabled()).toBe(false);
    // An empty outcome means that the press settled without an error.
    expect(await pressAndSettle('checkout-continue')).toEqual({});
    expect(onContinue).toHaveBeenCalledWith({ type: 'creditCard', card });
    // Once paid, the form keeps nothing of the card.
    expect(screen.getByPlaceholderText('Ingrese número de tarjeta').props.value).toBe('');
    // Clearing the entries also makes the draft incomplete, which is why the button is disabled
    // again.
    expect(screen.getByPlaceholderText('CVC').props.value).toBe('');
    expect(payDisabled()).toBe(true);
  });

  it('keeps pay disabled for a voucher of 7 or 9 characters and enables it at 8', () => {
    renderWithProviders(<Checkout acceptsVoucher onContinue={jest.fn()} />);
    // Calls the tick box's onChange handler with the new state instead of simulating a press.
    fireEvent(screen.getByTestId('checkout-voucher-select'), 'onChange', true);
    expect(screen.queryByPlaceholderText('Ingrese número de tarjeta')).toBeNull();
    const field = screen.getByPlaceholderText('Ingrese número de voucher');
    // The longer text comes after the valid one, so the last step also proves that an enabled
    // button is disabled again when the key stops fitting.
    for (const [text, disabled] of [
      ['AURORA0', true],
      ['AURORA01', false],
      ['AURORA012', true],
    ] as const) {
      fireEvent.changeText(field, text);
      // The text is put on both sides so that a failing comparison shows which voucher it was
      // about.
      expect([text, payDisabled()]).toEqual([text, disabled]);
    }
  });

  it('opens with a given voucher filled in, or ticked and empty for true', () => {
    const { unmount } = renderWithProviders(
      <Checkout acceptsVoucher defaultVoucherSelected="AURORA02" onContinue={jest.fn()} />,
    );
    expect(screen.getByPlaceholderText('Ingrese número de voucher').props.defaultValue).toBe(
      'AURORA02',
    );
    expect(payDisabled()).toBe(false);
    // Unticked and ticked again, the field shows its first text but the draft has no key.
    fireEvent(screen.getByTestId('checkout-voucher-select'), 'onChange', false);
    expect(screen.getByPlaceholderText('Ingrese número de tarjeta')).toBeTruthy();
    // Remounting the field reports no text, so what is visible and what the draft holds differ
    // until the user types.
    fireEvent(screen.getByTestId('checkout-voucher-select'), 'onChange', true);
    expect(screen.getByPlaceholderText('Ingrese número de voucher').props.defaultValue).toBe(
      'AURORA02',
    );
    expect(payDisabled()).toBe(true);
    unmount();

    // The bare prop means true: the voucher field is there from the start, but with no text.
    renderWithProviders(<Checkout acceptsVoucher defaultVoucherSelected onContinue={jest.fn()} />);
    expect(screen.getByPlaceholderText('Ingrese número de voucher').props.defaultValue).toBe(
      undefined,
    );
    expect(payDisabled()).toBe(true);
  });

  it('shows the payment error after a failure, keeps the entries, and clears it on typing', async () => {
    // Kept in a variable so that the test can later check for this very object, not just an equal
    // message.
    const declined = new Error('PaymentDeclined');
    const onContinue = jest.fn().mockRejectedValue(declined);
    renderWithProviders(<Checkout onContinue={onContinue} />);
    typeCard('4000000000000002');
    const outcome = await pressAndSettle('checkout-continue');
    // The failure comes out wrapped in a SilentError whose error property holds the original
    // rejection, so the cause stays available to whoever handles it.
    expect(outcome.error).toBeInstanceOf(SilentError);
    expect((outcome.error as SilentError).error).toBe(declined);
    expect(screen.getByText(errorText)).toBeTruthy();
    // Unlike after a success, the number stays in place, so the user can correct it instead of
    // typing everything again.
    expect(screen.getByPlaceholderText('Ingrese número de tarjeta').props.value).toBe(
      '4000 0000 0000 0002',
    );
    // Changing one entry is enough to remove the message, before any new attempt to pay.
    fireEvent.changeText(
      screen.getByPlaceholderText('Ingrese número de tarjeta'),
      '4242424242424242',
    );
    expect(screen.queryByText(errorText)).toBeNull();
  });

  it('sums the lines without rounding after the brand symbol, "$" until it is known', async () => {
    serveBackend({ 'GET /currency/': ok({ description: 'Real', isoCode: 'BRL', symbol: 'R$' }) });
    renderWithProviders(
      <Checkout
        items={[
          { label: 'Consulta', price: 10 },
          { label: 'Extra', price: 15.5 },
        ]}
        onContinue={jest.fn()}
      />,
    );
    // Checked straight after rendering, before the backend's answer has been taken in. 10 + 15.5
    // gives 25.5, and only the symbol changes in the wait that follows.
    expect(screen.getByTestId('checkout-brief-total')).toHaveTextContent('$25.5');
    await waitFor(() =>
      expect(screen.getByTestId('checkout-brief-total')).toHaveTextContent('R$25.5'),
    );
    expect(screen.getByText('R$15.5')).toBeTruthy();
  });

  it('keeps "$" when the currency cannot be had', async () => {
    // No route is served, so the currency request gets no usable setting.
    const log = serveBackend({});
    renderWithProviders(
      <Checkout items={[{ label: 'Plan', price: 4990 }]} onContinue={jest.fn()} />,
    );
    // Without this wait the check below could pass before the currency was even requested.
    await waitFor(() => expect(keysOf(log)).toContain('GET /currency/'));
    expect(screen.getByTestId('checkout-brief-total')).toHaveTextContent('$4990');
  });
});
