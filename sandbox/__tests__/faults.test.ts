/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { demoAccount } from '../db/demoAccounts';
import { AURORA_BRAND_ID } from '../db/ids';
import {
  defaultFaultSettings,
  FaultLayer,
  readFaultSettings,
  routeKey,
  type FaultSettings,
} from '../server/faults';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Tests fault injection at three levels: the seeded decision layer by itself, a running sandbox
 * whose answers and sockets are disturbed, and the settings read from environment variables.
 * Settings start from the defaults, and tests switch off the shares they do not want by setting
 * them to zero. Server tests start their own harness, which is closed after the test. Outcomes
 * must follow from the seed, so whole runs are compared with each other. The control API stays
 * undisturbed, which lets a test pause faults or read the report in the middle of a run.
 */
const settings = (seed: number, overrides: Partial<FaultSettings> = {}): FaultSettings => ({
  ...defaultFaultSettings,
  seed,
  ...overrides,
});

const harnesses: Harness[] = [];
/**
 * Starts a sandbox and remembers it for the hook below. Without settings, the sandbox runs with
 * faults off.
 */
async function sandbox(faults?: FaultSettings): Promise<Harness> {
  const harness = await startHarness(faults ? { faults } : {});
  harnesses.push(harness);
  return harness;
}
afterEach(async () => {
  // Splice empties the list while handing over its items, so a harness is not closed a second time
  // after the next test.
  await Promise.all(harnesses.splice(0).map((harness) => harness.close()));
});

/** The status of an answer, or "cut" when the connection went without one. */
async function outcome(harness: Harness, method: string, path: string, json?: unknown) {
  try {
    // Awaiting inside the try block is what lets a cut connection reach the catch. Any rejected
    // request counts as cut.
    return (await harness.http(method, path, json === undefined ? {} : { json })).status;
  } catch {
    return 'cut';
  }
}

const version = '/api/app/supportedVersion';

describe('the fault decisions', () => {
  const routes = [
    ['GET', '/api/app/supportedVersion'],
    ['POST', '/api/consultations'],
    ['GET', '/zelvo/ws/pte/get-estado-consulta/12'],
  ] as const;

  // Asks the layer for one decision per entry of the order and files the kinds under their route.
  // Two runs can then be compared route by route, whatever order the requests came in.
  function sequence(layer: FaultLayer, order: readonly number[]) {
    const seen: Record<string, string[]> = {};
    for (const index of order) {
      const [method, path] = routes[index];
      // Paths under /zelvo belong to the provider, which has its own error and stall shares.
      const area = path.startsWith('/zelvo') ? 'provider' : 'api';
      (seen[`${method} ${path}`] ??= []).push(layer.decide(area, method, path).kind);
    }
    return seen;
  }

  it('gives each route the same faults for one seed, however the routes interleave', () => {
    // Gives thirty requests to the first route, then thirty to the second and thirty to the third.
    const inOrder = Array.from({ length: 90 }, (_, index) => Math.floor(index / 30));
    // Goes round the routes as 0, 1, 2, 0 and so on: index 1 gives 7 % 3 = 1, index 2 gives 14 % 3
    // = 2. Each route again gets thirty requests, which the comparison needs.
    const shuffled = Array.from({ length: 90 }, (_, index) => (index * 7) % 3);
    const first = sequence(new FaultLayer(settings(4242)), inOrder);
    expect(sequence(new FaultLayer(settings(4242)), shuffled)).toEqual(first);
    // A neighbouring seed must give a different sequence, otherwise the seed would have no effect.
    expect(sequence(new FaultLayer(settings(4243)), inOrder)).not.toEqual(first);
    // The default shares really inject: every route of 30 requests met some fault.
    for (const kinds of Object.values(first)) {
      expect(kinds.filter((kind) => kind !== 'none').length).toBeGreaterThan(0);
      expect(kinds.filter((kind) => kind === 'none').length).toBeGreaterThan(0);
    }
  });

  // A UUID becomes :id and a number becomes :n, so requests for different records share one key. A
  // path without ids stays as it is.
  it.each([
    [
      'GET',
      '/api/consultations/0b7c9f2e-1d3a-4c5b-8e6f-7a8b9c0d1e2f',
      'GET /api/consultations/:id',
    ],
    ['POST', '/zelvo/ws/pte/get_acceso_atencion/12', 'POST /zelvo/ws/pte/get_acceso_atencion/:n'],
    ['GET', '/api/app/supportedVersion', 'GET /api/app/supportedVersion'],
  ])('masks the ids of %s %s', (method, path, key) => {
    expect(routeKey(method, path)).toBe(key);
  });

  it('injects nothing once stopped, and starts the sequence afresh with a new seed', () => {
    // With an error share of 1 the outcome does not depend on the seed.
    const layer = new FaultLayer(settings(7, { errorShare: 1 }));
    expect(layer.decide('api', 'GET', version).kind).toBe('error');
    layer.setActive(false);
    expect(layer.decide('api', 'GET', version).kind).toBe('none');
    // Two decisions were made but one error is counted: the one made while inactive leaves no
    // trace. The seed survives the pause.
    expect(layer.report()).toMatchObject({ active: false, seed: 7, injected: { error: 1 } });
    // Active again, but with the shares for this area at zero, so the next decision is "none"
    // because of the shares and not because of the pause.
    layer.control({ active: true, seed: 9, errorShare: 0, latencyShare: 0, dropShare: 0 });
    expect(layer.decide('api', 'GET', version).kind).toBe('none');
    expect(layer.report().seed).toBe(9);
  });
});

