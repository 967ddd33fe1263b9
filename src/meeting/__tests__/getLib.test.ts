/*
 * Drives the call life cycle of `getLib` against an in-memory provider under fake timers, so that
 * hours of polling cost nothing and request times can be checked to the millisecond. A test
 * changes the provider's `state` between clock advances, and the next poll reads it. Replies given
 * to `fakeHttp.queue` are used before the provider's own answers, so a test must queue them right
 * before the request they are meant for. What is checked is the traffic sent, the listener calls,
 * and often that no timer or request is left afterwards.
 */
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http';

import { getLib } from '../getLib';
import { consultationStatusOf, requests } from '../requests';

const serverUrl = 'https://provider.test/ws';

/** A provider in memory: the access list and the two status letters, changed by the test. */
function fakeProvider() {
  // The handler below reads this object afresh at each request, so changing a field takes effect
  // at the next poll without setting up the fake again. The two letters start as A/A, which the
  // status rule calls active.
  const state = {
    access: [] as unknown[],
    attention: 'A',
    consultation: 'A',
    drop: false,
    /** Answers of the end report in turn (then 200), and when each was asked. */
    endReplies: [] as FakeHttpReply[],
    endTimes: [] as number[],
  };
  // The ids differ by field and by `n`, so an assertion can tell which access was used and which
  // id went where: access 1 gives 31, 41 and 51, access 2 gives 32, 42 and 52.
  const access = (n: number) => ({
    token_acceso: `token-${n}`,
    id_session_tokbox: `session-${n}`,
    tokbox_api_key: 4711,
    id_consultorio: 30 + n,
    id_profesional: 40 + n,
    id_atencion: 50 + n,
  });
  fakeHttp.respondWith((request: HttpRequest): FakeHttpReply => {
    // Checked before any path, so while `drop` is set even the end report fails, and that attempt
    // is not entered in `endTimes`. A network error put in `endReplies` is entered.
    if (state.drop) return { networkError: 'connection reset' };
    // Paths are compared whole after cutting the server's prefix by length. The session parameters
    // travel in `params`, not in the URL, so they do not disturb the match.
    const path = request.url.slice(serverUrl.length);
    if (path === '/usr/confirmar-consulta-shared') {
      return { status: 200, body: { ps_token: 'ps', id_usuario: 7, id_consulta_virtual: 900 } };
    }
    if (path === '/pte/get_acceso_atencion/900') return { status: 200, body: state.access };
    if (path === '/pte/get-estado-consulta/900') {
      return {
        status: 200,
        body: { estado_atencion: state.attention, estado_consulta: state.consultation },
      };
    }
    if (path === '/pte/ingresar-atencion') return { status: 200, body: { ps_token: 'ps' } };
    if (path === '/pte/finalizar-atencion') {
      // The time is the fake clock's, taken before the reply is chosen, so failed attempts are
      // recorded as well as the one that gets through.
      state.endTimes.push(Date.now());
      return state.endReplies.shift() ?? { status: 200, body: {} };
    }
    // An unknown path gets a refusal, not a transient failure, so code that asks for something
    // unexpected stops instead of retrying.
    return { status: 404, body: { error: 'unknown' } };
  });
  return { state, access };
}

/** A patient in a call: the professional (access 1) took it at the first ask. */
async function inCall() {
  const provider = fakeProvider();
  // The access must be there before the first ask. With an empty list the next ask would wait for
  // 500 ms of fake time that nobody advances, and `await call` below would hang.
  provider.state.access = [provider.access(1)];
  const lib = await getLib({ serverUrl }, 'vc-1');
  const call = lib.waitForCall();
  // The queue loop starts with an interval of 0, so advancing by nothing runs the first ask, and
  // its promise chain goes on to enter the call. The clock has not moved when the call is
  // answered.
  await jest.advanceTimersByTimeAsync(0);
  await call;
  return { provider, lib };
}

