/*
 * Tests the modal hook as its caller sees it: a function that opens the modal and a promise that
 * settles when the user is done. Each test opens the modal, waits for its content, acts on it and
 * only then awaits the promise.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { TestProviders } from '@/test/renderWithProviders';

import { useUpdatePaymentMethodModal } from '../useUpdatePaymentMethodModal';

/**
 * Not async, and the promise must not be awaited on return: it stays pending until the modal is
 * answered, so a test awaiting it here would hang.
 */
function openModal() {
  const { result } = renderHook(() => useUpdatePaymentMethodModal(), {
    wrapper: ({ children }) => <TestProviders>{children}</TestProviders>,
  });
  let answer: Promise<unknown> = Promise.resolve();
  // The braces keep the promise from being returned to act, which would otherwise wait for an
  // answer nobody has given yet.
  act(() => {
    answer = result.current({ plan: { name: 'Esencial', price: '4990' } });
  });
  return answer;
}

describe('useUpdatePaymentMethodModal', () => {
  it('resolves with the card entered for the plan', async () => {
    const answer = openModal();
    expect(await screen.findByText('Plan Esencial')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('Ingrese número de tarjeta'),
      '5555555555554444',
    );
    // "0131" is read as 01/31, giving month 1 and year 31.
    fireEvent.changeText(screen.getByPlaceholderText('MM/YY'), '0131');
    fireEvent.changeText(screen.getByPlaceholderText('CVC'), '321');
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout-continue'));
    });
    await expect(answer).resolves.toEqual({
      number: '5555 5555 5555 4444',
      expiracy: { month: 1, year: 31 },
      cvc: '321',
    });
    // Resolving is not enough; the modal must also leave the screen.
    await waitFor(() => expect(screen.queryByTestId('checkout')).toBeNull());
  });

  it('resolves with nothing when closed', async () => {
    const answer = openModal();
    await screen.findByTestId('checkout');
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-close'));
    });
    await expect(answer).resolves.toBeUndefined();
  });
});
