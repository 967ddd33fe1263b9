import { act, render } from '@testing-library/react-native';
import { Text, TurboModuleRegistry } from 'react-native';

import type { VideoSession, VideoSessionStatus } from '../types';

// The SDK's native module in memory. The SDK's own session component runs on top of it, so an
// event reaches the adapter as it would on a phone, or does not where the SDK drops it. Each
// listener is called on its own, as the native side calls them: one that throws does not keep
// the others from hearing the event, and what it threw is kept (on a phone it reaches the
// global error handling). The SDK's own listeners read Android's payload-less reconnection
// events through the project's patch of the SDK.
type Payload = { sessionId: string } | null;
const mockNative = {
  listeners: new Map<string, Set<(event: Payload) => void>>(),
  calls: [] as string[],
  thrown: [] as unknown[],
  emit(name: string, event: Payload) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        this.thrown.push(error);
      }
    }
  },
  module: new Proxy(
    {},
    {
      get: (_, name: string) => {
        if (/^on[A-Z]/.test(name)) {
          return (listener: (event: Payload) => void) => {
            const set = mockNative.listeners.get(name) ?? new Set();
            set.add(listener);
            mockNative.listeners.set(name, set);
            return { remove: () => set.delete(listener) };
          };
        }
        return (...args: unknown[]) => {
          mockNative.calls.push(`${name} ${String(args[0])}`);
          return Promise.resolve();
        };
      },
    },
  ),
};
for (const lookUp of ['get', 'getEnforcing'] as const) {
  const original = TurboModuleRegistry[lookUp];
  jest
    .spyOn(TurboModuleRegistry, lookUp)
    .mockImplementation(((name: string) =>
      name === 'OpentokReactNative' ? mockNative.module : original(name)) as never);
}
// The SDK logs every start to its maker's servers.
jest.mock('axios', () => ({ __esModule: true, default: () => Promise.resolve({}) }));
// The SDK's own session component; its publisher and subscriber are native views jest cannot
// load. (The package lets no file inside it be named, so the path starts at the tree's root.)
jest.mock('opentok-react-native', () => ({
  OTSession: jest.requireActual(
    '../../../../node_modules/opentok-react-native/lib/commonjs/OTSession.js',
  ).default,
  OTPublisher: () => null,
  OTSubscriber: () => null,
}));

// The phone adapter itself, not the fake that jest.setup.ts puts in its place.
const { video } = jest.requireActual<typeof import('../index.native')>('../index.native');

const credentials = { apiKey: '4711', sessionId: 'session-1', accessToken: 'token-1' };

function openCall() {
  let session: VideoSession | undefined;
  function Call() {
    const hook = video.useVideoSession();
    session ??= hook.createSession(credentials, { providerUrl: 'https://provider.test' });
    return (
      <video.VideoSessionView session={session}>
        <Text>call</Text>
      </video.VideoSessionView>
    );
  }
  const view = render(<Call />);
  const told: VideoSessionStatus[] = [];
  session!.onStatus((status) => told.push(status));
  return { view, session: session!, told };
}

const own = { sessionId: 'session-1' };
const other = { sessionId: 'session-2' };
const connected = ['onSessionConnected', own] as const;

// The SDK names every option it does not know on this platform.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  mockNative.listeners.clear();
  mockNative.calls.length = 0;
  mockNative.thrown.length = 0;
});

describe('phone video session', () => {
  it.each<[string, (readonly [string, Payload])[], VideoSessionStatus[]]>([
    [
      'reconnects (iOS: the events name the session)',
      [connected, ['onSessionReconnecting', own], ['onSessionReconnected', own]],
      ['reconnecting', 'connected'],
    ],
    [
      'reconnects (Android: the reconnection events carry nothing)',
      [connected, ['onSessionReconnecting', null], ['onSessionReconnected', null]],
      ['reconnecting', 'connected'],
    ],
    [
      'does not get back: the SDK ends the session while reconnecting, and it stays lost',
      [
        connected,
        ['onSessionReconnecting', null],
        ['onSessionDisconnected', own],
        ['onSessionReconnected', null],
      ],
      ['reconnecting', 'lost'],
    ],
    [
      'is ended by the SDK without a warning',
      [connected, ['onSessionDisconnected', own]],
      ['lost'],
    ],
    [
      'hears nothing of another session',
      [connected, ['onSessionReconnecting', other], ['onSessionDisconnected', other]],
      [],
    ],
    [
      'takes the end of an earlier view of the session, told before its own join, for that one',
      [['onSessionDisconnected', own], connected],
      [],
    ],
  ])('%s', (_, events, expected) => {
    const { session, told } = openCall();
    expect(mockNative.calls).toEqual(['initSession 4711', 'connect session-1']);
    for (const [name, payload] of events) act(() => mockNative.emit(name, payload));
    expect(told).toEqual(expected);
    expect(session.status).toBe(expected.at(-1) ?? 'connected');
    expect(mockNative.thrown).toEqual([]);
  });

  it('hangs up: the SDK session is closed, and its end is not taken for a lost call', () => {
    const { view, session, told } = openCall();
    act(() => mockNative.emit(...connected));
    act(() => session.disconnect());
    expect(mockNative.calls).toContain('disconnect session-1');
    expect(view.queryByText('call')).toBeNull();
    act(() => mockNative.emit('onSessionDisconnected', own));
    expect(told).toEqual([]);
    // The adapter listens no more (the SDK's own component never listens for the end).
    expect(mockNative.listeners.get('onSessionDisconnected')?.size).toBe(0);
  });
});