/** A call whose status is being followed, with listeners that record what they hear. */
async function followedCall() {
  const { provider, lib } = await inCall();
  const listeners = {
    onWaiting: jest.fn(),
    onResume: jest.fn(),
    onEnd: jest.fn(),
    onError: jest.fn(),
  };
  // This starts the active time. The first status poll comes 500 ms later, so a test can still
  // change the state or queue replies before it.
  const loop = lib.setupCallListeners(listeners);
  return { provider, lib, listeners, loop };
}

const sent = (path: string) =>
  fakeHttp.requests.filter((request) => request.url === `${serverUrl}${path}`);
/**
 * Gives undefined for a missing request or another kind of body, so the assertion on the result
 * fails rather than the access to it.
 */
const jsonBody = (request: HttpRequest | undefined) =>
  request?.body?.kind === 'json' ? (request.body.value as Record<string, unknown>) : undefined;

beforeEach(() => {
  // The fake clock must be in place before `getLib` runs, because both the polls and the reported
  // durations come from `setTimeout` and `Date.now`.
  jest.useFakeTimers();
  fakeHttp.reset();
  // The queue loop warns about each failed ask, which the tests here cause on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `requests.getConsultationStatus` that one test replaces.
  jest.restoreAllMocks();
});

describe('status rule', () => {
  // The attention letter decides first, in either case. Only C looks at the consultation: with A
  // it is a hold, with F or nothing a cancellation. F is ended whatever the consultation says, and
  // other or missing letters count as active, so an unknown letter does not end a call.
  it.each([
    ['C', 'A', 'waiting'],
    ['c', 'a', 'waiting'],
    ['C', 'F', 'canceled'],
    ['c', undefined, 'canceled'],
    ['F', 'A', 'ended'],
    ['f', 'F', 'ended'],
    ['A', 'A', 'active'],
    ['V', 'A', 'active'],
    [undefined, undefined, 'active'],
  ])('attention %s with consultation %s is %s', (attention, consultation, status) => {
    expect(consultationStatusOf(attention, consultation)).toBe(status);
  });
});

