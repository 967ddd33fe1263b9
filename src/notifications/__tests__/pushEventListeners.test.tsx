/*
 * Compares three hooks that listen to the same socket event and differ in when they also post a
 * notification. A test mounts a hook under a provider holding a fake connection, sets the app
 * state, emits `chatUpdate`, and looks at the handler and the posted list. Capture posts when the
 * app is not active, listen posts in both states tested, and onlyListen does not post. Connection
 * and fakes are renewed before each test, so counts start from zero.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SocketConnectionProvider } from '@/navigation/socket/SocketContext';
import { fakeAppState } from '@/platform/appState/fake';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakeLocalNotifications, localNotifications } from '@/platform/localNotifications/fake';
import { realtimeSocket, type FakeRealtimeConnection } from '@/platform/realtimeSocket/fake';

import { useCapturePushEvent, useListenToPushEvent, useOnlyListen } from '../pushEventListeners';

const id = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
let connection: FakeRealtimeConnection;

/**
 * Mounts one hook with a fresh mock handler. The wrapper reads `connection` when it renders, so
 * `beforeEach` must have assigned it by then.
 */
function listen(hook: (handler: jest.Mock) => void) {
  const handler = jest.fn(async () => undefined);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SocketConnectionProvider value={connection}>{children}</SocketConnectionProvider>
  );
  const rendered = renderHook(() => hook(handler), { wrapper });
  return { handler, ...rendered };
}

beforeEach(() => {
  connection = realtimeSocket.connect('http://backend.test', 'token') as FakeRealtimeConnection;
  fakeAppState.reset();
  fakeLocalNotifications.reset();
  fakeDeviceInfo.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the three hooks one signature so that the tables can pick them by key. The inner functions
 * have names starting with `use` because they call hooks.
 */
const flavours = {
  capture: function useCapture(handler: jest.Mock) {
    useCapturePushEvent('chatUpdate', handler, []);
  },
  listen: function useListen(handler: jest.Mock) {
    useListenToPushEvent('chatUpdate', handler, []);
  },
  onlyListen: function useOnly(handler: jest.Mock) {
    useOnlyListen('chatUpdate', handler, []);
  },
};

describe.each([
  ['capture', 'active', 0],
  ['capture', 'background', 1],
  ['capture', 'inactive', 1],
  ['listen', 'active', 1],
  ['listen', 'background', 1],
  ['onlyListen', 'active', 0],
  ['onlyListen', 'background', 0],
] as const)('%s with the app %s', (flavour, state, notifications) => {
  it(`calls the handler with the parameters and posts ${notifications} notification(s)`, async () => {
    const { handler } = listen(flavours[flavour]);
    // The state changes after mounting, so the hook has to go by the state at the moment of the
    // event, not by the one it was mounted in.
    act(() => fakeAppState.set(state));
    // Awaiting `act` lets promise work set off by the event run before the checks below.
    await act(() => connection.emit('chatUpdate', id, 'ended'));
    expect(handler).toHaveBeenCalledWith(id, 'ended');
    expect(fakeLocalNotifications.posted).toHaveLength(notifications);
    if (notifications > 0) {
      // The posted data holds the whole event as JSON text, the form `getMessageEventData` reads
      // back when the notification is tapped.
      expect(fakeLocalNotifications.posted[0]).toMatchObject({
        title: 'Chat',
        body: 'Tiene un nuevo mensaje',
        group: 'chatUpdate',
        data: { event: JSON.stringify({ name: 'chatUpdate', parameters: [id, 'ended'] }) },
      });
    }
  });
});

describe('every flavour', () => {
  it.each(Object.keys(flavours) as (keyof typeof flavours)[])(
    '%s drops a malformed event: no handler, no notification',
    async (flavour) => {
      const { handler } = listen(flavours[flavour]);
      // In the background two of the three flavours would post a well-formed event, so an empty
      // list here tells something about the malformed one.
      act(() => fakeAppState.set('background'));
      await act(() => connection.emit('chatUpdate', 'not-a-uuid', 'ended'));
      // The first event has an id that is not a UUID, this one lacks its second parameter; one
      // warning each makes the two expected below.
      await act(() => connection.emit('chatUpdate', id));
      expect(handler).not.toHaveBeenCalled();
      expect(fakeLocalNotifications.posted).toHaveLength(0);
      expect(console.warn).toHaveBeenCalledTimes(2);
    },
  );

  it('does not wait for the notification before the handler runs', async () => {
    // The promise never settles, so a hook that awaited the notification first would never reach
    // its handler. `listen` is used because it posts whether the app is active or in the
    // background.
    jest.spyOn(localNotifications, 'display').mockReturnValue(new Promise(() => undefined));
    const { handler } = listen(flavours.listen);
    await act(() => connection.emit('chatUpdate', id, 'open'));
    expect(localNotifications.display).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(id, 'open');
  });

  it('stops listening when the screen goes away', () => {
    const { unmount } = listen(flavours.capture);
    // The count of one before unmounting gives the zero afterwards its meaning: a listener was
    // there and was removed.
    expect(connection.listenerCount('chatUpdate')).toBe(1);
    unmount();
    expect(connection.listenerCount('chatUpdate')).toBe(0);
  });
});
