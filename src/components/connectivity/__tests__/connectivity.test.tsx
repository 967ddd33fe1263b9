/*
 * Runs the start gate and the signed-in hook against fakes of the network state, the launch screen
 * and the back button. Each test sets or changes the fake state, lets the pending fetch settle
 * with `flush`, then checks the screen and what the fakes recorded. The fakes and the modal store
 * are shared by the tests, so they are reset after each one.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useModalStore } from '@/components/modals';
import { fakeBackButton } from '@/platform/backButton/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeNetworkState } from '@/platform/networkState/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DisconnectionHandlerWrapper } from '../DisconnectionHandlerWrapper';
import { useHandleNoInternet } from '../useHandleNoInternet';

const notice =
  'Su dispositivo no se encuentra conectado a Internet. Debe poseer una conexión activa para usar la aplicación';

afterEach(() => {
  act(() => useModalStore.setState({ modals: new Map() }));
  fakeNetworkState.reset();
  fakeLaunchScreen.reset();
  fakeBackButton.reset();
});

/**
 * The async `act` lets the promise of `networkState.fetch()` settle and the state update it causes
 * render before the next assertion.
 */
const flush = () => act(async () => undefined);

describe('DisconnectionHandlerWrapper at start', () => {
  function renderGate() {
    return renderWithProviders(
      <DisconnectionHandlerWrapper>
        <Text>app view</Text>
      </DisconnectionHandlerWrapper>,
    );
  }

  it('starting connected mounts the app at once and never shows the notice', async () => {
    renderGate();
    expect(screen.queryByText('app view')).toBeNull();
    await flush();
    expect(screen.getByText('app view')).toBeOnTheScreen();
    expect(screen.queryByText(notice)).toBeNull();
    // The gate touches the launch screen and subscribes only once its state is `false`, so a
    // connected start leaves both untouched.
    expect(fakeLaunchScreen.calls()).toEqual([]);
    expect(fakeNetworkState.subscriberCount()).toBe(0);
  });

  // Both rows expect the same outcome because the gate compares with `=== true`, which makes
  // `null` count as offline.
  it.each([
    ['offline', false],
    ['an unknown state', null],
  ])(
    'starting %s hides the launch screen and shows the notice until a connection',
    async (_n, state) => {
      fakeNetworkState.setCurrent(state);
      renderGate();
      await flush();
      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(screen.queryByText('app view')).toBeNull();
      expect(fakeLaunchScreen.calls()).toEqual(['hide']);

      // Neither report is `true`, so the gate's subscriber returns early and the notice stays.
      act(() => fakeNetworkState.change(null));
      act(() => fakeNetworkState.change(false));
      expect(screen.getByText(notice)).toBeOnTheScreen();

      act(() => fakeNetworkState.change(true));
      expect(screen.getByText('app view')).toBeOnTheScreen();
      expect(screen.queryByText(notice)).toBeNull();
      expect(fakeLaunchScreen.calls()).toEqual(['hide', 'show']);
      // Becoming connected reruns the gate's effect, whose cleanup unsubscribes; that is why the
      // later loss of connection cannot bring the notice back.
      expect(fakeNetworkState.subscriberCount()).toBe(0);

      act(() => fakeNetworkState.change(false));
      expect(screen.getByText('app view')).toBeOnTheScreen();
    },
  );

  it('asks the network state only once', async () => {
    renderGate();
    await flush();
    expect(fakeNetworkState.fetchCount()).toBe(1);
  });
});

describe('useHandleNoInternet while signed in', () => {
  function SignedInRoot() {
    const connected = useHandleNoInternet();
    return <Text>{connected ? 'home online' : 'home offline'}</Text>;
  }

  it('shows the unclosable "Sin conexión" modal while offline and removes it on return', async () => {
    renderWithProviders(<SignedInRoot />);
    await flush();
    expect(screen.queryByText('Sin conexión')).toBeNull();

    act(() => fakeNetworkState.change(false));
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByText('home offline')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    // The press reports `true`, yet the modal is still there afterwards: the back button does not
    // close it.
    expect(fakeBackButton.press()).toBe(true);
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();

    act(() => fakeNetworkState.change(true));
    expect(screen.queryByText('Sin conexión')).toBeNull();
    expect(screen.getByText('home online')).toBeOnTheScreen();

    act(() => fakeNetworkState.change(null));
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
    // Coming back after a removal must leave a single entry in the store, not a second modal on
    // top of an old one.
    expect(useModalStore.getState().modals.size).toBe(1);
  });

  it('shows the modal when the device is already offline as the root mounts', async () => {
    // No change is reported in this test, so the hook can learn of the offline state only from its
    // fetch.
    fakeNetworkState.setCurrent(false);
    renderWithProviders(<SignedInRoot />);
    await flush();
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  });

  it('takes the modal away with the signed-in root', async () => {
    const view = renderWithProviders(<SignedInRoot />);
    await flush();
    act(() => fakeNetworkState.change(false));
    // Replacing the root unmounts the hook, whose cleanups unsubscribe and remove the modal.
    view.rerender(<Text>signed out</Text>);
    expect(screen.queryByText('Sin conexión')).toBeNull();
    expect(fakeNetworkState.subscriberCount()).toBe(0);
  });
});
