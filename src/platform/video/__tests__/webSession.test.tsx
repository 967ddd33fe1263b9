/*
 * Drives the browser video adapter through breaks in its signalling and media, and checks the
 * statuses it tells and the offers it makes. One in-memory socket and a list of in-memory peer
 * connections take the place of the network, while fake timers replace the clock. `callUnderWay`
 * renders a call and brings it to flowing media; `step` then changes the socket or the newest
 * connection and lets the adapter react before the next step. The socket and the list are shared
 * by the tests, so `beforeEach` has to empty them before a call is rendered.
 */
import { act, render } from '@testing-library/react-native';

import type { VideoSession, VideoSessionStatus } from '../types';

// The provider's signalling socket in memory: the test says when it is up and what it hears.
const mockSocket = {
  handlers: new Map<string, ((...args: unknown[]) => void)[]>(),
  connected: false,
  active: true,
  sent: [] as { description?: { type: string }; candidate?: unknown }[],
  on(name: string, handler: (...args: unknown[]) => void) {
    // Builds a new array instead of pushing, so a handler registered while `hear` is looping does
    // not run in that same round.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return this;
  },
  emit(name: string, message: { description?: { type: string } }) {
    // Only signalling messages are recorded; anything else the adapter emits is accepted and
    // forgotten.
    if (name === 'signal') this.sent.push(message);
    return this;
  },
  hear(name: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(name) ?? []) handler(...args);
  },
  connect() {
    // Leaves `connected` as it is: the link comes up only when a step says so.
    return this;
  },
  disconnect() {
    this.active = false;
    this.connected = false;
    return this;
  },
};
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". Each `io` call returns the same object, so handlers would pile up
// across tests without the reset.
jest.mock('socket.io-client', () => ({ io: () => mockSocket }));

/** A media connection whose state the test sets; it answers every request at once. */
class FakePeerConnection {
  static made: FakePeerConnection[] = [];
  connectionState: RTCPeerConnectionState = 'new';
  signalingState: RTCSignalingState = 'stable';
  localDescription: { toJSON(): RTCSessionDescriptionInit } | null = null;
  remoteDescription: RTCSessionDescriptionInit | null = null;
  onconnectionstatechange: (() => void) | null = null;
  onicecandidate: (() => void) | null = null;
  ontrack: (() => void) | null = null;
  constructor() {
    FakePeerConnection.made.push(this);
  }
  addTrack() {}
  addTransceiver() {}
  createOffer() {
    return Promise.resolve({
      type: 'offer' as const,
      sdp: `offer ${FakePeerConnection.made.length}`,
    });
  }
  setLocalDescription(description: RTCSessionDescriptionInit) {
    this.localDescription = { toJSON: () => description };
    // Nothing here moves the state back to stable, since no answer is ever heard; it stays like
    // this until `close`.
    this.signalingState = 'have-local-offer';
    return Promise.resolve();
  }
  /**
   * Changes the states without calling `onconnectionstatechange`, as a real peer connection fires
   * no such event for its own `close`.
   */
  close() {
    this.connectionState = 'closed';
    this.signalingState = 'closed';
  }
  set(state: RTCPeerConnectionState) {
    this.connectionState = state;
    this.onconnectionstatechange?.();
  }
}

const track = { kind: 'audio', enabled: true, stop: () => undefined };
const camera = {
  getTracks: () => [track],
  getAudioTracks: () => [track],
  getVideoTracks: () => [],
};

// The browser adapter itself, not the fake that jest.setup.ts puts in its place.
const { video, MEDIA_GRACE_MS } = jest.requireActual<typeof import('../index.web')>('../index.web');
/**
 * The waits are computed from the adapter's own limits, so the cases keep testing the exact
 * boundary when a limit changes.
 */
const { LOST_AFTER_MS } = jest.requireActual<typeof import('../linkWatch')>('../linkWatch');

type Step =
  | 'signalling back'
  | 'signalling gone'
  | 'media flows'
  | 'media interrupted'
  | 'media failed'
  | ['wait', number];

/**
 * Looked up at each use, because after a new offer the media events must reach the replacement
 * connection and not the closed one.
 */
const latest = () => FakePeerConnection.made.at(-1)!;