describe('the fault mode of a running sandbox', () => {
  it('is off by default: every answer arrives, and the control API says so', async () => {
    const harness = await sandbox();
    const statuses = await Promise.all(
      Array.from({ length: 40 }, () => outcome(harness, 'GET', version)),
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
    // While faults are off there is no seed to report, hence null.
    expect((await harness.http('GET', '/sandbox/faults')).body).toEqual({
      data: {
        active: false,
        seed: null,
        injected: expect.objectContaining({ error: 0, drop: 0, latency: 0 }),
        recent: [],
      },
    });
  });

  it('repeats the same outcomes for the same seed, and never touches the control API', async () => {
    const faults = settings(1234, { latencyShare: 0, errorShare: 0.3, dropShare: 0.2 });
    const run = async (harness: Harness) => {
      const seen: (number | string)[] = [];
      // Requests run one after another because the sequence depends on their order. App and
      // control calls alternate, so even positions hold the app's outcomes and odd ones the
      // control API's.
      for (let index = 0; index < 24; index += 1) {
        seen.push(await outcome(harness, 'GET', version));
        seen.push(await outcome(harness, 'GET', '/sandbox/accounts'));
      }
      return seen;
    };
    const first = await run(await sandbox(faults));
    // The second run uses a fresh sandbox, since the first has already moved on in its sequence.
    expect(await run(await sandbox(faults))).toEqual(first);
    const api = first.filter((_, index) => index % 2 === 0);
    const control = first.filter((_, index) => index % 2 === 1);
    expect(new Set(control)).toEqual(new Set([200]));
    // All three outcomes must occur, so the equality above cannot hold merely because nothing was
    // injected.
    expect(new Set(api)).toEqual(new Set([200, 503, 'cut']));
  });

  it('loses the answer of a change after the handler stored it, but cuts a POST before its work', async () => {
    // A drop share of 1 cuts every app request, which leaves one question open: whether the work
    // was done before the cut.
    const harness = await sandbox(settings(99, { errorShare: 0, latencyShare: 0, dropShare: 1 }));
    // Signing in is an app request as well and would be cut, so faults are paused for it.
    const token = await loginWithoutFaults(harness, 'holder');
    const { patientId } = demoAccount('holder');
    // Reads the database directly, because no app request can bring back an answer here.
    const storedName = () =>
      (
        harness.sandbox.db
          .prepare('SELECT first_name FROM patients WHERE id = ?')
          .get(patientId) as {
          first_name: string;
        }
      ).first_name;
    let stored = 0;
    for (let index = 0; index < 12; index += 1) {
      let cut = false;
      try {
        // Each round writes a new name, so finding it in the database proves that this very change
        // was stored and not an earlier one.
        await harness.http('PATCH', `/api/patient/${patientId}`, {
          token,
          json: { firstName: `Ana${index}` },
        });
      } catch {
        cut = true;
      }
      expect(cut).toBe(true);
      if (storedName() === `Ana${index}`) stored += 1;
    }
    const registered = [];
    // Registrations run in turn, with a different address each, so a Conflict could not explain a
    // missing user.
    for (let index = 0; index < 6; index += 1) registered.push(await register(harness, index));
    expect(new Set(registered)).toEqual(new Set(['cut']));
    const users = harness.sandbox.db
      .prepare("SELECT COUNT(*) AS count FROM users WHERE email LIKE 'rosa.%@example.com'")
      .get() as { count: number };
    // None of the cut registrations left a user, so a client can repeat the POST without creating
    // a duplicate.
    expect(users.count).toBe(0);
    const { injected } = await faultReport(harness);
    // A change that was stored although its client saw a cut is counted as a lost answer, not as a
    // drop.
    expect(stored).toBe(injected.lostAnswer);
    expect(stored).toBeGreaterThan(0);
    // The remaining changes and the six registrations are plain drops. If 5 of the 12 changes were
    // stored, there are 5 lost answers and 7 + 6 = 13 drops.
    expect(injected.drop).toBe(12 - stored + 6);
  });

  it('is switched off and on again through the control API', async () => {
    const harness = await sandbox(settings(5, { errorShare: 1 }));
    expect(await outcome(harness, 'GET', version)).toBe(503);
    expect((await harness.http('PUT', '/sandbox/faults', { json: { active: false } })).status).toBe(
      200,
    );
    expect(await outcome(harness, 'GET', version)).toBe(200);
    // Sends no shares, so the 503 that follows shows that the earlier error share of 1 was kept
    // during the pause.
    await harness.http('PUT', '/sandbox/faults', { json: { active: true } });
    expect(await outcome(harness, 'GET', version)).toBe(503);
    // Shares run from 0 to 1, so 2 is refused.
    expect(
      (await harness.http('PUT', '/sandbox/faults', { json: { active: true, errorShare: 2 } }))
        .status,
    ).toBe(400);
    // Two errors, one before the pause and one after it. The control requests in between add
    // nothing.
    expect((await faultReport(harness)).injected.error).toBe(2);
  });

  it('makes the provider stall and fail with its own error answer', async () => {
    // Stalls every provider request, and equal bounds fix the stall at 300 ms.
    const harness = await sandbox(
      settings(3, {
        latencyShare: 0,
        providerErrorShare: 0,
        providerStallShare: 1,
        stallMs: [300, 300],
      }),
    );
    const started = Date.now();
    const answer = await harness.http('POST', '/zelvo/ws/usr/confirmar-consulta-shared', {
      json: { token: 'nope' },
    });
    // Ten milliseconds of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A stall ends in the provider's own answer or in its 500.
    expect([404, 500]).toContain(answer.status);
    await harness.http('PUT', '/sandbox/faults', {
      json: {
        active: true,
        seed: 3,
        providerStallShare: 0,
        providerErrorShare: 1,
        latencyShare: 0,
      },
    });
    // The provider answers in its own format, with "error" and "mensaje", not with the sandbox's
    // isError body.
    expect(
      await harness.http('POST', '/zelvo/ws/usr/confirmar-consulta-shared', {
        json: { token: 'nope' },
      }),
    ).toMatchObject({ status: 500, body: { error: true, mensaje: 'Error interno' } });
  });

  it('drops a realtime socket a while after it connected, and the client comes back', async () => {
    // Equal bounds fix the drop at 150 ms after a connection is made. The other app faults are
    // off, so the login below gets through.
    const harness = await sandbox(
      settings(8, { errorShare: 0, dropShare: 0, latencyShare: 0, socketDropMs: [150, 150] }),
    );
    const token = await harness.login('holder');
    // Using websocket alone avoids the switch from polling, and the short fixed delays keep the
    // client from backing off for seconds.
    const socket: Socket = io(harness.sandbox.url, {
      auth: { token },
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
    });
    try {
      const reasons: string[] = [];
      socket.on('disconnect', (reason) => reasons.push(reason));
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      // Dropped, back, dropped again: each connection gets its own drop.
      await new Promise<void>((resolve) => socket.io.on('reconnect', () => resolve()));
      await harness.http('PUT', '/sandbox/faults', { json: { active: false } });
      // This reason means that the connection went away underneath. After a deliberate disconnect
      // by the server, the client would not come back by itself.
      expect(reasons[0]).toBe('transport close');
      expect(socket.connected).toBe(true);
      expect((await faultReport(harness)).injected.socketDrop).toBeGreaterThanOrEqual(1);
    } finally {
      // Also stops further attempts to reconnect once the sandbox is closed.
      socket.disconnect();
    }
  });
});

describe('the fault mode of the video signalling', () => {
  // Turns off the other faults, so a cut seen in these tests comes from signalling. A range of [0,
  // 0] means no drops.
  const quiet = {
    errorShare: 0,
    dropShare: 0,
    latencyShare: 0,
    providerStallShare: 0,
    providerErrorShare: 0,
    socketDropMs: [0, 0] as [number, number],
  };

  /** The professional's side of a taken consultation, reconnecting quickly. */
  async function doctorSignalling(harness: Harness) {
    // Posts to the control API and unwraps the data of the answer.
    const control = async (path: string, json: unknown) =>
      ((await harness.http('POST', `/sandbox/${path}`, { json })).body as { data: unknown }).data;
    const { consultationId, vcToken } = (await control('consultations', {
      userId: demoAccount('holder').userId,
      meetingType: 'video',
    })) as { consultationId: string; vcToken: string };
    // The patient's side confirms with its token before a professional takes the consultation.
    // Taking it returns the credentials that the signalling socket needs.
    await harness.http('POST', '/zelvo/ws/usr/confirmar-consulta-shared', {
      json: { token: vcToken },
    });
    const taken = (await control('provider/take', { consultationId, professionalId: 101 })) as {
      sessionId: string;
      token: string;
      apiKey: string;
    };
    // forceNew gives the socket a manager of its own, so its connection is not shared with another
    // socket.
    const socket = io(`${harness.sandbox.url}/zelvo/ws/video`, {
      auth: { sessionId: taken.sessionId, token: taken.token, apiKey: taken.apiKey },
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
    });
    const joins: number[] = [];
    const reasons: string[] = [];
    // Counts a join when the peers message arrives, not when the transport connects, so a
    // connection lost before joining is not counted.
    socket.on('peers', () => joins.push(Date.now()));
    socket.on('disconnect', (reason) => reasons.push(reason));
    // Returns after the first join, so callers can rely on joins[0].
    await until(() => joins.length === 1);
    return { socket, joins, reasons };
  }

  // Checks every 20 ms and gives up after five seconds with an error, which is easier to trace
  // than a test that hangs.
  const until = async (check: () => boolean) => {
    const deadline = Date.now() + 5000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error('timed out');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  it('cuts a signalling socket a while after it joined, as its seed says, and the side joins again', async () => {
    // Returns the time from the first join to the second, which is the drop delay drawn from the
    // seed plus the time to reconnect.
    const joinedFor = async (seed: number) => {
      // The delay lies between 100 and 600 ms, so two unrelated draws could be up to 500 ms apart.
      const harness = await sandbox(settings(seed, { ...quiet, signallingDropMs: [100, 600] }));
      const { socket, joins, reasons } = await doctorSignalling(harness);
      try {
        await until(() => joins.length === 2);
        const report = await faultReport(harness);
        expect(reasons[0]).toBe('transport close');
        // The report is read right after the second join, before that connection can reach its own
        // drop, so the count is exactly one.
        expect(report.injected).toMatchObject({ signallingDrop: 1, socketDrop: 0 });
        // The cast is needed because faultReport types only the injected counts.
        expect((report as unknown as { recent: unknown[] }).recent).toEqual([
          { kind: 'signallingDrop', target: 'signalling /zelvo/ws/video doctor' },
        ]);
        return joins[1] - joins[0];
      } finally {
        socket.disconnect();
      }
    };
    const first = await joinedFor(21);
    expect(first).toBeGreaterThanOrEqual(90);
    // The same seed in a fresh sandbox must give nearly the same gap. The 60 ms cover connection
    // time, which the seed does not control.
    expect(Math.abs((await joinedFor(21)) - first)).toBeLessThan(60);
  });

  it('leaves signalling alone when its drops are off, and cuts it while the provider is dropped', async () => {
    const harness = await sandbox(settings(5, { ...quiet, signallingDropMs: [0, 0] }));
    const { socket, joins, reasons } = await doctorSignalling(harness);
    try {
      // Leaves the socket alone long enough for an unwanted drop to show up.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(reasons).toEqual([]);
      const dropped = Date.now();
      await harness.http('POST', '/sandbox/provider/drop', { json: { seconds: 0.5 } });
      await until(() => joins.length === 2);
      expect(new Set(reasons)).toEqual(new Set(['transport close']));
      // Every try during the drop lost its transport before it joined.
      expect(joins[1] - dropped).toBeGreaterThanOrEqual(450);
      // A provider drop ordered through the control API is not an injected fault and does not
      // count as one.
      expect((await faultReport(harness)).injected.signallingDrop).toBe(0);
    } finally {
      socket.disconnect();
    }
  });
});

/** A session token asked for while the faults are paused. */
async function loginWithoutFaults(harness: Harness, key: string): Promise<string> {
  // Works even when every app request is cut, because the control API is exempt. Switching back on
  // sends no shares, so the sandbox's own settings stay in force.
  await harness.http('PUT', '/sandbox/faults', { json: { active: false } });
  const token = await harness.login(key);
  await harness.http('PUT', '/sandbox/faults', { json: { active: true } });
  return token;
}

/**
 * The index makes each address unique, and the common form lets the database query above find all
 * of them.
 */
function register(harness: Harness, index: number) {
  return outcome(harness, 'POST', '/api/user', {
    firstName: 'Rosa',
    lastName: 'Vega',
    gender: 'f',
    birthday: '1999-09-19',
    countryId: 'AR',
    phone: '1',
    email: `rosa.${index}@example.com`,
    password: 'clave-de-rosa',
    brandId: AURORA_BRAND_ID,
  });
}

async function faultReport(harness: Harness) {
  const { body } = await harness.http('GET', '/sandbox/faults');
  return (body as { data: { injected: Record<string, number> } }).data;
}

describe('the fault settings from the environment', () => {
  // An unset, empty, "off" or "0" switch means no faults. A number is used as the seed, so 0
  // cannot serve as one, and "on" takes its seed from the function passed in.
  it.each([
    [{}, undefined],
    [{ SANDBOX_FAULTS: '' }, undefined],
    [{ SANDBOX_FAULTS: 'off' }, undefined],
    [{ SANDBOX_FAULTS: '0' }, undefined],
    [{ SANDBOX_FAULTS: '77' }, { seed: 77, errorShare: defaultFaultSettings.errorShare }],
    [{ SANDBOX_FAULTS: 'on' }, { seed: 555 }],
    [
      { SANDBOX_FAULTS: '12', SANDBOX_FAULT_ERRORS: '0.5' },
      { seed: 12, errorShare: 0.5 },
    ],
  ])('reads %j', (env, expected) => {
    // The fixed function makes the seed for "on" predictable: 555.
    const read = readFaultSettings(env, () => 555);
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  // Refuses text that is neither a switch nor a number, a seed that is too large, and a share
  // above 1. Such values throw, so a typing mistake does not silently run without faults.
  it.each([
    { SANDBOX_FAULTS: 'yes please' },
    { SANDBOX_FAULTS: '99999999999' },
    { SANDBOX_FAULTS: '3', SANDBOX_FAULT_DROPS: '1.5' },
  ])('refuses %j', (env) => {
    expect(() => readFaultSettings(env)).toThrow();
  });
});
