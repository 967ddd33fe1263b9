/*
 * Drives the search box with fake timers and a getter whose promises the test resolves by hand, so
 * both the debounce and the order of the answers are under its control. The tests cover the
 * minimum length, the wait after the last change, and the dropping of outdated answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { SearchBox, type Suggestion } from '../SearchBox';

interface Pending {
  text: string;
  resolve: (found: Suggestion[]) => void;
}

function renderBox() {
  const pending: Pending[] = [];
  const getter = jest.fn(
    (text: string) =>
      new Promise<Suggestion[]>((resolve) => {
        // Keeping `resolve` lets a test answer the requests in whichever order it needs.
        pending.push({ text, resolve });
      }),
  );
  const onSelect = jest.fn();
  renderWithProviders(<SearchBox getter={getter} onSelect={onSelect} placeholder="Buscar..." />);
  const input = screen.getByLabelText('Buscar...');
  // The list opens only while the field has focus, so without this no suggestion would ever be
  // drawn.
  fireEvent(input, 'focus');
  return { getter, onSelect, pending, input };
}

const found = (...labels: string[]) => labels.map((label) => ({ id: label, label }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBox', () => {
  it('searches only from four characters, 400 ms after the last change', () => {
    const { getter, input } = renderBox();
    fireEvent.changeText(input, 'asm');
    act(() => jest.advanceTimersByTime(1000));
    expect(getter).not.toHaveBeenCalled();

    fireEvent.changeText(input, 'asma');
    act(() => jest.advanceTimersByTime(300));
    // This change comes 300 ms into the wait and restarts it: 399 ms later nothing has been
    // searched, and one more millisecond sends "asmat" alone.
    fireEvent.changeText(input, 'asmat');
    act(() => jest.advanceTimersByTime(399));
    expect(getter).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(getter.mock.calls).toEqual([['asmat']]);
  });

  it('shows only the newest answer, whatever order the answers come in, and selecting clears', async () => {
    const { pending, input, onSelect } = renderBox();
    fireEvent.changeText(input, 'diab');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(input, 'diabe');
    act(() => jest.advanceTimersByTime(400));
    expect(pending.map((request) => request.text)).toEqual(['diab', 'diabe']);

    await act(async () => pending[1].resolve(found('Diabetes tipo 2')));
    // The searches got the ids 1 and 2, so when this older answer arrives the counter stands at 2
    // and it is ignored.
    await act(async () => pending[0].resolve(found('Diabetes tipo 1', 'Diabetes tipo 2')));
    expect(screen.getByText('Diabetes tipo 2')).toBeOnTheScreen();
    expect(screen.queryByText('Diabetes tipo 1')).toBeNull();

    fireEvent.press(screen.getByText('Diabetes tipo 2'));
    expect(onSelect).toHaveBeenCalledWith({ id: 'Diabetes tipo 2', label: 'Diabetes tipo 2' });
    expect(input.props.value).toBe('');
    expect(screen.queryByTestId('search-box-suggestions')).toBeNull();
  });

  it('empties the suggestions when the text becomes too short, and drops the pending answer', async () => {
    const { pending, input } = renderBox();
    fireEvent.changeText(input, 'gripe');
    act(() => jest.advanceTimersByTime(400));
    // The search has already been sent, so cancelling the debounce cannot stop it. Three
    // characters are below the minimum of four, which moves the counter from 1 to 2, and the
    // answer to search 1 no longer matches.
    fireEvent.changeText(input, 'gri');
    await act(async () => pending[0].resolve(found('Gripe')));
    expect(screen.queryByText('Gripe')).toBeNull();
  });
});
