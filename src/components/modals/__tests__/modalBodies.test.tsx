/*
 * Checks how modal bodies answer the ways of leaving them: buttons, close icon, back button, the
 * modal window's own close request and backdrop taps. Some tests render a card directly and press
 * the fake back button; others open a body through a hook and follow it through the shared modal
 * store. That store and the fake button live outside the React tree, so both are reset after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { Modal, Text } from 'react-native';

import { fakeBackButton } from '@/platform/backButton/fake';
import { QRVThemeProvider, Span, useProvidedBrandTheme, type BrandTheme } from '@/components/theme';
import { auroraBrandTheme, renderWithProviders } from '@/test/renderWithProviders';

import { BaseModalContent } from '../BaseModalContent';
import { SimpleModalContent } from '../SimpleModalContent';
import { useBaseModal } from '../useBaseModal';
import { useModalStore } from '../useModalStore';
import { useYesNoModal } from '../useYesNoModal';

/**
 * Differs from the Aurora theme in `id`, which is what the brand test prints to tell which
 * provider a modal body sees.
 */
const saludNorte: BrandTheme = {
  ...auroraBrandTheme,
  id: 'b2d4f6a8-1c3e-4a5b-8d7f-9e0a1b2c3d4e',
  colors: { ...auroraBrandTheme.colors, primary: '#7B2CBF' },
};

// The store outlives the rendered trees, so a modal left open would show up in the next test's
// counts; `act` flushes re-renders the reset causes.
afterEach(() => {
  act(() => useModalStore.setState({ modals: new Map() }));
  fakeBackButton.reset();
});

describe('back button over modal bodies', () => {
  // The last column is the expected number of `onClose` calls. In the last row a callback is
  // passed and must still stay silent, because `unclosable` makes the card drop it.
  it.each([
    ['Simple with close', 'simple', true, false, 1],
    ['Simple without close', 'simple', false, false, 0],
    ['Base closable', 'base', true, false, 1],
    ['Base unclosable', 'base', true, true, 0],
  ])('%s: consumed, closing only when it may', (_name, kind, withClose, unclosable, closes) => {
    const onClose = withClose ? jest.fn() : undefined;
    renderWithProviders(
      kind === 'simple' ? (
        <SimpleModalContent title="T" onClosePress={onClose} />
      ) : (
        <BaseModalContent onClosePress={onClose} unclosable={unclosable} />
      ),
    );
    // True means the press was consumed, which is required even in the rows where nothing closes;
    // otherwise it would fall through to the fallback counted next.
    expect(fakeBackButton.press()).toBe(true);
    expect(fakeBackButton.fallbackCount()).toBe(0);
    // Without a close callback there is no mock to ask, so the count falls back to 0.
    expect(onClose?.mock.calls.length ?? 0).toBe(closes);
  });

  it('hides the close icon of an unclosable card and shows it otherwise', () => {
    const first = renderWithProviders(<BaseModalContent unclosable />);
    expect(screen.queryByTestId('modal-close')).toBeNull();
    first.unmount();
    renderWithProviders(<BaseModalContent onClosePress={jest.fn()} />);
    expect(screen.getByTestId('modal-close')).toBeOnTheScreen();
  });

  // The handler has to be released on unmount: a leftover one would return true here and keep
  // swallowing presses meant for the screen behind.
  it('gives the back button back once the card is gone', () => {
    const { unmount } = renderWithProviders(<SimpleModalContent title="T" />);
    unmount();
    expect(fakeBackButton.press()).toBe(false);
  });
});

