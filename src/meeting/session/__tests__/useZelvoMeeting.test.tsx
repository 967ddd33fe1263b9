/*
 * Runs the meeting hook from queue to hang-up against a scripted provider and a fake video
 * platform, checking the states it shows, the callbacks it fires and the sessions it opens and
 * closes. Each test changes the provider's state between steps, and the client notices at its next
 * poll, so a step is a change followed by enough fake time. Fake timers and both fakes are set up
 * again before every test, which keeps request counts and session indexes starting from nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { HttpRequest } from '@/platform/http';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import { fakeVideo } from '@/platform/video/fake';

import { useZelvoNativeMeeting } from '../useZelvoMeeting';

const serverUrl = 'https://provider.test/ws';

/**
 * The responder reads `state` at each request, so a test can change the answers in the middle of a
 * call without installing a new responder.
 */
function provider() {
  const state = {
    access: [] as unknown[],
    attention: 'E',
    consultation: 'E',
    drop: false,
    accessFails: false,
  };
  // Lets a professional take the call, or resume it after a hold. `n` tells the grants apart:
  // `grant(2)` yields 'session-2' and attention id 52. Both letters go back to 'A', which reads as
  // 'active'.
  const grant = (n: number) => {
    state.access = [
      {
        token_acceso: `token-${n}`,
        id_session_tokbox: `session-${n}`,
        tokbox_api_key: 'key',
        id_consultorio: 3,
        id_profesional: 4,
        id_atencion: 50 + n,
      },
    ];
    state.attention = 'A';
    state.consultation = 'A';
  };
  fakeHttp.respondWith((request: HttpRequest): FakeHttpReply => {
    // Comes before the path checks so that a drop hits every request alike, with no answer at all,
    // which the client treats as worth retrying.
    if (state.drop) return { networkError: 'reset' };
    const path = request.url.slice(serverUrl.length);
    if (path === '/usr/confirmar-consulta-shared') {
      return { status: 200, body: { ps_token: 'ps', id_usuario: 1, id_consulta_virtual: 9 } };
    }
    if (path === '/pte/get_acceso_atencion/9') {
      // A 404 is a refusal, not a transient failure, so the queue loop rejects instead of polling
      // on.
      return state.accessFails ? { status: 404, body: {} } : { status: 200, body: state.access };
    }
    if (path === '/pte/get-estado-consulta/9') {
      return {
        status: 200,
        body: { estado_atencion: state.attention, estado_consulta: state.consultation },
      };
    }
    // Serves the entry and the end report. The entry needs an object here, since `takeCall`
    // rejects anything that isn't a record.
    return { status: 200, body: { ps_token: 'ps' } };
  });
  return { state, grant };
}

/**
 * Counts every request made, confirmation and reports included, so an unchanged count means
 * complete silence.
 */
const polls = () => fakeHttp.requests.length;

