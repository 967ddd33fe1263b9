/*
 * Drives the logo's press counter on fake timers and takes the modal's heading as the sign that it
 * opened. Time moves only when a test advances it, so the pauses between presses are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { WelcomeScreen } from '../WelcomeScreen';

const title = 'Cambiar entorno a';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses the logo after each of the given pauses (ms). */
function pressLogo(pauses: number[]) {
  for (const pause of pauses) {
    act(() => jest.advanceTimersByTime(pause));
    fireEvent.press(screen.getByTestId('welcome-logo'));
  }
}

function renderWelcome() {
  renderWithProviders(<WelcomeScreen onLogin={jest.fn()} onRegister={jest.fn()} />);
}

describe('the hidden environment switch', () => {
  it('opens 250 ms after the last of four quick presses', () => {
    renderWelcome();
    pressLogo([0, 100, 100, 100]);
    // The presses fall at 0, 100, 200 and 300 ms, so this stops at 549 ms, one short of the
    // opening at 550.
    act(() => jest.advanceTimersByTime(249));
    expect(screen.queryByText(title, { exact: false })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(title, { exact: false })).toBeOnTheScreen();
  });

  // In the last case the presses fall at 0, 100, 500 and 600 ms: the 400 ms gap splits them into
  // two bursts of two.
  it.each([
    ['three quick presses', [0, 100, 100]],
    ['four presses 250 ms apart', [0, 250, 250, 250]],
    ['two pairs of quick presses', [0, 100, 400, 100]],
  ])('stays closed after %s', (_case, pauses) => {
    renderWelcome();
    pressLogo(pauses);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(title, { exact: false })).toBeNull();
  });

  it('opens once for a longer burst', () => {
    renderWelcome();
    pressLogo([0, 50, 50, 50, 50, 50, 50]);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getAllByText(title, { exact: false })).toHaveLength(1);
  });
});