async function step(what: Step) {
  if (Array.isArray(what)) {
    await act(() => jest.advanceTimersByTimeAsync(what[1]));
    return;
  }
  await act(async () => {
    if (what === 'signalling back') {
      mockSocket.connected = true;
      mockSocket.hear('connect');
      mockSocket.hear('peers', ['patient', 'doctor']);
    } else if (what === 'signalling gone') {
      mockSocket.connected = false;
      mockSocket.hear('disconnect', 'transport close');
    } else if (what === 'media flows') {
      latest().set('connected');
    } else if (what === 'media interrupted') {
      latest().set('disconnected');
    } else {
      latest().set('failed');
    }
    // Advancing by zero runs the pending promise callbacks and zero-delay timers, so an offer set
    // off by this step is already recorded when the next one begins.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** A call with the professional in the room and the own microphone published, media flowing. */
async function callUnderWay() {
  let session: VideoSession | undefined;
  function Call() {
    // Rendering again must not open a second session, so the first one is kept.
    session ??= video
      .useVideoSession()
      .createSession(
        { apiKey: 'key', sessionId: 'session-1', accessToken: 'token-1' },
        { providerUrl: 'https://provider.test' },
      );
    return (
      <video.VideoSessionView session={session}>
        <video.VideoPublisher publishVideo={false} publishAudio cameraPosition="front" />
      </video.VideoSessionView>
    );
  }
  const view = render(<Call />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  const told: VideoSessionStatus[] = [];
  // Listening starts before the link first comes up, yet the expected lists hold no entry for
  // that: the first connection is not told as a status.
  session!.onStatus((status) => told.push(status));
  await step('signalling back');
  await step('media flows');
  return { view, session: session!, told };
}

/**
 * Messages carrying only a candidate have no description and are left out of the count.
 */
const offers = () => mockSocket.sent.filter((message) => message.description?.type === 'offer');

beforeEach(() => {
  jest.useFakeTimers();
  mockSocket.handlers.clear();
  mockSocket.sent.length = 0;
  mockSocket.connected = false;
  mockSocket.active = true;
  FakePeerConnection.made.length = 0;
  Object.assign(globalThis, {
    RTCPeerConnection: FakePeerConnection,
    navigator: { mediaDevices: { getUserMedia: () => Promise.resolve(camera) } },
  });
});
afterEach(() => jest.useRealTimers());

describe('browser call link', () => {
  // Waits sit on either side of a limit. An interruption of `MEDIA_GRACE_MS - 1` is followed by a
  // full grace period with the media back, which would expose a timer left running as a second
  // offer. In the last case half of `LOST_AFTER_MS` passes before the signalling returns and a
  // whole one after it, 1.5 times the limit in all, so the missing "lost" shows that the rejoin
  // stops that countdown even before media flows.
  it.each<[string, Step[], VideoSessionStatus[], number]>([
    // [what happens after the call got under way, the statuses told, the offers made in all]
    [
      'its signalling breaks off and comes back while the media flows: the media is kept',
      ['signalling gone', ['wait', LOST_AFTER_MS * 2], 'signalling back'],
      ['reconnecting', 'connected'],
      1,
    ],
    [
      'its media is interrupted shorter than the grace: the same connection goes on',
      ['media interrupted', ['wait', MEDIA_GRACE_MS - 1], 'media flows', ['wait', MEDIA_GRACE_MS]],
      ['reconnecting', 'connected'],
      1,
    ],
    [
      'its media stays interrupted past the grace: a new offer, which carries the call on',
      ['media interrupted', ['wait', MEDIA_GRACE_MS], 'media flows'],
      ['reconnecting', 'connected'],
      2,
    ],
    ['its media fails: a new offer at once', ['media failed', ['wait', 0]], ['reconnecting'], 2],
    [
      'loses signalling and media: no offer without signalling, and not lost before the time',
      ['signalling gone', 'media interrupted', ['wait', LOST_AFTER_MS - 1]],
      ['reconnecting'],
      1,
    ],
    [
      'loses signalling and media for good',
      ['signalling gone', 'media interrupted', ['wait', LOST_AFTER_MS]],
      ['reconnecting', 'lost'],
      1,
    ],
    [
      'loses both, and the signalling comes back in time: the rejoin offers anew',
      [
        'signalling gone',
        'media interrupted',
        ['wait', LOST_AFTER_MS / 2],
        'signalling back',
        ['wait', LOST_AFTER_MS],
        'media flows',
      ],
      ['reconnecting', 'connected'],
      2,
    ],
  ])('%s', async (_, steps, expected, offered) => {
    const { told } = await callUnderWay();
    // The first offer belongs to setting up the call, so an expected total of 1 means that the
    // steps caused none.
    expect(offers()).toHaveLength(1);
    for (const what of steps) await step(what);
    expect(told).toEqual(expected);
    expect(offers()).toHaveLength(offered);
    // Every offer before the last one's connection was closed with it.
    expect(FakePeerConnection.made.slice(0, -1).every((c) => c.connectionState === 'closed')).toBe(
      true,
    );
  });

  it('tells nothing more once hung up, and leaves no timer behind', async () => {
    const { session, told, view } = await callUnderWay();
    await step('signalling gone');
    await step('media interrupted');
    act(() => session.disconnect());
    // Without the hang-up the same two losses end in "lost" after one `LOST_AFTER_MS`; twice that
    // time shows the countdown was cancelled.
    await step(['wait', LOST_AFTER_MS * 2]);
    expect(told).toEqual(['reconnecting']);
    expect(mockSocket.active).toBe(false);
    expect(latest().connectionState).toBe('closed');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
