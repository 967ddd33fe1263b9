/*
 * Exercises the modal store from its pure map helpers up to the hooks that open a body and return
 * a promise for its outcome. A component calls `show`, the body lands in the shared store,
 * `ModalHost` draws it, and the body's `onResolve` or `onReject` removes it before the promise
 * settles. Several tests therefore read the store size inside the promise callback, where it
 * reveals that order. The store is shared by all tests here and is emptied after each.
 */
import * as eva from '@eva-design/eva';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApplicationProvider } from '@ui-kitten/components';
import { useEffect, type ReactNode } from 'react';
import { IntlProvider, useIntl } from 'react-intl';
import { Pressable, Text } from 'react-native';

import { ModalHost } from '../ModalHost';
import type { AwaitableModalProps } from '../useBaseShowModal';
import { addToModalMap, removeFromModalMap, useModalStore } from '../useModalStore';
import { useShowModal } from '../useShowModal';
import { useShowParametrizableModal } from '../useShowParametrizableModal';

/**
 * Stands in where a test cares about the ids in the map and not about what is drawn.
 */
const renderNothing = () => null;

/**
 * The same id has a different text per locale, and "Olá" also differs from the default message
 * "Hola", so a fallback cannot pass for the Portuguese text.
 */
const catalogues: Record<string, Record<string, string>> = {
  es: { greet: 'Hola' },
  'pt-BR': { greet: 'Olá' },
};

/**
 * Can be nested: the inner `locale` then applies to its own children, while a host placed outside
 * keeps the outer one.
 */
function Providers({ children, locale = 'es' }: { children: ReactNode; locale?: string }) {
  return (
    <ApplicationProvider {...eva} theme={eva.light}>
      <IntlProvider locale={locale} messages={catalogues[locale]}>
        {children}
      </IntlProvider>
    </ApplicationProvider>
  );
}

// A modal left open by one test would otherwise be drawn by the next test's host and counted in
// its store size.
afterEach(() => {
  act(() => useModalStore.setState({ modals: new Map() }));
});

describe('modal map', () => {
  it('appends new ids, keeps the place of known ids and replaces their render', () => {
    const a = () => null;
    const b = () => null;
    const a2 = () => null;
    let map = addToModalMap(new Map(), 'a', a);
    map = addToModalMap(map, 'b', b);
    // Adding "a" again swaps its render function but not its position, so the order stays a, b
    // rather than b, a.
    map = addToModalMap(map, 'a', a2);
    expect([...map.keys()]).toEqual(['a', 'b']);
    expect(map.get('a')).toBe(a2);
    expect(addToModalMap(map, 'c', renderNothing).size).toBe(3);
    // The size is still 2 after "c" was added above: the helper returns a new map and leaves its
    // argument untouched.
    expect(map.size).toBe(2);
  });

  it('removes an id and leaves the map alone for an unknown one', () => {
    const map = addToModalMap(addToModalMap(new Map(), 'a', renderNothing), 'b', renderNothing);
    expect([...removeFromModalMap(map, 'a').keys()]).toEqual(['b']);
    // `toBe` compares identity: removing an unknown id must hand back the very same map, not an
    // equal copy.
    expect(removeFromModalMap(map, 'zzz')).toBe(map);
  });
});

/**
 * Resolves with a value built from its label, so a result such as "chosen second" tells which body
 * produced it.
 */
