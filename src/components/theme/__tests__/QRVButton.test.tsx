/*
 * Drives the button through real presses and checks what it draws and how often it calls
 * `onPress`. Each rendered button sits inside the theme provider, because it takes its colours
 * from there. The loading tests hold the press open with a promise they settle themselves or that
 * never settles, then let a timer task pass so that the button's own zero-delay timer can run. The
 * last tests cover how a failure passes through `followPress` and which colour the label gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import singleBrand from '../../../../config/builds/single-brand.json';
import { followPress, QRVButton } from '../QRVButton';
import { QRVThemeProvider } from '../QRVThemeProvider';

function Themed({ children }: { children: ReactNode }) {
  return <QRVThemeProvider brandTheme={singleBrand.theme}>{children}</QRVThemeProvider>;
}

/**
 * The promise's executor runs synchronously, so `resolve` already holds the real resolver when it
 * is returned; the empty function only gives the variable a first value.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Timers of equal delay fire in order, so a wait begun after a press ends after the button's own
 * spinner timer has had its turn.
 */
const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

describe('QRVButton', () => {
  it('shows a spinner while the promise of its press runs and ignores presses meanwhile', async () => {
    const pending = deferred();
    const onPress = jest.fn(() => pending.promise);
    render(<QRVButton onPress={onPress}>Ingresar</QRVButton>, { wrapper: Themed });

    fireEvent.press(screen.getByText('Ingresar'));
    await act(nextTask);
    expect(screen.getByTestId('qrv-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Ingresar')).toBeNull();
    // The press climbs from the spinner to the button around it, whose handler returns early while
    // loading.
    fireEvent.press(screen.getByTestId('qrv-button-spinner'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.resolve();
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.queryByTestId('qrv-button-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Ingresar'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // The second press's promise is already settled: the button is free again at once.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.getByText('Ingresar')).toBeOnTheScreen();
  });

  it("lets the press's first steps run before it draws the spinner", async () => {
    const pending = deferred();
    let spinnerDuringSteps: unknown;
    // Ten awaited steps are all microtasks, so they finish before any timer, including the one
    // that draws the spinner.
    const onPress = jest.fn(async () => {
      // A form's validation and the request it sends take a few promise steps.
      for (let step = 0; step < 10; step += 1) await Promise.resolve();
      spinnerDuringSteps = screen.queryByTestId('qrv-button-spinner');
      await pending.promise;
    });
    render(<QRVButton onPress={onPress}>Ingresar</QRVButton>, { wrapper: Themed });

    fireEvent.press(screen.getByText('Ingresar'));
    await act(nextTask);
    // The variable starts as undefined, so null also proves that the steps got as far as the
    // query.
    expect(spinnerDuringSteps).toBeNull();
    expect(screen.getByTestId('qrv-button-spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qrv-button-spinner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('is free again after a press that ends %s its spinner is drawn', async (_, spinnerFirst) => {
    const pending = deferred();
    const onPress = jest.fn(() => pending.promise);
    render(<QRVButton onPress={onPress}>Ingresar</QRVButton>, { wrapper: Themed });

    fireEvent.press(screen.getByText('Ingresar'));
    // Skipping this wait settles the press while the spinner's timer is still pending, so the
    // timer has to be cancelled.
    if (spinnerFirst) await act(nextTask);
    await act(async () => {
      pending.resolve();
      await nextTask();
      await nextTask();
    });
    // A spinner due after the press had ended must not stay on for good.
    expect(screen.queryByTestId('qrv-button-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Ingresar'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores a second press that arrives before the busy state is drawn', () => {
    const onPress = jest.fn(() => new Promise<void>(() => undefined));
    render(<QRVButton onPress={onPress}>Ingresar</QRVButton>, { wrapper: Themed });
    const label = screen.getByText('Ingresar');
    // No timer can run between two synchronous presses, so the loading state is still false and
    // only the `busy` ref stops the second.
    act(() => {
      fireEvent.press(label);
      fireEvent.press(label);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With `loading` given, the handler returns before it marks itself busy, so both presses count
  // although neither promise ever settles.
  it('never shows its own spinner when loading is given as false', () => {
    const onPress = jest.fn(() => new Promise<void>(() => undefined));
    render(
      <QRVButton loading={false} onPress={onPress}>
        Continuar
      </QRVButton>,
      { wrapper: Themed },
    );
    fireEvent.press(screen.getByText('Continuar'));
    fireEvent.press(screen.getByText('Continuar'));
    expect(screen.queryByTestId('qrv-button-spinner')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner and takes no press when loading is given as true', () => {
    const onPress = jest.fn();
    render(
      <QRVButton loading onPress={onPress}>
        Continuar
      </QRVButton>,
      { wrapper: Themed },
    );
    fireEvent.press(screen.getByTestId('qrv-button-spinner'));
    expect(screen.queryByText('Continuar')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('follows a failing press to its end without swallowing the failure', async () => {
    const failure = new Error('network');
    const onSettled = jest.fn();
    // `finally` passes the rejection on unchanged, so the very same error object must arrive.
    await expect(followPress(Promise.reject(failure), onSettled)).rejects.toBe(failure);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['white', 'black'],
    ['#FFFFFF', 'black'],
    ['#0F6CBD', 'white'],
    ['#00205B', 'white'],
  ])('draws its label on %s in %s', (color, expected) => {
    render(<QRVButton color={color}>Texto</QRVButton>, { wrapper: Themed });
    expect(screen.getByText('Texto')).toHaveStyle({ color: expected });
  });

  // On white the computed colour would be black, as in the table above, so red can only come from
  // `textColor`.
  it('uses an explicit text colour over the computed one', () => {
    render(
      <QRVButton color="white" textColor="red">
        Texto
      </QRVButton>,
      { wrapper: Themed },
    );
    expect(screen.getByText('Texto')).toHaveStyle({ color: 'red' });
  });
});
