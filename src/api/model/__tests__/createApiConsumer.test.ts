/*
 * Sends real catalogue endpoints through the request pipeline over a fake HTTP transport, then
 * checks what went out and what came back. A test usually gives fakeHttp a reply first, makes the
 * call, and then reads the recorded requests or the settled promise. The fake is shared by the
 * whole suite, so it is reset before each test. Cases that need a special tree or transport build
 * their own consumer instead of using the common helper.
 */
import { fakeHttp, http } from '@/platform/http/fake';
import { buildMeetingBrief, buildSubscriptionPaymentSettings, envelope } from '@/test/apiFixtures';

import {
  createInstantMeetingEndpoint,
  getArticleListEndpoint,
  getAvailableAppointmentsEndpoint,
  getMeetingEndpoint,
  getSpecialityListEndpoint,
  getSpotifyPlaylistsEndpoint,
  getUserAvailableConsultationsEndpoint,
  getUserEndpoint,
  getUserSubscriptionPaymentSettingsEndpoint,
  createUserEndpoint,
  createUserTokenEndpoint,
  cancelUserSubscriptionEndpoint,
  getUserAvailableConsultationsEndpoint as availableEndpoint,
  rootApiGroup,
} from '../../catalogue';
import { ApiConsumerError, isApiConsumerError } from '../ApiConsumerError';
import { createApiConsumer } from '../createApiConsumer';
import { defineEndpointApiGroup, defineGetApiEndpoint } from '../defineApiEndpoint';
import type { ApiLogEntry } from '../types';

/**
 * There is no trailing slash here, yet the expected URLs have two slashes after it, as in
 * api//user/me. The tests pin that exact join, so a change that tidies the slashes will fail them.
 */
const base = 'https://backend.test/api';
const userId = '3f8e1c52-6a4b-4d7e-9c1f-2b3a4c5d6e7f';

// Tests that expect zero recorded requests, or read requests by position, depend on starting with
// nothing left over from the test before.
beforeEach(() => fakeHttp.reset());

/**
 * Calls are made in three steps: this builds a consumer, passing it an endpoint gives a request
 * function, and calling that with the input sends the request.
 */
function consumer(onError?: (error: { name: string; details: unknown }) => void) {
  return createApiConsumer(base, rootApiGroup, { transport: http, onError });
}

