/*
 * Tests the over-the-air update flow on fakes: the check, both modals, the running label and the
 * root wrapper. A test sets an outcome on `fakeUpdates`, then renders a small host component or
 * calls the function directly, lets pending promises run, and compares the recorded calls or the
 * text on screen. The modal store and the fakes are module-level state shared between tests, so
 * they are reset after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useModalStore } from '@/components/modals';
import { fakeBackButton } from '@/platform/backButton/fake';
import { fakeUpdates } from '@/platform/updates/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { getCodePushVersion, useCodePushVersion } from '../getCodePushVersion';
import { checkForCodePushUpdate, useCheckForCodePushUpdate } from '../useCheckForCodePushUpdate';
import { useUnsupportedVersionModal, useUpdateModal } from '../useUpdateModal';
import { wrapInCodePush } from '../wrapInCodePush';

const updateTitle = 'Actualización en curso';

afterEach(() => {
  // An empty map drops modals that a test left open, such as the unsupported-version one, which
  // never settles by itself. Inside `act`, components still subscribed to the store re-render
  // before the next step.
  act(() => useModalStore.setState({ modals: new Map() }));
  fakeUpdates.reset();
  fakeBackButton.reset();
});

/**
 * The body is empty on purpose: awaiting an async `act` lets promise callbacks already queued, and
 * the state updates they cause, run before the next assertion.
 */
const flush = () => act(async () => undefined);

function CheckingView() {
  useCheckForCodePushUpdate();
  return <Text>app</Text>;
}

describe('update check', () => {
  it('does nothing when there is no update', async () => {
    renderWithProviders(<CheckingView />);
    await flush();
    expect(fakeUpdates.calls()).toEqual(['check']);
    expect(useModalStore.getState().modals.size).toBe(0);
  });

  it('downloads an optional update quietly for the next start', async () => {
    fakeUpdates.offer({ isMandatory: false });
    renderWithProviders(<CheckingView />);
    await flush();
    // The order counts: the download comes before the install, and there is no 'restart' entry
    // because the optional path ends once the install is set for the next start.
    expect(fakeUpdates.calls()).toEqual(['check', 'download', 'install:nextRestart']);
    expect(screen.queryByText(updateTitle)).toBeNull();
  });

  it('installs a mandatory update behind the unclosable modal, then restarts', async () => {
    fakeUpdates.offer({ isMandatory: true });
    // Replaced when the modal callback runs. Holding it back lets the test look at the moment
    // between showing the modal and starting the update.
    let release: () => void = () => undefined;
    const shown: string[] = [];
    const done = checkForCodePushUpdate(
      (params) =>
        new Promise<boolean>((resolve) => {
          shown.push('modal');
          // Resolves only after `updateFn` has finished, as the real modal does on success.
          release = () => void params.updateFn().then(() => resolve(true));
        }),
    );
    await flush();
    expect(shown).toEqual(['modal']);
    // Only the check is recorded so far, because download, install and restart all happen inside
    // `updateFn`, which has not been started yet.
    expect(fakeUpdates.calls()).toEqual(['check']);
    release();
    // `done` waits for the modal's promise, so the whole sequence has been recorded by the time it
    // resolves.
    await done;
    expect(fakeUpdates.calls()).toEqual(['check', 'download', 'install:immediate', 'restart']);
  });

  it('runs a mandatory update found at start through the update modal', async () => {
    fakeUpdates.offer({ isMandatory: true });
    renderWithProviders(<CheckingView />);
    // No manual release is needed here: the real `UpdateModal` starts `updateFn` from its own
    // mount effect.
    await flush();
    expect(fakeUpdates.calls()).toEqual(['check', 'download', 'install:immediate', 'restart']);
    // The app restarts at this point; the modal has resolved and is gone.
    expect(useModalStore.getState().modals.size).toBe(0);
  });

  it('leaves a failing check to the global handling', async () => {
    fakeUpdates.failCheck(new Error('no network'));
    // The bare `jest.fn()` is never called, since the rejection comes from the check itself,
    // before the code looks at whether an update is mandatory.
    await expect(checkForCodePushUpdate(jest.fn())).rejects.toThrow('no network');
  });
});