describe('getLib', () => {
  it('confirms the token once, asks at once, then every 500 ms after the answer, and enters with the whole seconds waited', async () => {
    const provider = fakeProvider();
    const lib = await getLib({ serverUrl }, 'vc-1');
    expect(jsonBody(sent('/usr/confirmar-consulta-shared')[0])).toEqual({ token: 'vc-1' });

    const call = lib.waitForCall();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent('/pte/get_acceso_atencion/900')).toHaveLength(1);
    expect(fakeHttp.lastRequest()?.params).toEqual({ psToken: 'ps', psIdUsuario: 7 });
    await jest.advanceTimersByTimeAsync(499);
    expect(sent('/pte/get_acceso_atencion/900')).toHaveLength(1);
    // A first element without a token keeps the patient queued.
    provider.state.access = [{ id_atencion: 1 }];
    await jest.advanceTimersByTimeAsync(1);
    expect(sent('/pte/get_acceso_atencion/900')).toHaveLength(2);

    // Requests at 0, 500, 1000, …: the one at 61.5 s finds the professional.
    await jest.advanceTimersByTimeAsync(61_499 - 500);
    // The clock stands at 500 + 60,999 = 61,499 ms, after the empty ask at 61,000. The next ask,
    // at 61,500, is the first to see the access, and 61.5 s is rounded down to the 61 expected
    // below.
    provider.state.access = [provider.access(1)];
    await jest.advanceTimersByTimeAsync(1);
    // The provider sends the key as the number 4711, and the caller gets it as a string.
    await expect(call).resolves.toEqual({
      accessToken: 'token-1',
      sessionId: 'session-1',
      apiKey: '4711',
      attentionId: 51,
    });
    // Here `id_atencion` is the 900 from the token's confirmation, not the access's own 51. The
    // end report and the attachment use the access's id under the same name.
    expect(jsonBody(sent('/pte/ingresar-atencion')[0])).toEqual({
      auth: true,
      id_atencion: 900,
      id_consultorio: 31,
      id_profesional: 41,
      segundos_espera: 61,
    });
    lib.clearListeners();
  });

  it('retries a dropped connection in the queue and gives up on an error status', async () => {
    const provider = fakeProvider();
    const lib = await getLib({ serverUrl }, 'vc-1');
    provider.state.drop = true;
    const call = lib.waitForCall();
    // The expectation is attached before the clock moves, so the rejection has a handler at the
    // moment it happens and is not reported as unhandled.
    const rejected = expect(call).rejects.toMatchObject({ response: { status: 404 } });
    await jest.advanceTimersByTimeAsync(50);
    const dropped = sent('/pte/get_acceso_atencion/900').length;
    // A failure is retried after the loop's current delay, which is still the initial 0 because no
    // answer has asked for 500 ms yet. That is why 50 ms are enough for several asks.
    expect(dropped).toBeGreaterThan(2);
    provider.state.drop = false;
    fakeHttp.queue({ status: 404, body: {} });
    await jest.advanceTimersByTimeAsync(600);
    await rejected;
    await jest.advanceTimersByTimeAsync(5000);
    // The one extra ask is the one that met the 404. Five more seconds bring no other.
    expect(sent('/pte/get_acceso_atencion/900')).toHaveLength(dropped + 1);
  });

  it('stays in the queue through the provider’s own trouble (5xx), and retries the entry', async () => {
    const provider = fakeProvider();
    const lib = await getLib({ serverUrl }, 'vc-1');
    const call = lib.waitForCall();
    let settled = false;
    void call.finally(() => {
      settled = true;
    });
    // These go to the first three asks, which follow each other almost at once. The next ask finds
    // an empty access list and moves the loop to its 500 ms rhythm.
    for (const status of [500, 503, 502]) fakeHttp.queue({ status, body: { error: true } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(settled).toBe(false);
    expect(sent('/pte/get_acceso_atencion/900').length).toBeGreaterThan(3);
    provider.state.access = [provider.access(1)];
    // The access arrives; the first entry meets a 500 and is sent again a second later.
    await jest.advanceTimersByTimeAsync(500);
    const entries = sent('/pte/ingresar-atencion').length;
    expect(entries).toBeGreaterThan(0);
    fakeHttp.queue({ status: 500, body: { error: true } });
    await jest.advanceTimersByTimeAsync(2000);
    await expect(call).resolves.toMatchObject({ accessToken: 'token-1' });
    lib.clearListeners();
  });

  it('keeps following the call through a 5xx status answer, and ends on a refusal', async () => {
    const provider = fakeProvider();
    provider.state.access = [provider.access(1)];
    const lib = await getLib({ serverUrl }, 'vc-1');
    const call = lib.waitForCall();
    await jest.advanceTimersByTimeAsync(0);
    await call;
    const onError = jest.fn();
    const loop = lib.setupCallListeners({
      onWaiting: jest.fn(),
      onResume: jest.fn(),
      onEnd: jest.fn(),
      onError,
    });
    const ended = expect(loop).rejects.toMatchObject({ response: { status: 403 } });
    // Answers the poll at 500 ms. Those at 1000 and 1500 succeed, so the single error is marked as
    // retried, and the 403 queued next meets the poll at 2000.
    fakeHttp.queue({ status: 503, body: {} });
    await jest.advanceTimersByTimeAsync(1500);
    expect(onError.mock.calls.map(([, info]) => info)).toEqual([{ retrying: true }]);
    fakeHttp.queue({ status: 403, body: {} });
    await jest.advanceTimersByTimeAsync(600);
    await ended;
    expect(onError.mock.calls.map(([, info]) => info)).toEqual([
      { retrying: true },
      { retrying: false },
    ]);
    lib.clearListeners();
  });

  it('reports the active time without the hold: 10 minutes with a 30 s hold send about 570 s', async () => {
    const { provider, lib } = await inCall();
    const onWaiting = jest.fn();
    const onResume = jest.fn();
    const onEnd = jest.fn();
    const onError = jest.fn();
    lib.setupCallListeners({ onWaiting, onResume, onEnd, onError });

    await jest.advanceTimersByTimeAsync(300_000);
    // The poll at 300.5 s sees the hold and banks 300.5 s of active time. The inner hold loop then
    // takes over the polling.
    provider.state.attention = 'C'; // on hold
    await jest.advanceTimersByTimeAsync(500);
    expect(onWaiting).toHaveBeenCalledTimes(1);
    provider.state.access = [provider.access(2)]; // another professional resumes
    await jest.advanceTimersByTimeAsync(29_500);
    // New access alone does not resume the call: the hold loop looks only at the status, and the
    // access is fetched once that is active again.
    expect(onResume).not.toHaveBeenCalled();
    provider.state.attention = 'A';
    await jest.advanceTimersByTimeAsync(500);
    expect(onResume).toHaveBeenCalledWith({
      accessToken: 'token-2',
      apiKey: '4711',
      sessionId: 'session-2',
    });

    await jest.advanceTimersByTimeAsync(269_500);
    provider.state.attention = 'F';
    await jest.advanceTimersByTimeAsync(500);
    expect(onEnd).toHaveBeenCalledWith();
    const report = jsonBody(sent('/pte/finalizar-atencion')[0]);
    // The report names the attention of the latest access, 50 + 2, not the 51 the call began with.
    expect(report?.id_atencion).toBe(52);
    // 300.5 s before the hold and about 270 s after it make about 570.5 s. The bounds leave room
    // for where the polls fall, yet exclude the full 600 s.
    expect(report?.segundos_atencion).toBeGreaterThan(569);
    expect(report?.segundos_atencion).toBeLessThan(571.5);
    expect(onError).not.toHaveBeenCalled();

    // Nothing polls any more.
    const count = fakeHttp.requests.length;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fakeHttp.requests.length).toBe(count);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['C', 'F', true],
    ['F', 'F', undefined],
  ])(
    'ends on attention %s / consultation %s with cancellation mark %s',
    async (attention, consultation, mark) => {
      const {
        provider,
        listeners: { onEnd },
      } = await followedCall();
      provider.state.attention = attention;
      provider.state.consultation = consultation;
      await jest.advanceTimersByTimeAsync(500);
      // Compares the whole call list, so it also proves a single call, and that a normal end
      // passes no argument at all rather than `undefined`.
      expect(onEnd.mock.calls).toEqual([mark ? [mark] : []]);
      expect(sent('/pte/finalizar-atencion')).toHaveLength(1);
    },
  );

  it('keeps following through a network drop, telling the retries apart, and reconnects', async () => {
    const { provider, lib } = await inCall();
    const onError = jest.fn();
    const onReconnected = jest.fn();
    const onEnd = jest.fn();
    lib.setupCallListeners({
      onWaiting: jest.fn(),
      onResume: jest.fn(),
      onEnd,
      onError,
      onReconnected,
    });
    await jest.advanceTimersByTimeAsync(1000);
    provider.state.drop = true;
    await jest.advanceTimersByTimeAsync(3000);
    // Polls go on every 500 ms through the drop, from 1500 to 4000 ms, and each failure is told to
    // `onError`. The first answer, at 4500, then gives one `onReconnected`.
    expect(onError.mock.calls.length).toBeGreaterThan(3);
    expect(onError.mock.calls.every(([, info]) => info.retrying === true)).toBe(true);
    expect(onReconnected).not.toHaveBeenCalled();
    provider.state.drop = false;
    await jest.advanceTimersByTimeAsync(500);
    expect(onReconnected).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    lib.clearListeners();
  });

  // The first two kinds count as transient and are tried again. The refusal ends the attempts.
  const drop: FakeHttpReply = { networkError: 'connection reset' };
  const trouble: FakeHttpReply = { status: 503, body: {} };
  const refusal: FakeHttpReply = { status: 409, body: {} };
  // The pauses are 1, 2, 5, 10 and 15 s, and the last one repeats. Seven failures therefore put
  // the attempts at 0, 1, 3, 8, 18, 33, 48 and 63 s.
  it.each([
    // [the end report's failed answers in turn (then 200), the attempts' seconds after hang-up]
    [
      [drop, drop, trouble, drop, drop, drop, drop],
      [0, 1, 3, 8, 18, 33, 48, 63],
    ],
    [
      [drop, refusal],
      [0, 1],
    ],
    [[], [0]],
  ])(
    'hangs up at once and sends the end report until the provider has it (%j)',
    async (failures, times) => {
      const {
        provider,
        lib,
        listeners: { onEnd },
      } = await followedCall();
      await jest.advanceTimersByTimeAsync(7000);
      provider.state.endReplies.push(...failures);
      const onFirstFailure = jest.fn();
      // Counted before the hang-up, so the comparison at the end shows that polling stopped at
      // that moment.
      const statusPolls = sent('/pte/get-estado-consulta/900').length;
      const started = Date.now();
      const hungUp = lib.hangUp(onFirstFailure);
      // A second press joins the report under way.
      expect(lib.hangUp(onFirstFailure)).toBe(hungUp);
      await jest.advanceTimersByTimeAsync(120_000);
      await hungUp;
      expect(provider.state.endTimes.map((time) => (time - started) / 1000)).toEqual(times);
      // Later failures stay silent, including the refusal that ends the second case.
      expect(onFirstFailure).toHaveBeenCalledTimes(failures.length > 0 ? 1 : 0);
      // Every attempt carries the duration taken at the hang-up.
      const durations = sent('/pte/finalizar-atencion').map(
        (request) => jsonBody(request)?.segundos_atencion,
      );
      expect(new Set(durations)).toEqual(new Set([7]));
      // Nothing more is sent once the provider has the report, nor polled after the hang-up.
      await lib.hangUp(onFirstFailure);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(sent('/pte/finalizar-atencion')).toHaveLength(times.length);
      expect(sent('/pte/get-estado-consulta/900')).toHaveLength(statusPolls);
      // A hang-up does not go through the listeners, so the caller must act on it itself.
      expect(onEnd).not.toHaveBeenCalled();
    },
  );

  it.each([
    // [the end report's failed answers in turn (then 200), the attempts' seconds after the first]
    [
      [drop, drop, trouble, drop, drop, drop, drop],
      [0, 1, 3, 8, 18, 33, 48, 63],
    ],
    [
      [drop, refusal],
      [0, 1],
    ],
    [[refusal], [0]],
    [[], [0]],
  ])(
    'sends the end report until the provider has it when the provider ends the call (%j)',
    async (failures, times) => {
      const { provider, lib, listeners } = await followedCall();
      provider.state.endReplies.push(...failures);
      await jest.advanceTimersByTimeAsync(7000);
      provider.state.attention = 'F';
      await jest.advanceTimersByTimeAsync(120_000);
      // Times are measured from the first attempt, because that one goes out when the poll at 7.5
      // s sees the end, not when the state changes at 7 s.
      const [first] = provider.state.endTimes;
      expect(provider.state.endTimes.map((time) => (time - first) / 1000)).toEqual(times);
      // The call ends as it did with one attempt: onEnd once the provider took the first one,
      // else the first failure ends the call as an error (told once, not as a retry).
      if (failures.length === 0) {
        expect(listeners.onEnd.mock.calls).toEqual([[]]);
        expect(listeners.onError).not.toHaveBeenCalled();
      } else {
        expect(listeners.onEnd).not.toHaveBeenCalled();
        // Sending the report has already ended the poller, so even a dropped connection is told as
        // not retried. For the same reason the loop's promise stays pending here instead of
        // rejecting.
        expect(listeners.onError.mock.calls).toEqual([[expect.anything(), { retrying: false }]]);
      }
      // Every attempt carries the duration taken at the end: the status poll that saw it came
      // 7.5 s after the call was answered.
      const durations = sent('/pte/finalizar-atencion').map(
        (request) => jsonBody(request)?.segundos_atencion,
      );
      expect(new Set(durations)).toEqual(new Set([7.5]));
      // Nothing more goes out, neither by itself nor by a hang-up after the report got through.
      await lib.hangUp(jest.fn());
      await jest.advanceTimersByTimeAsync(60_000);
      expect(sent('/pte/finalizar-atencion')).toHaveLength(times.length);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('stops the attempts of a failing end report when the screen goes away', async () => {
    const { provider, lib } = await inCall();
    provider.state.drop = true;
    const hungUp = lib.hangUp(jest.fn());
    await jest.advanceTimersByTimeAsync(3000);
    const count = fakeHttp.requests.length;
    // Cuts short the pause between attempts, which is why `hungUp` settles below without the clock
    // being advanced.
    lib.clearListeners();
    await hungUp;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fakeHttp.requests.length).toBe(count);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends with "Unexpected State" when the call resumes without new access', async () => {
    const { provider, lib } = await inCall();
    const onError = jest.fn();
    const onResume = jest.fn();
    const loop = lib.setupCallListeners({
      onWaiting: jest.fn(),
      onResume,
      onEnd: jest.fn(),
      onError,
    });
    const ended = expect(loop).rejects.toThrow('Unexpected State');
    provider.state.attention = 'C';
    await jest.advanceTimersByTimeAsync(500);
    // The old access must go, otherwise the resumed call would find access 1 again and carry on.
    provider.state.access = [];
    provider.state.attention = 'A';
    await jest.advanceTimersByTimeAsync(1000);
    expect(onResume).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Unexpected State' }), {
      retrying: false,
    });
    const count = fakeHttp.requests.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(fakeHttp.requests.length).toBe(count);
    await ended;
  });

  it('drops a status answer that arrives after the user hung up', async () => {
    const { provider, lib } = await inCall();
    let answerLate: () => void = () => undefined;
    const callbacks = {
      onWaiting: jest.fn(),
      onResume: jest.fn(),
      onEnd: jest.fn(),
      onError: jest.fn(),
    };
    lib.setupCallListeners(callbacks);
    const original = requests.getConsultationStatus;
    // Holds back the poll's request until `answerLate` is called, so the answer (a hold) comes in
    // only after `endCall` has ended the poller. The loop must then neither report the hold nor
    // ask again.
    jest.spyOn(requests, 'getConsultationStatus').mockImplementation(
      (session) =>
        new Promise((resolve) => {
          answerLate = () => void original(session).then(resolve);
        }),
    );
    provider.state.attention = 'C';
    await jest.advanceTimersByTimeAsync(500);
    await lib.endCall();
    answerLate();
    await jest.advanceTimersByTimeAsync(5000);
    expect(callbacks.onWaiting).not.toHaveBeenCalled();
    expect(callbacks.onEnd).not.toHaveBeenCalled();
    expect(sent('/pte/finalizar-atencion')).toHaveLength(1);
  });

  it('sends an attachment as multipart form data in the provider’s order', async () => {
    const { lib } = await inCall();
    // The in-memory provider does not know the attachment path and would answer 404.
    fakeHttp.queue({ status: 200, body: {} });
    await lib.sendAttachment({
      content: { uri: 'file:///tmp/a.pdf', type: 'application/pdf', name: 'a.pdf' },
      fileName: 'informe.pdf',
    });
    const request = fakeHttp.lastRequest();
    expect(request?.url).toBe(`${serverUrl}/pte/adjuntar-contenido`);
    expect(request?.method).toBe('POST');
    expect(request?.params).toEqual({ psToken: 'ps', psIdUsuario: 7 });
    // The array comparison fixes the order of the parts. The file goes out under `fileName`, not
    // under the name inside `content`, and the attention id of access 1 is sent as text.
    expect(request?.body).toEqual({
      kind: 'multipart',
      parts: [
        {
          name: 'contenido_adjunto',
          file: { uri: 'file:///tmp/a.pdf', type: 'application/pdf', name: 'informe.pdf' },
        },
        { name: 'descripcion', value: 'Archivo adjunto' },
        { name: 'id_atencion', value: '51' },
      ],
    });
  });

  it('rejects when the token is refused, before anything is started', async () => {
    fakeHttp.queue({ status: 400, body: { error: 'used token' } });
    await expect(getLib({ serverUrl }, 'used')).rejects.toMatchObject({
      response: { status: 400 },
    });
    // `getLib` waits for the token's confirmation before it creates the poller, so a refusal
    // leaves nothing to clean up.
    expect(jest.getTimerCount()).toBe(0);
  });
});