/**
 * Turns an expected rejection into a return value. An error of any other type fails the test with
 * its own text, so each use also proves that the pipeline wrapped the failure.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<ApiConsumerError> {
  try {
    await promise;
  } catch (error) {
    if (isApiConsumerError(error)) return error;
    throw new Error(`Rejected with something else: ${String(error)}`);
  }
  // Stays outside the try block; inside it, the catch above would take this error for a foreign
  // rejection and report the wrong cause.
  throw new Error('The request resolved');
}

describe('URL composition', () => {
  it.each([
    {
      what: 'an endpoint three groups down keeps its trailing slash',
      // Wrapped in a function because the table is evaluated while tests are being collected; the
      // request must start only inside its own test, after the reset.
      request: () =>
        consumer()(createInstantMeetingEndpoint)({ body: { patientId: userId } as never }),
      method: 'POST',
      url: `${base}//consultation/meeting/instant/`,
    },
    {
      what: 'the subscription group placeholder is filled with the endpoint own one',
      request: () =>
        consumer()(getUserAvailableConsultationsEndpoint)({
          routeParams: { key: 'u1', consultationTypeId: 'instantVideo' },
        }),
      method: 'GET',
      url: `${base}//user/u1/subscription/available/instantVideo`,
    },
    {
      what: 'the signed-in user is requested with the key "me"',
      request: () => consumer()(getUserEndpoint)({ routeParams: { key: 'me' } }),
      method: 'GET',
      url: `${base}//user/me`,
    },
    {
      what: 'cancelling a subscription is a DELETE of the slash-terminated path',
      request: () => consumer()(cancelUserSubscriptionEndpoint)({ routeParams: { key: userId } }),
      method: 'DELETE',
      url: `${base}//user/${userId}/subscription/`,
    },
    {
      what: 'without route parameters the placeholders go out as written',
      // With routeParams left out altogether nothing is substituted, so :mode stays in the path,
      // while the query field of the same name is sent separately after the question mark.
      request: () => consumer()(getSpecialityListEndpoint)({ query: { mode: 'instantVideo' } }),
      method: 'GET',
      url: `${base}//speciality/:mode?mode=instantVideo`,
    },
    {
      what: 'user creation posts to the path with its trailing slash',
      request: () => consumer()(createUserEndpoint)({}),
      method: 'POST',
      url: `${base}//user/`,
    },
  ])('$what', async ({ request, method, url }) => {
    // A bare 500 makes the call reject whatever response record the endpoint has, so one reply
    // serves all rows. The rejection is swallowed because only the recorded request matters here.
    fakeHttp.respondWith(() => ({ status: 500 }));
    await request().catch(() => undefined);
    expect(fakeHttp.lastRequest()).toMatchObject({ method, url });
  });

  it('encodes each substituted route parameter so it stays one path segment', async () => {
    fakeHttp.respondWith(() => ({ status: 500 }));
    // The slash, question mark, equals sign and hash are percent-encoded while the dots stay,
    // giving ..%2Fadmin%3Fx%3D1%23y. Left raw, the value would change the path and add a query.
    await consumer()(getMeetingEndpoint)({ routeParams: { key: '../admin?x=1#y' } }).catch(
      () => undefined,
    );
    expect(fakeHttp.lastRequest()?.url).toBe(
      `${base}//consultation/meeting/..%2Fadmin%3Fx%3D1%23y`,
    );
  });

  it('rejects before sending when a route parameter is missing', async () => {
    // An empty object counts as given parameters, so the missing key is an error, unlike
    // routeParams left out entirely. The failure arrives as a rejection rather than a synchronous
    // throw, and nothing reaches the transport.
    const error = await rejectionOf(consumer()(getMeetingEndpoint)({ routeParams: {} as never }));
    expect(error.name).toBe('UnexpectedError');
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('refuses an endpoint outside the tree when the request function is made', () => {
    const stray = defineGetApiEndpoint('Stray', '/stray');
    // The copy has the same name and path as the catalogue endpoint and is still refused, so
    // membership in the tree goes by object identity.
    const lookalike = { ...getUserEndpoint };
    expect(() => consumer()(stray)).toThrow('Endpoint not found');
    expect(() => consumer()(lookalike)).toThrow('Endpoint not found');
    // An unknown endpoint is a programming mistake, raised synchronously before any input is
    // given. It must not have the type that callers handle as a failed request.
    expect(() => consumer()(stray)).not.toThrow(ApiConsumerError);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('finds an endpoint in a group searched after a sibling group that lacks it', () => {
    // The search enters group A first and finds nothing there. The expected path /b/c/leaf/7 shows
    // that the /a prefix of the failed branch is dropped again.
    const inner = defineGetApiEndpoint('Inner', '/leaf/:id');
    const root = defineEndpointApiGroup('Root', '', [
      defineEndpointApiGroup('A', '/a', [defineGetApiEndpoint('Other', '/other')]),
      defineEndpointApiGroup('B', '/b', [defineEndpointApiGroup('C', '/c', [inner])]),
    ]);
    fakeHttp.respondWith(() => ({ status: 200, body: 1 }));
    const request = createApiConsumer('http://h', root, {
      transport: {
        // Echoes the requested URL as the body. The endpoint declares no response record, so the
        // body comes back unchanged and the resolved value is the URL itself.
        request: (r) =>
          Promise.resolve({ status: 200, body: r.url, isJson: true, headers: {}, rawBody: '' }),
      },
    })(inner);
    return expect(request({ routeParams: { id: 7 } })).resolves.toBe('http://h//b/c/leaf/7');
  });
});

describe('query encoding', () => {
  it('sends a list as one key[] parameter per element and leaves absent values out', async () => {
    // The replies are used in order, one for each request below. Both bodies must satisfy their
    // endpoint's response record, or the awaits would reject.
    fakeHttp.queue(
      { status: 200, body: { data: [] } },
      { status: 200, body: { data: 'unmetered' } },
    );
    await consumer()(getSpotifyPlaylistsEndpoint)({
      query: { spotifyUserId: 'user 1', playlists: ['p1', 'p&2'] },
    });
    await consumer()(availableEndpoint)({
      routeParams: { key: userId, consultationTypeId: 'instantVideo' },
      query: { specialityId: undefined },
    });
    const [playlists, available] = fakeHttp.requests.map((request) => request.url);
    // The brackets stay literal in the key while values are encoded: 'user 1' becomes user%201 and
    // 'p&2' becomes p%262. A raw ampersand would end the value and start another parameter.
    expect(playlists.split('?')[1]).toBe('spotifyUserId=user%201&playlists[]=p1&playlists[]=p%262');
    // The only query field is undefined, so even the question mark must go.
    expect(available).not.toContain('?');
  });

  it('sends a date as its ISO-8601 UTC text with milliseconds', async () => {
    fakeHttp.respondWith(() => ({ status: 200, body: { data: [] } }));
    // Date.UTC counts months from zero, so 2 is March. The 5 milliseconds must come out padded as
    // .005.
    const date = new Date(Date.UTC(2024, 2, 18, 13, 0, 0, 5));
    await consumer()(getAvailableAppointmentsEndpoint)({
      query: { date, specialityId: 3, patientId: userId },
    });
    // Parsing the URL decodes the values, so the check holds whether or not the colons were
    // percent-encoded.
    const query = new URL(fakeHttp.lastRequest()!.url).searchParams;
    expect(query.get('date')).toBe('2024-03-18T13:00:00.005Z');
    expect(query.get('specialityId')).toBe('3');
  });

  it('leaves an empty tag list out entirely', async () => {
    fakeHttp.respondWith(() => ({ status: 200, body: { data: [] } }));
    // A list adds one pair per element, so an empty one adds none and the URL ends without a
    // question mark.
    await consumer()(getArticleListEndpoint)({ query: { tags: [] } });
    expect(fakeHttp.lastRequest()?.url).toBe(`${base}//content/article/`);
  });
});

describe('request parts', () => {
  it('sends the body as JSON and passes only the headers that have a value', async () => {
    fakeHttp.respondWith(() => ({ status: 200, body: { data: 'token' } }));
    const body = { email: 'a@b.co', password: '12345678', brandId: userId };
    await consumer()(createUserTokenEndpoint)(
      { body: body as never },
      { headers: { authorization: 'Bearer T', 'x-absent': undefined } },
    );
    expect(fakeHttp.lastRequest()).toMatchObject({
      body: { kind: 'json', value: body },
      headers: { authorization: 'Bearer T' },
    });
    // Needed besides the match above, because toMatchObject ignores extra properties and would not
    // notice this header.
    expect(fakeHttp.lastRequest()?.headers).not.toHaveProperty('x-absent');
  });

  it('sends the idempotency key as a header, only to an endpoint that declares one', async () => {
    fakeHttp.respondWith(() => ({ status: 200, body: { data: buildMeetingBrief() } }));
    const key = '0b7c9f2e-1d3a-4c5b-8e6f-7a8b9c0d1e2f';
    await consumer()(createInstantMeetingEndpoint)({ body: {} as never, idempotencyKey: key });
    // Compares the whole header object, so the test also fails if the pipeline starts adding
    // headers of its own.
    expect(fakeHttp.lastRequest()?.headers).toEqual({ 'idempotency-key': key });
    await consumer()(createInstantMeetingEndpoint)({ body: {} as never });
    expect(fakeHttp.lastRequest()?.headers).toEqual({});
    // Two requests have gone out by now. Comparing with this count afterwards proves that neither
    // refused call reached the transport.
    const sent = fakeHttp.requests.length;
    // The first call has a key of the wrong form; the second gives a well-formed key to an
    // endpoint that declares none. The compiler already rejects the second, but the pipeline must
    // refuse it at run time too.
    const refusals = await Promise.all(
      [
        consumer()(createInstantMeetingEndpoint)({ body: {} as never, idempotencyKey: 'short' }),
        consumer()(getUserEndpoint)({
          routeParams: { key: userId },
          // @ts-expect-error: a read takes no key
          idempotencyKey: key,
        }),
      ].map(rejectionOf),
    );
    expect(refusals.map((error) => error.name)).toEqual(['UnexpectedError', 'UnexpectedError']);
    expect(fakeHttp.requests.length).toBe(sent);
  });

  it('sends no body when none is given', async () => {
    fakeHttp.respondWith(() => ({ status: 200, body: { data: 'OK' } }));
    await consumer()(cancelUserSubscriptionEndpoint)({ routeParams: { key: userId } });
    expect(fakeHttp.lastRequest()?.body).toBeUndefined();
  });
});

describe('responses', () => {
  it('turns date fields into dates and keeps day texts as text', async () => {
    const meeting = buildMeetingBrief({ date: new Date('2021-06-01T15:30:00.000Z') });
    fakeHttp.respondWith(() => ({ status: 200, body: envelope(meeting) }));
    const { data } = await consumer()(getMeetingEndpoint)({ routeParams: { key: meeting.id } });
    // JSON can only carry the date as text, so a Date instance here shows that the response
    // record's parsed output is returned, not the raw body.
    expect(data.date).toBeInstanceOf(Date);
    // Month 5 is June, counted from zero. Comparing instants keeps the result independent of the
    // machine's time zone.
    expect(data.date.getTime()).toBe(Date.UTC(2021, 5, 1, 15, 30));
    expect(data.date.getTime()).toBeLessThan(Date.now());
  });

  it('accepts an envelope without data where the payload is optional', async () => {
    fakeHttp.queue(
      { status: 200, body: {} },
      { status: 200, body: envelope(buildSubscriptionPaymentSettings()) },
    );
    // One request function serves both calls, so it must keep nothing from the first answer that
    // could affect the second.
    const request = consumer()(getUserSubscriptionPaymentSettingsEndpoint);
    await expect(request({ routeParams: { key: userId } })).resolves.toEqual({});
    const { data } = await request({ routeParams: { key: userId } });
    expect(data?.nextPaymentDue).toBeInstanceOf(Date);
  });

  it('returns the raw body when the endpoint declares no response record', async () => {
    const plain = defineGetApiEndpoint('Plain', '/plain');
    // The endpoint needs a tree of its own, since a consumer refuses endpoints that are not in its
    // root group.
    const root = defineEndpointApiGroup('Root', '', [plain]);
    fakeHttp.respondWith(() => ({ status: 200, body: { anything: [1, 2] } }));
    await expect(createApiConsumer(base, root, { transport: http })(plain)()).resolves.toEqual({
      anything: [1, 2],
    });
  });

  // The status column is the HTTP status expected in details.response; where it is undefined, the
  // 200 answer was unusable and no status is checked. A 200 with an error body also belongs here:
  // its name NotFound is not passed on, because error bodies count only outside 2xx.
  it.each([
    {
      what: 'a 200 whose data lacks a required field',
      reply: {
        status: 200,
        body: { data: { ...(envelope(buildMeetingBrief()).data as object), id: undefined } },
      },
      status: undefined,
    },
    {
      what: 'a 200 with an HTML page',
      reply: { status: 200, rawBody: '<html>Login</html>' },
      status: undefined,
    },
    {
      what: 'a 404 with an HTML page',
      reply: { status: 404, rawBody: '<h1>Not Found</h1>' },
      status: 404,
    },
    { what: 'a 500 without a body', reply: { status: 500 }, status: 500 },
    {
      what: 'a 400 whose JSON body is not an error body',
      reply: { status: 400, body: { message: 'bad' } },
      status: 400,
    },
    {
      what: 'an error body without a name',
      reply: { status: 409, body: { isError: true } },
      status: 409,
    },
    {
      what: 'a 200 carrying an error body',
      reply: { status: 200, body: { isError: true, name: 'NotFound' } },
      status: undefined,
    },
    {
      what: 'a bad date text',
      reply: {
        status: 200,
        body: {
          data: { ...(envelope(buildMeetingBrief()).data as object), date: '2021-13-45T99:00:00Z' },
        },
      },
      status: undefined,
    },
  ])('rejects $what with "UnexpectedError"', async ({ reply, status }) => {
    fakeHttp.respondWith(() => reply);
    const onError = jest.fn();
    const error = await rejectionOf(
      consumer(onError)(getMeetingEndpoint)({ routeParams: { key: 'k' } }),
    );
    expect(error.name).toBe('UnexpectedError');
    expect(error.details).toBeDefined();
    // The observer hears of errors that the backend names itself; a failure found by the pipeline
    // must not be reported to it.
    expect(onError).not.toHaveBeenCalled();
    if (status)
      expect((error.details as { response?: { status: number } }).response?.status).toBe(status);
  });

  it('rejects a network failure with "UnexpectedError"', async () => {
    fakeHttp.respondWith(() => ({ networkError: 'connect ECONNREFUSED' }));
    const error = await rejectionOf(consumer()(getUserEndpoint)({ routeParams: { key: 'me' } }));
    expect(error.name).toBe('UnexpectedError');
    // The message stays empty, so code that prints it shows nothing of the connection failure.
    expect(error.message).toBe('');
    expect(String(error)).toBe('UnexpectedError');
  });

  // SomethingNew stands for a name the client has no knowledge of, so names must not be checked
  // against a fixed list. The status is 404 in each case, which shows that the name comes from the
  // body and not from the status.
  it.each(['NotFound', 'Unauthorized', 'Conflict', 'SomethingNew'])(
    'passes the backend error "%s" through with its details and tells the observer',
    async (name) => {
      const details = { field: 'email' };
      fakeHttp.respondWith(() => ({ status: 404, body: { isError: true, name, details } }));
      const onError = jest.fn();
      const error = await rejectionOf(
        consumer(onError)(getUserEndpoint)({ routeParams: { key: 'me' } }),
      );
      expect(error).toBeInstanceOf(ApiConsumerError);
      expect(error).toMatchObject({ name, details });
      expect(onError).toHaveBeenCalledWith({ name, details });
    },
  );
});

describe('development log', () => {
  it('never writes request headers, bodies or query strings', async () => {
    const entries: ApiLogEntry[] = [];
    const api = createApiConsumer(base, rootApiGroup, {
      transport: http,
      log: (entry) => entries.push(entry),
    });
    // The first login attempt gets the 401 with an error body and the second the network failure,
    // so the loop below must run exactly twice to use up both.
    fakeHttp.queue(
      { status: 401, body: { isError: true, name: 'Unauthorized' } },
      { networkError: 'timeout' },
    );
    const body = { email: 'a@b.co', password: 'secret-password', brandId: userId };
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await api(createUserTokenEndpoint)(
        { body: body as never },
        { headers: { authorization: 'Bearer secret-token' } },
      ).catch(() => undefined);
    }
    // This text is not JSON, so a 200 still ends in UnexpectedError and a log entry, this time for
    // a request with a confidential query value.
    fakeHttp.queue({ status: 200, rawBody: 'nope' });
    await api(getSpotifyPlaylistsEndpoint)({
      query: { spotifyUserId: 'secret-query', playlists: [] },
    }).catch(() => undefined);
    expect(entries.map((entry) => entry.name)).toEqual([
      'Unauthorized',
      'UnexpectedError',
      'UnexpectedError',
    ]);
    // The logged path has neither the base URL nor a query string.
    expect(entries[0]).toMatchObject({
      endpoint: 'CreateUserToken',
      path: '/user/token',
      status: 401,
    });
    // Searching the serialized entries covers nested fields too, so a value hidden inside an
    // error's details would also be found.
    const written = JSON.stringify(entries);
    expect(written).not.toMatch(/secret-password|secret-token|secret-query/);
  });

  it('a failing observer or log does not change the rejection', async () => {
    const api = createApiConsumer(base, rootApiGroup, {
      transport: {
        // Imitates a transport that rejects on a non-2xx status: the failure is marked with
        // isHttpFailure and carries the parsed response, from which the pipeline must still read
        // the name NotFound.
        request: () =>
          Promise.reject(
            Object.assign(new Error('Status 404'), {
              isHttpFailure: true,
              response: { status: 404, isJson: true, body: { isError: true, name: 'NotFound' } },
            }),
          ),
      },
      // Observer and log both throw, so if either exception escaped, the caller would get it in
      // place of the backend's error.
      onError: () => {
        throw new Error('observer broke');
      },
      log: () => {
        throw new Error('log broke');
      },
    });
    const error = await rejectionOf(api(getUserEndpoint)({ routeParams: { key: 'me' } }));
    expect(error.name).toBe('NotFound');
  });
});

describe('isApiConsumerError', () => {
  // An object with the right name and details but no mark is refused, as is a string equal to an
  // error name. The null row matters because typeof null is 'object'.
  it.each([
    [new ApiConsumerError('NotFound', {}), true],
    [new Error('x'), false],
    [{ name: 'NotFound', details: {} }, false],
    [undefined, false],
    [null, false],
    ['UnexpectedError', false],
  ])('%p → %p', (value, expected) => {
    expect(isApiConsumerError(value)).toBe(expected);
  });
});
