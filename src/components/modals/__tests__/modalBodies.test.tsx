import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeBackButton } from '@/platform/backButton/fake';

import { BaseModalContent } from '../BaseModalContent';
import { SimpleModalContent } from '../SimpleModalContent';
import { useBaseModal } from '../useBaseModal';
import { useModalStore } from '../useModalStore';
import { useYesNoModal } from '../useYesNoModal';
import { renderModalTree } from './renderModalTree';

afterEach(() => {
  act(() => useModalStore.setState({ modals: new Map() }));
  fakeBackButton.reset();
});

describe('back button over modal bodies', () => {
  it.each([
    ['Simple with close', 'simple', true, false, 1],
    ['Simple without close', 'simple', false, false, 0],
    ['Base closable', 'base', true, false, 1],
    ['Base unclosable', 'base', true, true, 0],
  ])('%s: consumed, closing only when it may', (_name, kind, withClose, unclosable, closes) => {
    const onClose = withClose ? jest.fn() : undefined;
    renderModalTree(
      kind === 'simple' ? (
        <SimpleModalContent title="T" onClosePress={onClose} />
      ) : (
        <BaseModalContent onClosePress={onClose} unclosable={unclosable} />
      ),
    );
    expect(fakeBackButton.press()).toBe(true);
    expect(fakeBackButton.fallbackCount()).toBe(0);
    expect(onClose?.mock.calls.length ?? 0).toBe(closes);
  });

  it('hides the close icon of an unclosable card and shows it otherwise', () => {
    const first = renderModalTree(<BaseModalContent unclosable />);
    expect(screen.queryByTestId('modal-close')).toBeNull();
    first.unmount();
    renderModalTree(<BaseModalContent onClosePress={jest.fn()} />);
    expect(screen.getByTestId('modal-close')).toBeOnTheScreen();
  });

  it('gives the back button back once the card is gone', () => {
    const { unmount } = renderModalTree(<SimpleModalContent title="T" />);
    unmount();
    expect(fakeBackButton.press()).toBe(false);
  });
});

describe('useYesNoModal', () => {
  function Asker({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
    const ask = useYesNoModal();
    useEffect(() => {
      void ask({ content: <Text>¿Seguro?</Text> }).then(onAnswer);
    }, [ask, onAnswer]);
    return null;
  }

  it.each([
    ['Aceptar', () => fireEvent.press(screen.getByText('Aceptar')), true],
    ['Cancelar', () => fireEvent.press(screen.getByText('Cancelar')), false],
    ['the close icon', () => fireEvent.press(screen.getByTestId('modal-close')), false],
    ['the back button', () => fakeBackButton.press(), false],
  ])('resolves after %s with the answer and the modal gone', async (_how, answer, expected) => {
    const answers: [boolean, number][] = [];
    const onAnswer = (value: boolean) =>
      answers.push([value, useModalStore.getState().modals.size]);
    renderModalTree(<Asker onAnswer={onAnswer} />);
    expect(screen.getByText('¿Seguro?')).toBeOnTheScreen();
    await act(async () => {
      answer();
    });
    expect(answers).toEqual([[expected, 0]]);
    expect(screen.queryByText('¿Seguro?')).toBeNull();
  });
});

describe('useBaseModal', () => {
  it('stays until removed and replaces its own entry on a second show', () => {
    let handle: ReturnType<typeof useBaseModal> | undefined;
    function Overlay() {
      handle = useBaseModal(<Text>overlay</Text>, { noBackdrop: true });
      return null;
    }
    renderModalTree(<Overlay />);
    act(() => handle?.show());
    act(() => handle?.show());
    expect(screen.getAllByText('overlay')).toHaveLength(1);
    expect(useModalStore.getState().modals.size).toBe(1);
    act(() => handle?.remove());
    expect(screen.queryByText('overlay')).toBeNull();
  });
});
