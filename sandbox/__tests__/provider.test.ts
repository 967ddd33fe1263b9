/** @jest-environment node */
// The provider emulator against the app's own provider client: the client's requests go out
// over real HTTP (through the fake HTTP port, forwarded) and the doctor is played through the
// control API, as the doctor console does.
import { randomBytes } from 'node:crypto';

import {
  cancelMeetingEndpoint,
  getMeetingEndpoint,
  getUpdatedProfessionalEndpoint,
  getUserActiveMeetingEndpoint,
  rateMeetingEndpoint,
} from '@/api/contract';
import { getLib, requests, type ZelvoLib } from '@/meeting';
import { HttpFailure, type HttpRequest } from '@/platform/http';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';

import { demoAccount } from '../db/demoAccounts';
import { nodeRequest } from '../testing/nodeFetch';
import { setUpHarness } from '../testing/suite';

/**
 * A consultation runs in a fixed order. `newConsultation` gives an id for the control API and a
 * vcToken for the client; the client trades the token for a session and polls until `take` assigns
 * a professional. After that its listeners report holds, resumes and the end, while `consoleView`
 * shows what the emulator recorded.
 */
const harness = setUpHarness();
let serverUrl: string;
/** Contents of the device files the client "sends", by URI. */
const deviceFiles = new Map<string, Buffer>();

/**
 * Null and undefined values are left out, but 0 and false are sent as text: { a: 0, b: null }
 * becomes ?a=0. With nothing to send the result is empty, so the URL gets no bare question mark.
 */
