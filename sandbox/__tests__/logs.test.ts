/** @jest-environment node */
import { createHttpLogTransport } from '@/platform/logTransport/httpLogTransport';
import { subscribeToPlanEndpoint } from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import type { SecretSeen } from '../server/secrets';
import { secretsInBody } from '../server/secrets';
import { nodeRequest } from '../testing/nodeFetch';
import { setUpHarness } from '../testing/suite';

/**
 * Both values have the form the log service accepts; the table of refusals below spoils one at a
 * time to show that each is checked.
 */
const credentials = {
  apiKey: 'abcDEF123456',
  sourceToken: '0d9f1a7e-5b2c-4e8f-9a1b-2c3d4e5f6a7b',
};
const headers = {
  'content-type': 'application/json',
  authorization: `Bearer ${credentials.sourceToken}`,
  'x-api-key': credentials.apiKey,
};

/**
 * Both arrays are filled by the callbacks given to the harness, so they must exist before it is
 * set up.
 */
const output: string[] = [];
const secrets: SecretSeen[] = [];
const harness = setUpHarness({
  quiet: false,
  output: (line) => output.push(line),
  onSecret: (secret) => secrets.push(secret),
});
// The harness keeps its log records between tests, and the refusal cases expect an empty list.
// Setting the length to 0 empties the very arrays the callbacks push to.
beforeEach(() => {
  harness.sandbox.logs.clear();
  output.length = 0;
  secrets.length = 0;
});

describe('the log service', () => {
  it("keeps what the app's log transport sends, lists it and writes it to the output", async () => {
    // The app's real transport is used, with nodeRequest in place of fetch, so the test covers the
    // format the app sends and the one the service accepts together.
    const transport = createHttpLogTransport(
      { ...credentials, endpoint: `${harness.sandbox.url}/logs` },
      async (url, init) => {
        const answer = await nodeRequest(init.method ?? 'GET', url, {
          headers: init.headers as Record<string, string>,
          body: init.body as string,
        });
        // Reduces the answer to the two fields of a fetch response that the transport is given
        // here.
        return { ok: answer.status < 300, status: answer.status };
      },
    );
    await transport!.send({
      level: 'info',
      message: 'Unexpected error',
      data: { device: 'web', data: { error: 'TypeError: boom' } },
      timestamp: '2026-01-02T03:04:05.000Z',
    });

    // The record is flatter than what was sent: timestamp arrives as dt, and the fields of the
    // outer data stand beside the message.
    const expected = {
      dt: '2026-01-02T03:04:05.000Z',
      level: 'info',
      message: 'Unexpected error',
      device: 'web',
      data: { error: 'TypeError: boom' },
    };
    expect(harness.sandbox.logs.list().map(({ record }) => record)).toEqual([expected]);
    const listing = await harness.http('GET', '/sandbox/logs');
    expect(listing.body).toMatchObject({ data: { records: [{ record: expected }] } });
    // The line starts with the level in capitals and the message, then gives the remaining fields
    // as JSON; the time is left out.
    expect(output).toContainEqual(
      '[sandbox] [logs] INFO Unexpected error {"device":"web","data":{"error":"TypeError: boom"}}',
    );
  });

  // Rows about the body carry valid credentials, so the credentials cannot be what gets them
  // refused. The oversized record has 70,000 characters against a limit of 65,536 bytes, and the
  // read has valid headers, so its method alone earns the 405.
  it.each([
    ['no credentials', 'POST', { 'content-type': 'application/json' }, '{"message":"m"}', 401],
    [
      'an API key of the wrong form',
      'POST',
      { ...headers, 'x-api-key': 'short' },
      '{"message":"m"}',
      401,
    ],
    [
      'a source token that is no UUID',
      'POST',
      { ...headers, authorization: 'Bearer x' },
      '{"message":"m"}',
      401,
    ],
    ['a body that is not JSON', 'POST', headers, '{"message":', 400],
    ['a list instead of a record', 'POST', headers, '[{"message":"m"}]', 400],
    ['a record without a message', 'POST', headers, '{"level":"info"}', 400],
    ['a record over 64 KiB', 'POST', headers, JSON.stringify({ message: 'x'.repeat(70_000) }), 413],
    ['a read', 'GET', headers, undefined, 405],
  ])('refuses %s and keeps nothing', async (_case, method, given, body, status) => {
    const answer = await nodeRequest(method, `${harness.sandbox.url}/logs`, {
      headers: given,
      body,
    });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toMatchObject({ isError: true, name: expect.any(String) });
    // Checked after each refusal, because a record could be stored first and refused later.
    expect(harness.sandbox.logs.list()).toEqual([]);
  });
});

describe('the secret observer', () => {
  it('hears of every access token issued and every password and card number received', async () => {
    // This login produces two of the expected secrets: the password it sends and the token it gets
    // back.
    const token = await harness.login('free');
    const card = { number: '4242 4242 4242 4242', expiracy: { month: 12, year: 2040 }, cvc: '123' };
    // The key x is not the member's own, so the call may well fail. Its outcome is dropped because
    // the card number counts as received either way.
    await harness
      .call(subscribeToPlanEndpoint, { routeParams: { key: 'x' }, body: { card } }, token)
      .catch(() => undefined);
    // Order and further secrets are left open. The card number is reported with its spaces, just
    // as it was sent.
    expect(secrets).toEqual(
      expect.arrayContaining([
        { kind: 'password', value: demoAccount('free').password },
        { kind: 'access token', value: token },
        { kind: 'card number', value: '4242 4242 4242 4242' },
      ]),
    );
  });

  // A code is reported when a password stands beside it, while the last row has a code and a short
  // number that yield nothing. The cvc of a card is not reported.
  it.each([
    [
      'a password field at any depth',
      { user: { newPassword: 'n3w-secret', currentPassword: 'old' } },
      [
        { kind: 'password', value: 'n3w-secret' },
        { kind: 'password', value: 'old' },
      ],
    ],
    [
      'a reset code beside its new password',
      { email: 'a@b.c', code: '482913', password: 'pw-123456' },
      [
        { kind: 'reset code', value: '482913' },
        { kind: 'password', value: 'pw-123456' },
      ],
    ],
    [
      'a card record in a list',
      [{ card: { number: '5555555555554444', cvc: '1' } }],
      [{ kind: 'card number', value: '5555555555554444' }],
    ],
    ['a number that is no card', { number: '12', code: 'ABC' }, []],
  ])('finds %s in a request body', (_case, body, expected) => {
    // The comparison is exact, so a secret reported twice, in another order or without cause fails
    // the case.
    expect(secretsInBody(body)).toEqual(expected);
  });
});
