/*
 * Renders `AsyncScreenLoader` and `ScreenLoader` with hand-made states and checks which outcome
 * reaches the screen: the catalogue error text, the loader or the child drawn with the value. The
 * states are plain objects, so no promise takes part and each result can be read right after the
 * render. The `ScreenLoader` tests instead depend on time and run on fake timers.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AsyncScreenLoader, type AsyncState } from '../AsyncScreenLoader';
import { ScreenLoader, spinnerDelayMs } from '../ScreenLoader';

function renderLoader(state: AsyncState<string>) {
  // A mock child lets a test prove that the render function was not called at all, which the
  // absence of its text alone would not show.
  const child = jest.fn(({ value }: { value: string }) => <Text>Valor: {value}</Text>);
  renderWithProviders(<AsyncScreenLoader state={state}>{child}</AsyncScreenLoader>);
  return child;
}

describe('AsyncScreenLoader', () => {
  it.each([
    ['an error with a message', new Error('SQL: relation "meetings" does not exist')],
    ['a failure text', 'token abc123 rejected'],
    ['an error with a value present', Object.assign(new Error('stale value'), { code: 500 })],
  ])('shows the catalogue text for %s, never its own message', (_, error) => {
    // Each row carries an old value besides the error, so the test also fixes the order of the
    // checks: the error wins, even with `loading` false and a value ready to draw.
    const child = renderLoader({ loading: false, error, value: 'viejo' });
    expect(screen.getByText('Ha ocurrido un error al cargar esta sección')).toBeOnTheScreen();
    const message = error instanceof Error ? error.message : error;
    // `exact: false` matches substrings, so a message embedded in a longer text would be found
    // too.
    expect(screen.queryByText(message, { exact: false })).toBeNull();
    expect(child).not.toHaveBeenCalled();
  });

  it('shows the translated text in another locale', () => {
    renderWithProviders(
      <AsyncScreenLoader state={{ loading: false, error: new Error('x') }}>
        {() => null}
      </AsyncScreenLoader>,
      { locale: 'pt_BR' },
    );
    expect(screen.getByText('Ocorreu um erro ao carregar esta seção')).toBeOnTheScreen();
  });

  // The second row has a value and still gets the loader, because `loading` is checked before the
  // value is drawn. The last row gets there through `value === undefined` alone.
  it.each([
    ['while loading', { loading: true }],
    ['while loading again with an old value', { loading: true, value: 'viejo' }],
    ['without a value', { loading: false }],
  ])('shows the screen loader %s', (_, state: AsyncState<string>) => {
    const child = renderLoader(state);
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    expect(child).not.toHaveBeenCalled();
  });

  it('draws the child with the loaded value', () => {
    renderLoader({ loading: false, value: 'listo' });
    expect(screen.getByText('Valor: listo')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
  });

  it.each([
    ['the loader', { loading: true }, 'screen-loader'],
    ['the error text', { loading: false, error: new Error('x') }, 'async-screen-loader-retry'],
  ])('draws %s inside the placeholder box, and the value without it', (_, state, shown) => {
    const box = { height: 160 };
    const view = renderWithProviders(
      <AsyncScreenLoader
        state={state as AsyncState<string>}
        onRetry={() => undefined}
        placeholderStyle={box}
      >
        {({ value }) => <Text>Valor: {value}</Text>}
      </AsyncScreenLoader>,
    );
    const placeholder = screen.getByTestId('async-screen-loader-placeholder');
    expect(StyleSheet.flatten(placeholder.props.style).height).toBe(160);
    expect(within(placeholder).getByTestId(shown)).toBeOnTheScreen();

    // The box style is still passed here, so its absence afterwards comes from the value being
    // drawn, not from a missing prop.
    view.rerender(
      <AsyncScreenLoader state={{ loading: false, value: 'listo' }} placeholderStyle={box}>
        {({ value }) => <Text>Valor: {value}</Text>}
      </AsyncScreenLoader>,
    );
    expect(screen.getByText('Valor: listo')).toBeOnTheScreen();
    expect(screen.queryByTestId('async-screen-loader-placeholder')).toBeNull();
  });
});

describe('ScreenLoader', () => {
  // The fake clock has to be in place before the render, since the component starts its timer in
  // an effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The rows sit on both sides of the limit: with a delay of 300, 299 ms leaves the spinner out
  // and 300 ms brings it in.
  it.each([
    ['before the delay', spinnerDelayMs - 1, false],
    ['once the delay has passed', spinnerDelayMs, true],
  ])('is announced as loading from the start; its spinner turns up %s', (_, waited, spinning) => {
    renderWithProviders(<ScreenLoader />);
    act(() => jest.advanceTimersByTime(waited));
    const loader = screen.getByTestId('screen-loader');
    expect(loader.props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'Cargando',
    });
    expect(screen.queryByTestId('screen-loader-spinner') !== null).toBe(spinning);
  });
});