beforeEach(() => {
  // Must be in place before the hook renders, or its first polls would be scheduled on real
  // timers.
  jest.useFakeTimers();
  fakeHttp.reset();
  fakeVideo.reset();
  // `waitForCall` warns on each failed access request; this keeps the expected failures out of the
  // test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promises settle between timers, which the poller needs: the next timer is
 * only set after an attempt has answered. `act` applies the resulting state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useZelvoNativeMeeting', () => {
  it('goes waiting → active → onHold → active → ended, with one session per answer, each disconnected when the call leaves', async () => {
    const { state, grant } = provider();
    const events: string[] = [];
    const { result } = renderHook(() =>
      useZelvoNativeMeeting({
        serverUrl,
        vcToken: 'vc',
        onAnsweredCall: () => events.push('answered'),
        onHoldCall: () => events.push('hold'),
        onResumeCall: () => events.push('resume'),
        onEndCall: (canceled) => events.push(canceled ? 'canceled' : 'end'),
      }),
    );
    const kinds = [result.current.kind];
    // Records a kind only when it differs from the last one, sampled after each step, so the list
    // holds transitions rather than renders.
    const note = () => {
      if (kinds[kinds.length - 1] !== result.current.kind) kinds.push(result.current.kind);
    };
    await advance(1000);
    note();
    grant(1);
    // 600 ms outlasts the 500 ms pause between polls, so at least one poll sees the change.
    await advance(600);
    note();
    expect(result.current).toMatchObject({ kind: 'active', session: { sessionId: 'session-1' } });
    expect(fakeVideo.sessions[0].options).toEqual({ providerUrl: serverUrl });

    // The consultation letter is still 'A' from the grant, so this reads as a hold and not as a
    // cancellation.
    state.attention = 'C';
    await advance(600);
    note();
    expect(fakeVideo.sessions[0].disconnected).toBe(true);
    grant(2);
    await advance(600);
    note();
    expect(result.current).toMatchObject({ kind: 'active', session: { sessionId: 'session-2' } });

    state.attention = 'F';
    await advance(600);
    note();
    expect(kinds).toEqual(['waiting', 'active', 'onHold', 'active', 'ended']);
    expect(events).toEqual(['answered', 'hold', 'resume', 'end']);
    // The first session was closed by the hold, the second by the end of the call.
    expect(fakeVideo.sessions.map((session) => session.disconnected)).toEqual([true, true]);
  });

  it('keeps the call through a network drop, showing that it reconnects', async () => {
    const { state, grant } = provider();
    grant(1);
    const onError = jest.fn();
    const { result } = renderHook(() =>
      useZelvoNativeMeeting({ serverUrl, vcToken: 'vc', onError }),
    );
    await advance(600);
    expect(result.current).toMatchObject({ kind: 'active', reconnecting: false });
    state.drop = true;
    // Long enough for several failed attempts in a row, none of which may end the call.
    await advance(3000);
    expect(result.current).toMatchObject({ kind: 'active', reconnecting: true });
    expect(fakeVideo.sessions[0].disconnected).toBe(false);
    state.drop = false;
    await advance(600);
    expect(result.current).toMatchObject({ kind: 'active', reconnecting: false });
    // Retried failures go to `onReconnecting` in `useInitMeeting`; `onError` is kept for those
    // that end the call.
    expect(onError).not.toHaveBeenCalled();
  });

  it('says it reconnects while the video session gets its link back, and ends as an error when it is lost, until a resume brings a new session', async () => {
    const { state, grant } = provider();
    grant(1);
    const { result } = renderHook(() => useZelvoNativeMeeting({ serverUrl, vcToken: 'vc' }));
    await advance(600);
    const [first] = fakeVideo.sessions;
    // Only the video link changes here. The provider keeps answering, so the flag comes from the
    // session's status alone.
    act(() => first.report('reconnecting'));
    expect(result.current).toMatchObject({ kind: 'active', reconnecting: true });
    act(() => first.report('connected'));
    expect(result.current).toMatchObject({ kind: 'active', reconnecting: false });

    act(() => first.report('lost'));
    expect(result.current.kind).toBe('error');
    expect(first.disconnected).toBe(true);
    // The provider's status is still followed: a hold and a resume start a new session.
    state.attention = 'C';
    await advance(600);
    expect(result.current.kind).toBe('onHold');
    grant(2);
    await advance(600);
    expect(result.current).toMatchObject({
      kind: 'active',
      reconnecting: false,
      session: { sessionId: 'session-2' },
    });
  });

  it('goes to "error" when the queue fails with an error status', async () => {
    const { state } = provider();
    state.accessFails = true;
    const onError = jest.fn();
    const { result } = renderHook(() =>
      useZelvoNativeMeeting({ serverUrl, vcToken: 'vc', onError }),
    );
    // The first access request goes out after a delay of 0, so 100 ms is enough for the refusal to
    // arrive.
    await advance(100);
    expect(result.current.kind).toBe('error');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('confirms the token again when the provider was out of reach at the start', async () => {
    const { grant } = provider();
    // One failure for the first request, the token confirmation; later requests get the normal
    // answers.
    fakeHttp.queue({ networkError: 'offline' });
    const { result } = renderHook(() => useZelvoNativeMeeting({ serverUrl, vcToken: 'vc' }));
    await advance(100);
    expect(result.current.kind).toBe('waiting');
    grant(1);
    // The second confirmation waits `CONFIRM_RETRY_MS` (2000), and access is then asked for at
    // once, so 100 + 2500 ms covers both.
    await advance(2500);
    expect(result.current.kind).toBe('active');
    const confirmations = fakeHttp.requests.filter((request) =>
      request.url.endsWith('/confirmar-consulta-shared'),
    );
    expect(confirmations).toHaveLength(2);
  });

  it('stops every poll when the screen goes away before a professional took the call', async () => {
    provider();
    const { unmount } = renderHook(() => useZelvoNativeMeeting({ serverUrl, vcToken: 'vc' }));
    await advance(2000);
    const before = polls();
    // In 2000 ms there is one confirmation plus access requests at about 0, 500, 1000 and 1500 ms.
    // This proves polling was under way, so the silence after unmounting means something.
    expect(before).toBeGreaterThan(3);
    unmount();
    await advance(10_000);
    expect(polls()).toBe(before);
    // No timer may be left behind either, since a pending one could wake the loop later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hangs up through the helper: reports the duration, ends, and disconnects', async () => {
    const { grant } = provider();
    grant(1);
    const { result } = renderHook(() => useZelvoNativeMeeting({ serverUrl, vcToken: 'vc' }));
    await advance(600);
    const current = result.current;
    // Narrows the type: `endCall` exists only on the active state.
    if (current.kind !== 'active') throw new Error(`not active: ${current.kind}`);
    // The helper returns nothing to await, so a little fake time inside `act` lets the report
    // finish and the state settle.
    await act(async () => {
      current.endCall();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.kind).toBe('ended');
    expect(
      fakeHttp.requests.filter((request) => request.url.endsWith('/finalizar-atencion')),
    ).toHaveLength(1);
    expect(fakeVideo.sessions[0].disconnected).toBe(true);
    const before = polls();
    // Well past both the poll pause and the first 1000 ms report retry, so neither may still be
    // running.
    await advance(5000);
    expect(polls()).toBe(before);
  });
});