function encodeQuery(params: HttpRequest['params']): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) search.set(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** Sends a request of the fake HTTP port for real. */
async function forward(request: HttpRequest): Promise<FakeHttpReply> {
  const headers: Record<string, string> = {};
  let body: Buffer | undefined;
  if (request.body?.kind === 'json') {
    headers['content-type'] = 'application/json';
    body = Buffer.from(JSON.stringify(request.body.value));
  } else if (request.body?.kind === 'multipart') {
    // Eight random bytes give 16 hex digits. A boundary that also occurred in a file's content
    // would end that part too early.
    const boundary = `----qrv${randomBytes(8).toString('hex')}`;
    const chunks: Buffer[] = [];
    for (const part of request.body.parts) {
      chunks.push(Buffer.from(`--${boundary}\r\n`));
      // A file part carries only a device URI, so its bytes come from `deviceFiles`. A URI that
      // was not registered there is sent as an empty file, not reported as an error.
      if ('file' in part) {
        chunks.push(
          Buffer.from(
            `Content-Disposition: form-data; name="${part.name}"; filename="${part.file.name}"\r\nContent-Type: ${part.file.type}\r\n\r\n`,
          ),
          deviceFiles.get(part.file.uri) ?? Buffer.alloc(0),
          Buffer.from('\r\n'),
        );
      } else {
        chunks.push(
          Buffer.from(
            `Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`,
          ),
        );
      }
    }
    // The two extra dashes mark the end of the multipart body; without them a parser has to treat
    // it as cut off.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    // Joining buffers keeps file bytes as they are, where building one string could alter binary
    // content.
    body = Buffer.concat(chunks);
  }
  try {
    const answer = await nodeRequest(
      request.method,
      `${request.url}${encodeQuery(request.params)}`,
      {
        headers,
        body,
      },
    );
    return { status: answer.status, rawBody: answer.text };
  } catch (error) {
    // A failed connection becomes a reply of its own kind, so the client meets its normal network
    // error path. HTTP error statuses do not come here; they are returned above with their body.
    return { networkError: String(error) };
  }
}

beforeAll(() => {
  serverUrl = `${harness.sandbox.url}/zelvo/ws`;
});
beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.respondWith(forward);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Takes the `console.warn` spy off again, so each test starts with a new one.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws on any status but 200, with the path and answer in the message. A failed doctor action
 * then shows up where it happened and not later as a timeout in `until`.
 */
async function control(method: string, path: string, json?: unknown) {
  const answer = await harness.http(method, `/sandbox/${path}`, { json });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${answer.text}`);
  return (answer.body as { data: unknown }).data;
}

async function newConsultation(key = 'holder', meetingType: 'video' | 'audio' = 'video') {
  return (await control('POST', 'consultations', {
    userId: demoAccount(key).userId,
    meetingType,
  })) as { consultationId: string; vcToken: string };
}

/** A professional takes the consultation from the queue: the video session it opens for them. */
const take = (consultationId: string, professionalId = 101) =>
  control('POST', 'provider/take', { consultationId, professionalId }) as Promise<{
    sessionId: string;
    token: string;
    apiKey: string;
  }>;

/**
 * The type is only a cast, so a changed answer shape is noticed by the assertions and not by the
 * compiler.
 */
const consoleView = (id: string) =>
  control('GET', `provider/consultations/${id}`) as Promise<{
    status: string;
    attentions: {
      id: number;
      professionalId: number;
      waitingSeconds: number | null;
      reportedSeconds: number | null;
      closeReason: string | null;
    }[];
    attachments: { fileName: string; contentType: string; size: number; description: string }[];
    rating: unknown;
  }>;

/**
 * Checks first and looks at the deadline only after a failed check, so a condition that already
 * holds returns without a pause. Otherwise it asks again every 50 ms and gives up after about 8
 * seconds, naming what it waited for.
 */
const until = async (check: () => boolean | Promise<boolean>, what: string) => {
  const deadline = Date.now() + 8000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

describe('the provider emulator with the app’s client', () => {
  it('runs a consultation: queue, take, hold, resume by another professional, attachment, end, rating', async () => {
    const { consultationId, vcToken } = await newConsultation();
    // `getLib` already spends the vcToken, which is why the direct request below is answered with
    // 409.
    const lib: ZelvoLib = await getLib({ serverUrl }, vcToken);
    // The token works once.
    await expect(requests.getPsToken({ serverUrl }, vcToken)).rejects.toMatchObject({
      response: { status: 409 },
    });

    // Not awaited yet: nobody has taken the consultation, so the promise could not settle here and
    // the test would hang.
    const answered = lib.waitForCall();
    // The pause leaves time for at least two polls and also produces the waiting time checked
    // below, where 1200 ms appear as 1 whole second.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // Polls are recognised by their URL. The check is a minimum because the exact number depends
    // on timing.
    const accessAsks = fakeHttp.requests.filter((r) => r.url.includes('/get_acceso_atencion/'));
    expect(accessAsks.length).toBeGreaterThanOrEqual(2);

    const taken = await take(consultationId);
    const call = await answered;
    // Both sides join the same session with the same key, but each has a token of its own.
    expect(call.sessionId).toBe(taken.sessionId);
    expect(call.apiKey).toBe(taken.apiKey);
    expect(call.accessToken).not.toBe(taken.token);
    expect((await consoleView(consultationId)).attentions[0]).toMatchObject({
      professionalId: 101,
      waitingSeconds: 1,
    });

    const token = await harness.login('holder');
    // The backend's view has to agree with the provider's: it still names the vcToken of this
    // consultation and already knows who took it.
    const meeting = await harness.call(
      getMeetingEndpoint,
      { routeParams: { key: consultationId } },
      token,
    );
    expect(meeting.data).toMatchObject({
      id: consultationId,
      data: { vcToken, type: 'video' },
      patient: { firstName: 'Ana' },
      professional: { id: 101, fullName: 'Dra. Laura Benítez' },
    });

    // Errors go into the same list as the other events, so the exact comparison at the end also
    // proves that none occurred.
    const events: string[] = [];
    let resumed: { sessionId: string } | undefined;
    lib.setupCallListeners({
      onWaiting: () => events.push('waiting'),
      onResume: (credentials) => {
        events.push('resume');
        resumed = credentials;
      },
      onEnd: (canceled) => events.push(canceled ? 'canceled' : 'ended'),
      onError: (error) => events.push(`error ${String(error)}`),
    });
    await control('POST', 'provider/hold', { consultationId });
    // The second take must wait for this event. If it came sooner, the client could poll past the
    // hold and never report it.
    await until(() => events.includes('waiting'), 'the hold');
    await take(consultationId, 102);
    await until(() => events.includes('resume'), 'the resume');
    // Resuming opens a new video session, so the client has to use the credentials from `onResume`
    // and drop the first ones.
    expect(resumed?.sessionId).not.toBe(taken.sessionId);
    const updated = await harness.call(
      getUpdatedProfessionalEndpoint,
      { routeParams: { key: consultationId } },
      token,
    );
    expect(updated.data).toMatchObject({ id: 102, fullName: 'Dr. Martín Quiroga' });

    // The text is 16 bytes long, the size expected in the console view below. The key must equal
    // the `uri` passed to `sendAttachment`, or an empty file would be sent.
    deviceFiles.set('file:///informe.pdf', Buffer.from('%PDF-1.4 informe'));
    await lib.sendAttachment({
      content: { uri: 'file:///informe.pdf', type: 'application/pdf', name: 'informe.pdf' },
      fileName: 'informe.pdf',
    });
    await control('POST', 'provider/end', { consultationId });
    await until(() => events.includes('ended'), 'the end');
    // Exact equality also rules out repeats, such as a second "waiting" from a later poll during
    // the same hold.
    expect(events).toEqual(['waiting', 'resume', 'ended']);

    const view = await consoleView(consultationId);
    expect(view.status).toBe('ended');
    expect(view.attachments).toEqual([
      expect.objectContaining({
        fileName: 'informe.pdf',
        contentType: 'application/pdf',
        size: 16,
        description: 'Archivo adjunto',
      }),
    ]);
    // Each take makes an attention of its own. The first was closed by the hold, the second by the
    // doctor ending the consultation.
    expect(view.attentions.map((a) => a.closeReason)).toEqual(['hold', 'doctor']);
    expect(view.attentions[1].reportedSeconds).toBeGreaterThan(0);

    // A speed of 0 is a real rating. Code that tested it for truthiness would lose it as if it
    // were missing.
    await harness.call(
      rateMeetingEndpoint,
      {
        routeParams: { key: consultationId },
        body: { speed: 0, effectiveness: 4, professional: 5 },
      },
      token,
    );
    expect((await consoleView(consultationId)).rating).toMatchObject({
      speed: 0,
      effectiveness: 4,
      professional: 5,
    });
  });

  it('follows a cancellation by the professional and by the backend', async () => {
    const first = await newConsultation();
    const lib = await getLib({ serverUrl }, first.vcToken);
    const answered = lib.waitForCall();
    await take(first.consultationId);
    await answered;
    // `onEnd` receives true for a cancellation, so the list shows both the kind of end and that it
    // was reported once.
    const ends: unknown[] = [];
    lib.setupCallListeners({
      onWaiting: jest.fn(),
      onResume: jest.fn(),
      onEnd: (mark) => ends.push(mark),
      onError: jest.fn(),
    });
    await control('POST', 'provider/cancel', { consultationId: first.consultationId });
    await until(() => ends.length > 0, 'the cancellation');
    expect(ends).toEqual([true]);

    const second = await newConsultation();
    // The second half calls the provider requests directly, without the polling library, so the
    // session is put together by hand.
    const session = { serverUrl, ...(await requests.getPsToken({ serverUrl }, second.vcToken)) };
    const token = await harness.login('holder');
    // Another user gets NotFound, not a refusal that would confirm the consultation exists. This
    // runs before the cancellation, while the meeting is still open.
    const refused = await harness.failure(
      getMeetingEndpoint,
      { routeParams: { key: second.consultationId } },
      await harness.login('free'),
    );
    expect(refused.name).toBe('NotFound');
    await harness.call(
      cancelMeetingEndpoint,
      { routeParams: { key: second.consultationId } },
      token,
    );
    // The cancellation was made in the backend, and the provider has to show it too. Asking for
    // access then gives undefined and does not throw.
    expect(await requests.getConsultationStatus(session)).toEqual({ status: 'canceled' });
    expect(await requests.getAtentionAccess(session)).toBeUndefined();
  });

  it('answers malformed and foreign requests with an error status, and keeps serving', async () => {
    const { vcToken } = await newConsultation();
    const session = await requests.getPsToken({ serverUrl }, vcToken);
    // The /pte paths expect both values. The table shows that leaving them out, or pairing the
    // token with another user id, gives 401.
    const auth = `psToken=${session.psToken}&psIdUsuario=${session.userId}`;
    // Each row holds method, path, request and expected status. %E0%A4%A ends in an incomplete
    // escape, which throws in `decodeURIComponent`, yet the answer must be a plain 404. The
    // complete ingresar-atencion body gets 409 because no professional has taken this
    // consultation, while the shorter one already fails with 400.
    const cases: [
      string,
      string,
      { json?: unknown; raw?: string; headers?: Record<string, string> },
      number,
    ][] = [
      ['POST', '/usr/confirmar-consulta-shared', { json: { token: 'nope' } }, 404],
      ['POST', '/usr/confirmar-consulta-shared', { json: { token: 42 } }, 400],
      ['POST', '/usr/confirmar-consulta-shared', { raw: '{"token":' }, 400],
      [
        'POST',
        '/usr/confirmar-consulta-shared',
        { raw: 'token=x', headers: { 'content-type': 'text/plain' } },
        415,
      ],
      ['GET', `/pte/get_acceso_atencion/${session.consultationId}`, {}, 401],
      [
        'GET',
        `/pte/get_acceso_atencion/${session.consultationId}?psToken=${session.psToken}&psIdUsuario=999`,
        {},
        401,
      ],
      ['GET', `/pte/get_acceso_atencion/${Number(session.consultationId) + 1}?${auth}`, {}, 404],
      ['GET', `/pte/get-estado-consulta/%E0%A4%A?${auth}`, {}, 404],
      [
        'POST',
        `/pte/ingresar-atencion?${auth}`,
        { json: { auth: true, id_atencion: session.consultationId } },
        400,
      ],
      [
        'POST',
        `/pte/ingresar-atencion?${auth}`,
        {
          json: {
            auth: true,
            id_atencion: session.consultationId,
            id_consultorio: 1,
            id_profesional: 1,
            segundos_espera: 3,
          },
        },
        409,
      ],
      [
        'POST',
        `/pte/finalizar-atencion?${auth}`,
        { json: { auth: true, id_atencion: 1, segundos_atencion: 'many' } },
        400,
      ],
      [
        'POST',
        `/pte/finalizar-atencion?${auth}`,
        { json: { auth: true, id_atencion: 999999, segundos_atencion: 3 } },
        404,
      ],
      ['POST', `/pte/adjuntar-contenido?${auth}`, { json: { descripcion: 'x' } }, 415],
      [
        'POST',
        `/pte/adjuntar-contenido?${auth}`,
        { raw: '--x\r\nbroken', headers: { 'content-type': 'multipart/form-data; boundary=x' } },
        400,
      ],
      ['GET', `/pte/unknown?${auth}`, {}, 404],
      ['DELETE', `/pte/get_consultas_activas?${auth}`, {}, 404],
      ['GET', '/nothing', {}, 404],
    ];
    for (const [method, path, options, status] of cases) {
      const answer = await harness.http(method, `/zelvo/ws${path}`, options);
      // The path is part of the compared object so that a failure names its row. The body is
      // matched exactly, so a default error page with the right status would not pass.
      expect({ path, status: answer.status, body: answer.body }).toEqual({
        path,
        status,
        body: { error: true, mensaje: expect.any(String) },
      });
    }
    // The same session is used again after all the bad requests, showing that neither the server
    // nor the session was lost to them.
    const active = await harness.http('GET', `/zelvo/ws/pte/get_consultas_activas?${auth}`);
    expect(active.status).toBe(200);
  });

  it('serves the doctor console with its socket client, and names the active meeting', async () => {
    const page = await harness.http('GET', '/sandbox/doctor');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain('Dra. Laura Benítez');
    const script = await harness.http('GET', '/sandbox/doctor/socket.io.min.js');
    expect(script.status).toBe(200);
    // The length check rules out an empty answer or a short error text sent with status 200.
    expect(script.text.length).toBeGreaterThan(10_000);

    const { consultationId } = await newConsultation('saludNorteHolder', 'audio');
    const token = await harness.login('saludNorteHolder');
    const active = await harness.call(getUserActiveMeetingEndpoint, {}, token);
    expect(active.data).toMatchObject({ id: consultationId, data: { type: 'audio' } });
    await control('POST', 'provider/cancel', { consultationId });
    // Having no active meeting is a normal answer without data, not an error.
    expect((await harness.call(getUserActiveMeetingEndpoint, {}, token)).data).toBeUndefined();
  });

  it('drops its connections on request: the client sees a network error, then the provider is back', async () => {
    const { vcToken } = await newConsultation();
    const session = { serverUrl, ...(await requests.getPsToken({ serverUrl }, vcToken)) };
    await control('POST', 'provider/drop', { seconds: 0.5 });
    // Turns the expected rejection into a value. If the request succeeded after all, the status
    // object would fail the `HttpFailure` check.
    const failure = await requests.getConsultationStatus(session).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // A failure without a response is what tells a lost connection from an HTTP error status.
    expect((failure as HttpFailure).response).toBeUndefined();
    // 600 ms outlasts the 500 ms drop. The session made before it must then still work.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await requests.getConsultationStatus(session)).toEqual({ status: 'active' });
  });

  it('lets only the two participants of an open attention into its video room, and relays between them', async () => {
    const { consultationId, vcToken } = await newConsultation();
    const lib = await getLib({ serverUrl }, vcToken);
    const answered = lib.waitForCall();
    // The video session exists only once the consultation is taken, so both sets of credentials
    // come from this step.
    const taken = await take(consultationId);
    const call = await answered;
    lib.clearListeners();
    const room = '/zelvo/ws/video';
    // Session and key are genuine here, which leaves the token as the only reason to refuse.
    await expect(
      harness.connect(room, { sessionId: taken.sessionId, token: 'forged', apiKey: taken.apiKey }),
    ).rejects.toThrow('Unauthorized');

    // The doctor joins first, so that the list of peers sent to the patient has exactly one entry.
    const doctor = await harness.connect(room, {
      sessionId: taken.sessionId,
      token: taken.token,
      apiKey: taken.apiKey,
    });
    // `open` hands back the socket at once, so the listener below is attached before "peers" can
    // arrive. Waiting for the connection first could miss that event.
    const patient = harness.open(room, {
      sessionId: call.sessionId,
      token: call.accessToken,
      apiKey: call.apiKey,
    });
    const peers = await new Promise((resolve) => patient.on('peers', resolve));
    expect(peers).toEqual(['doctor']);
    const relayed = new Promise((resolve) => doctor.on('signal', resolve));
    // The signal is sent without a sender. The relay adds `from`, so the doctor does not depend on
    // what the patient claims to be.
    patient.emit('signal', { description: { type: 'offer', sdp: 'v=0' } });
    expect(await relayed).toEqual({
      from: 'patient',
      description: { type: 'offer', sdp: 'v=0' },
    });
  });
});