function Body({ onResolve, label }: AwaitableModalProps<string> & { label: string }) {
  return (
    <Pressable onPress={() => onResolve(`chosen ${label}`)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Each instance calls the hook itself and so owns a separate modal; two openers can have theirs
 * open together, unlike two `show` calls from one owner.
 */
function Opener({ label, onResult }: { label: string; onResult: (v: string) => void }) {
  const show = useShowParametrizableModal(Body);
  return (
    <Pressable
      testID={`open-${label}`}
      onPress={() => {
        void show({ label }).then((value) => {
          // the modal is gone by the time the caller continues
          onResult(`${value}; open: ${useModalStore.getState().modals.size}`);
        });
      }}
    />
  );
}

describe('ModalHost with awaitable modals', () => {
  it('draws modals of two screens in opening order and resolves after removal', async () => {
    const results: string[] = [];
    render(
      <Providers>
        <Opener label="first" onResult={(v) => results.push(v)} />
        <Opener label="second" onResult={(v) => results.push(v)} />
        <ModalHost />
      </Providers>,
    );
    fireEvent.press(screen.getByTestId('open-first'));
    fireEvent.press(screen.getByTestId('open-second'));

    // Matches come back in tree order, so the list of labels is also the order in which the host
    // draws the bodies.
    const texts = screen.getAllByText(/^(first|second)$/).map((node) => node.props.children);
    expect(texts).toEqual(['first', 'second']);

    // The async `act` lets the `then` callback in `Opener` run before `results` is read.
    await act(async () => fireEvent.press(screen.getByText('second')));
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    // Two were open and the second is already removed when its promise resolves, hence "open: 1"
    // for the remaining first.
    expect(results).toEqual(['chosen second; open: 1']);
  });

  // Both calls come from one hook and share one entry. Once "two" has replaced "one", nothing on
  // screen can resolve the first promise, so code awaiting it does not continue.
  it('a second show from the same owner replaces the body and leaves the first promise pending', async () => {
    const results: string[] = [];
    function Twice() {
      const show = useShowParametrizableModal(Body);
      useEffect(() => {
        void show({ label: 'one' }).then((v) => results.push(v));
        void show({ label: 'two' }).then((v) => results.push(v));
      }, [show]);
      return null;
    }
    render(
      <Providers>
        <Twice />
        <ModalHost />
      </Providers>,
    );
    expect(screen.queryByText('one')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('two')));
    expect(results).toEqual(['chosen two']);
    expect(useModalStore.getState().modals.size).toBe(0);
  });

  it('removes the open modal when its owner goes away', () => {
    // `finally` would set this on either outcome, a resolve or a reject.
    let settled = false;
    function Owner() {
      const show = useShowParametrizableModal(Body);
      useEffect(() => {
        void show({ label: 'owned' }).finally(() => {
          settled = true;
        });
      }, [show]);
      return null;
    }
    const { rerender } = render(
      <Providers>
        <Owner />
        <ModalHost />
      </Providers>,
    );
    expect(screen.getByText('owned')).toBeOnTheScreen();
    // A host is still drawn after the owner is gone, so the missing text means the entry left the
    // store, not that nothing was there to draw it.
    rerender(
      <Providers>
        <ModalHost />
      </Providers>,
    );
    expect(screen.queryByText('owned')).toBeNull();
    expect(settled).toBe(false);
  });

  it('rejects through onReject after removing the modal', async () => {
    function Failing({ onReject }: AwaitableModalProps<void>) {
      return (
        <Pressable onPress={() => onReject(new Error('closed'))}>
          <Text>failing</Text>
        </Pressable>
      );
    }
    // Holds the error together with the store size at the time of rejection; the expected 0 means
    // the modal was removed first.
    let caught: unknown;
    function Owner() {
      const show = useShowModal(Failing);
      useEffect(() => {
        show().catch((error: unknown) => {
          caught = [error, useModalStore.getState().modals.size];
        });
      }, [show]);
      return null;
    }
    render(
      <Providers>
        <Owner />
        <ModalHost />
      </Providers>,
    );
    await act(async () => fireEvent.press(screen.getByText('failing')));
    expect(caught).toEqual([new Error('closed'), 0]);
  });

  it('formats the body with the locale where the hook was called', () => {
    function Greeting(_: AwaitableModalProps<void>) {
      const intl = useIntl();
      return <Text>{intl.formatMessage({ id: 'greet', defaultMessage: 'Hola' })}</Text>;
    }
    // The hook runs under the inner pt-BR provider while the host sits under the outer es one.
    // "Olá" appears only if the caller's formatter travels with the body.
    function Owner() {
      const show = useShowModal(Greeting);
      useEffect(() => {
        void show();
      }, [show]);
      return null;
    }
    render(
      <Providers>
        <Providers locale="pt-BR">
          <Owner />
        </Providers>
        <ModalHost />
      </Providers>,
    );
    expect(screen.getByText('Olá')).toBeOnTheScreen();
  });
});

describe('useShowParametrizableModal', () => {
  it('keeps the same function between renders until the formatter or component changes', () => {
    // Collects one entry per render of `Probe`, so indexes 0 to 3 match the four renders below.
    // Callers put the function in effect dependencies, where a needless new identity would open
    // the modal again.
    const seen: unknown[] = [];
    function Probe({ Component }: { Component: typeof Body }) {
      seen.push(useShowParametrizableModal(Component));
      return null;
    }
    // Created once outside `Probe`, so it stays the same between the last two renders and only the
    // locale can explain the final change.
    const OtherBody = (props: AwaitableModalProps<string> & { label: string }) => (
      <Body {...props} />
    );
    const { rerender } = render(
      <Providers>
        <Probe Component={Body} />
      </Providers>,
    );
    rerender(
      <Providers>
        <Probe Component={Body} />
      </Providers>,
    );
    expect(seen[1]).toBe(seen[0]);
    rerender(
      <Providers>
        <Probe Component={OtherBody} />
      </Providers>,
    );
    expect(seen[2]).not.toBe(seen[1]);
    rerender(
      <Providers locale="pt-BR">
        <Probe Component={OtherBody} />
      </Providers>,
    );
    expect(seen[3]).not.toBe(seen[2]);
  });
});