describe('SimpleModalContent title', () => {
  // The title may be plain text or an element, and the weight must reach the text in each form, so
  // the check looks at the text as drawn.
  it.each<[string, ReactNode]>([
    ['a text', 'Sin conexión'],
    [
      'a formatted message',
      <FormattedMessage key="message" id="noInternet.title" defaultMessage="Sin conexión" />,
    ],
    ['an element holding a text', <Span key="span">Sin conexión</Span>],
  ])('draws %s in bold', (_kind, title) => {
    renderWithProviders(
      <SimpleModalContent title={title}>
        <Span>cuerpo</Span>
      </SimpleModalContent>,
    );
    expect(screen.getByText('Sin conexión')).toHaveStyle({ fontWeight: 'bold' });
    // The body text guards the other direction: bold must stay within the title block and not
    // spread to the card's content.
    expect(screen.getByText('cuerpo')).not.toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('useYesNoModal', () => {
  // Asks once on mount. Both dependencies must keep their identity between renders, or the effect
  // would run again and ask a second time.
  function Asker({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
    const ask = useYesNoModal();
    useEffect(() => {
      void ask({ content: <Text>¿Seguro?</Text> }).then(onAnswer);
    }, [ask, onAnswer]);
    return null;
  }

  // The actions are functions because the elements they look up exist only after the test has
  // rendered the question.
  it.each([
    ['Aceptar', () => fireEvent.press(screen.getByText('Aceptar')), true],
    ['Cancelar', () => fireEvent.press(screen.getByText('Cancelar')), false],
    ['the close icon', () => fireEvent.press(screen.getByTestId('modal-close')), false],
    ['the back button', () => fakeBackButton.press(), false],
  ])('resolves after %s with the answer and the modal gone', async (_how, answer, expected) => {
    // Each entry pairs the answer with the number of modals open at that moment. For "Aceptar" the
    // expected list is `[[true, 0]]`: one answer, given after the modal has left the store.
    const answers: [boolean, number][] = [];
    const onAnswer = (value: boolean) =>
      answers.push([value, useModalStore.getState().modals.size]);
    renderWithProviders(<Asker onAnswer={onAnswer} />);
    expect(screen.getByText('¿Seguro?')).toBeOnTheScreen();
    // The async form lets the promise callbacks run before the assertions read `answers`.
    await act(async () => {
      answer();
    });
    expect(answers).toEqual([[expected, 0]]);
    expect(screen.queryByText('¿Seguro?')).toBeNull();
  });
});

describe('useBaseModal', () => {
  it('stays until removed and replaces its own entry on a second show', () => {
    // Assigned while `Overlay` renders, so the test can call `show` and `remove` from outside the
    // component.
    let handle: ReturnType<typeof useBaseModal> | undefined;
    function Overlay() {
      handle = useBaseModal(<Text>overlay</Text>, { noBackdrop: true });
      return null;
    }
    renderWithProviders(<Overlay />);
    act(() => handle?.show());
    // The second call reuses the entry of the same hook, so one text and a store size of 1 are
    // expected instead of two stacked overlays.
    act(() => handle?.show());
    expect(screen.getAllByText('overlay')).toHaveLength(1);
    expect(useModalStore.getState().modals.size).toBe(1);
    act(() => handle?.remove());
    expect(screen.queryByText('overlay')).toBeNull();
  });
});

describe('modal bodies see the caller’s brand theme', () => {
  it('gives the body the brand theme provided where the hook was called', () => {
    // The "no brand" fallback turns a lost theme into visible text rather than a crash.
    function BrandName() {
      return <Text>{useProvidedBrandTheme()?.id ?? 'no brand'}</Text>;
    }
    function Owner() {
      const { show } = useBaseModal(<BrandName />);
      useEffect(() => show(), [show]);
      return null;
    }
    renderWithProviders(
      <QRVThemeProvider brandTheme={saludNorte}>
        <Owner />
      </QRVThemeProvider>,
    );
    expect(screen.getByText(saludNorte.id)).toBeOnTheScreen();
  });
});

describe('the modal window’s own close request', () => {
  function OpenCard({
    onClose,
    onBackdropPress,
  }: {
    onClose: () => void;
    onBackdropPress?: () => void;
  }) {
    const { show } = useBaseModal(<BaseModalContent onClosePress={onClose} />, { onBackdropPress });
    useEffect(() => show(), [show]);
    return null;
  }
  // A function, so that the window is looked up after rendering and afresh for each use.
  const modalWindow = () => screen.UNSAFE_getByType(Modal);

  it('delivers the Android back button (close request) to the body', () => {
    const onClose = jest.fn();
    renderWithProviders(<OpenCard onClose={onClose} />);
    // The empty `nativeEvent` has no touch fields such as `pageX`, which is how
    // `routeModalCloseRequest` tells a close request from a backdrop tap.
    act(() => modalWindow().props.onRequestClose({ nativeEvent: {} }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends a backdrop tap to the caller, not to the body, and ignores a dismissal', () => {
    const onClose = jest.fn();
    const onBackdropPress = jest.fn();
    renderWithProviders(<OpenCard onClose={onClose} onBackdropPress={onBackdropPress} />);
    // `pageX` marks this event as a touch, so it belongs to `onBackdropPress` and must not reach
    // the body's back handlers.
    fireEvent.press(screen.getByTestId('@backdrop'), { nativeEvent: { pageX: 1, pageY: 2 } });
    // A dismissal carries no event; counting it as a close request would call `onClose`, and as a
    // tap would raise the backdrop count to 2.
    act(() => modalWindow().props.onDismiss?.());
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