describe('update modal', () => {
  // Opens the update modal on mount and sends both outcomes to one callback, so a test tells
  // success from failure by the argument. The props are effect dependencies: re-rendering with a
  // new function would open another modal.
  function Opener({
    updateFn,
    onSettled,
  }: {
    updateFn: () => Promise<unknown>;
    onSettled: (r: unknown) => void;
  }) {
    const showUpdateModal = useUpdateModal();
    useEffect(() => {
      showUpdateModal({ updateFn }).then(onSettled, onSettled);
    }, [showUpdateModal, updateFn, onSettled]);
    return null;
  }

  it('runs updateFn at once, shows its texts and resolves true', async () => {
    // Keeps the update pending until called, so the modal stays up while its texts and its refusal
    // to close are checked.
    let finish: () => void = () => undefined;
    const updateFn = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const settled = jest.fn();
    renderWithProviders(<Opener updateFn={updateFn} onSettled={settled} />);
    expect(updateFn).toHaveBeenCalledTimes(1);
    expect(screen.getByText(updateTitle)).toBeOnTheScreen();
    expect(
      screen.getByText(
        /Estamos actualizando la aplicación a la última versión\.\s+En breve podrás disfrutar de las nuevas mejoras/,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    // The press must be reported as handled, and the title must still be there afterwards: the
    // modal takes the back button without closing.
    expect(fakeBackButton.press()).toBe(true);
    expect(screen.getByText(updateTitle)).toBeOnTheScreen();
    // Finishing inside an async `act` lets the chain from `updateFn` through `onResolve` to the
    // modal's removal complete before the assertions.
    await act(async () => finish());
    expect(settled).toHaveBeenCalledWith(true);
    expect(screen.queryByText(updateTitle)).toBeNull();
  });

  it('rejects with the failure of updateFn and is removed', async () => {
    const failure = new Error('download failed');
    const settled = jest.fn();
    renderWithProviders(<Opener updateFn={() => Promise.reject(failure)} onSettled={settled} />);
    await flush();
    expect(settled).toHaveBeenCalledWith(failure);
    expect(useModalStore.getState().modals.size).toBe(0);
  });
});

describe('unsupported-version modal', () => {
  it('cannot be dismissed and never settles', async () => {
    const settled = jest.fn();
    function Gate() {
      const show = useUnsupportedVersionModal();
      useEffect(() => {
        // Both handlers are the same mock, so the later "not called" assertion rules out a
        // rejection as well as a resolution.
        show().then(settled, settled);
      }, [show]);
      return null;
    }
    renderWithProviders(<Gate />);
    expect(screen.getByText('Debe actualizar la aplicación')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Esta versión de la aplicación se encuentra descontinuada, por favor instale una versión más reciente.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    expect(fakeBackButton.press()).toBe(true);
    expect(fakeBackButton.fallbackCount()).toBe(0);
    // Gives a wrongly settled promise the chance to reach `settled`; without this wait the last
    // assertion could pass too early.
    await flush();
    expect(screen.getByText('Debe actualizar la aplicación')).toBeOnTheScreen();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('running update label', () => {
  it.each([
    [null, undefined],
    ['0195f0d2-8b1e-7c3a-9f4e-2d6b8a1c3e5f', '0195f0d2-8b1e-7c3a-9f4e-2d6b8a1c3e5f'],
  ])('label %s gives %s', async (label, expected) => {
    // A null label becomes `undefined` through `??`, while a string comes back unchanged.
    fakeUpdates.setRunningLabel(label);
    await expect(getCodePushVersion()).resolves.toBe(expected);
  });

  it('is state of the screen, empty until read', async () => {
    fakeUpdates.setRunningLabel('v7');
    function Account() {
      return <Text>{useCodePushVersion() ?? 'none'}</Text>;
    }
    renderWithProviders(<Account />);
    // The label is read asynchronously, so the first render sees `undefined` and shows 'none';
    // 'v7' appears after the flush.
    expect(screen.getByText('none')).toBeOnTheScreen();
    await flush();
    expect(screen.getByText('v7')).toBeOnTheScreen();
  });
});

describe('wrapInCodePush', () => {
  it('draws the wrapped root with its properties', () => {
    const Root = ({ label }: { label: string }) => <Text>{label}</Text>;
    const Wrapped = wrapInCodePush(Root);
    renderWithProviders(<Wrapped label="root" />);
    expect(screen.getByText('root')).toBeOnTheScreen();
  });
});
