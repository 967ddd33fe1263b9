/*
 * Drives `useAsyncLoad` with promises that the tests settle by hand, so the order in which answers
 * arrive is chosen and not left to timing. Most tests go through `Loader`, which hands the hook's
 * state to `AsyncScreenLoader`, and read the outcome from the screen. The low-priority tests use
 * two blocks that share a record of what each has drawn, because the final screen would not tell
 * which was committed first. Answers are settled inside an async `act`, so the promise callbacks
 * and the renders they cause are done before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AsyncScreenLoader } from '../AsyncScreenLoader';
import { useAsyncLoad } from '../useAsyncLoad';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Loader({ id, load }: { id: number; load: (id: number) => Promise<string> }) {
  // Only `id` is a dependency: a new `load` function alone starts no new load.
  const state = useAsyncLoad(() => load(id), [id]);
  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value }) => <Text>Valor: {value}</Text>}
    </AsyncScreenLoader>
  );
}

describe('useAsyncLoad', () => {
  it('shows the loader, then the value; a failure shows the error text and retry loads again', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Answers are handed out by call order: the first load gets the promise that is rejected, the
    // retry the one that resolves.
    const load = jest.fn((_id: number): Promise<string> => answers[calls++].promise);
    renderWithProviders(<Loader id={1} load={load} />);
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();

    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByText('Ha ocurrido un error al cargar esta sección')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
    await act(async () => answers[1].resolve('segundo'));
    expect(screen.getByText('Valor: segundo')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never lets a late answer of an older load replace the newer one', async () => {
    const byId = new Map([
      [1, deferred<string>()],
      [2, deferred<string>()],
    ]);
    const load = (id: number) => byId.get(id)!.promise;
    const view = renderWithProviders(<Loader id={1} load={load} />);
    // Changing `id` makes the first load stale. If its number is 1, the cleanup moves the hook's
    // counter to 1.5 and the next load takes 2.5, so the late answer no longer matches and is
    // dropped.
    view.rerender(<Loader id={2} load={load} />);
    await act(async () => byId.get(2)!.resolve('nuevo'));
    await act(async () => byId.get(1)!.resolve('viejo'));
    expect(screen.getByText('Valor: nuevo')).toBeOnTheScreen();
    expect(screen.queryByText('Valor: viejo')).toBeNull();
  });

  it('sets nothing after unmount', async () => {
    const answer = deferred<string>();
    // Silences `console.error` and records its calls, so an error logged for the late answer would
    // fail the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderWithProviders(<Loader id={1} load={() => answer.promise} />);
    view.unmount();
    await act(async () => answer.resolve('tarde'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useAsyncLoad with low priority', () => {
  type Seen = { rendered: Map<string, string>; beside: Map<string, string> };

  /** A block that notes what it drew, and at its value's commit what the other block drew. */
  function Block({
    name,
    answer,
    lowPriority,
    seen,
  }: {
    name: 'main' | 'below';
    answer: Promise<string>;
    lowPriority: boolean;
    seen: Seen;
  }) {
    const state = useAsyncLoad(() => answer, [], { lowPriority });
    const shown = state.value ?? 'loading';
    // Written while rendering, so it also notes a draw that is not committed yet. Had both answers
    // been drawn in one pass, both entries would read `ready` before any layout effect ran.
    seen.rendered.set(name, shown);
    // A layout effect runs synchronously within the commit, before a later transition render can
    // change the other block's entry.
    useLayoutEffect(() => {
      if (shown === 'loading') return;
      seen.beside.set(name, seen.rendered.get(name === 'main' ? 'below' : 'main') ?? '');
    }, [name, seen, shown]);
    return <Text>{`${name}: ${shown}`}</Text>;
  }

  // Both orders are tried because the priority has to decide, not the order of arrival: `main`
  // comes first even when `below` was answered before it.
  it.each([
    ['the low-priority answer first', ['below', 'main'] as const],
    ['the urgent answer first', ['main', 'below'] as const],
  ])('draws the urgent answer on its own when both come at once (%s)', async (_, order) => {
    const answers = { main: deferred<string>(), below: deferred<string>() };
    const seen: Seen = { rendered: new Map(), beside: new Map() };
    renderWithProviders(
      <>
        <Block name="main" answer={answers.main.promise} lowPriority={false} seen={seen} />
        <Block name="below" answer={answers.below.promise} lowPriority seen={seen} />
      </>,
    );
    // Both answers are resolved in one `act` with no wait between them, so neither block gets a
    // separate turn to draw first.
    await act(async () => {
      for (const name of order) answers[name].resolve('ready');
    });
    // The main block was committed while the one below still showed its loader.
    expect(seen.beside.get('main')).toBe('loading');
    // The delayed answer must still arrive: low priority postpones the draw and does not drop it.
    expect(screen.getByText('below: ready')).toBeOnTheScreen();
  });
});
