/** @jest-environment node */
import { connect } from 'node:net';

import { getPatientHealthProfileEndpoint } from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { AURORA_BRAND_ID } from '../db/ids';
import { isErrorBody, satisfiesResponseRecord, startHarness } from '../testing/harness';
import { setUpHarness } from '../testing/suite';

const harness = setUpHarness();
let token: string;
// One login serves the tests that need a signed-in member; the tests that create users send no
// token at all.
beforeAll(async () => {
  token = await harness.login('free');
});

const free = demoAccount('free');
const healthProfilePath = `/api//patient/${free.patientId}/healthProfile`;

/**
 * Builds a complete sign-up body for a new user. The random part of the email keeps repeated
 * sign-ups from clashing on the address, and the given fields are spread last so that a test can
 * spoil a single one and expect the refusal to point at it.
 */
const newUser = (fields: Record<string, unknown>) => ({
  firstName: 'Rosa',
  lastName: 'Vega',
  gender: 'f',
  birthday: '1999-09-19',
  countryId: 'AR',
  phone: '1',
  email: `rosa.${Math.random().toString(36).slice(2)}@example.com`,
  password: 'clave-de-rosa',
  brandId: AURORA_BRAND_ID,
  ...fields,
});

/**
 * Expects a validation error and throws on any other body, so an answer without a list of issues
 * fails the test too.
 */
const issuePaths = (body: unknown) =>
  (body as { details: { issues: { path: string }[] } }).details.issues.map((issue) => issue.path);

/** Sends raw bytes on a new connection and gives what comes back once the server closes it. */
function rawExchange(bytes: string, { closeAfterWrite = false } = {}): Promise<string> {
  // Settles on the close of the connection and not on the first chunk, since an answer may arrive
  // in pieces. If the server kept the connection open, the promise would stay pending until the
  // test times out.
  return new Promise((resolve, reject) => {
    // A bare socket is needed because an HTTP client would not send a broken request line or stop
    // halfway through a body.
    const socket = connect(harness.sandbox.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
    socket.write(bytes, () => {
      // Destroying the socket in the write callback, and not right after the call, lets the bytes
      // leave before the connection goes.
      if (closeAfterWrite) socket.destroy();
    });
  });
}

describe('numbers JSON cannot hold', () => {
  it('are refused, and the health profile a member could break stays readable', async () => {
    // 1e999 is correct JSON grammar, but JSON.parse turns it into Infinity. The body goes out as
    // raw text because JSON.stringify would write null for such a number.
    const metrics = '{"metrics":{"bloodPressure":120,"weight":1e999}}';
    const answer = await harness.http('PATCH', healthProfilePath, { token, raw: metrics });
    expect(answer.status).toBe(400);
    expect(issuePaths(answer.body)).toEqual(['metrics.weight']);

    // Reading the profile afterwards shows that the refusal came before any write: a stored
    // Infinity would leave as null in the answer and no longer fit the declared response.
    const read = await harness.http('GET', healthProfilePath, { token });
    expect(read.status).toBe(200);
    expect(satisfiesResponseRecord(getPatientHealthProfileEndpoint, read.body)).toBe(true);
  });
});

describe('texts', () => {
  it.each([
    ['a lone high surrogate', '"Ros\\ud800a"'],
    ['a lone low surrogate', '"\\udc00"'],
  ])(
    'with %s are refused instead of being stored as replacement characters',
    async (_case, json) => {
      // The quotes around the @ matter: the email holds an @ as well, but not as a whole string,
      // so the replacement hits the first name alone.
      const body = JSON.stringify(newUser({ firstName: '@' })).replace('"@"', json);
      const answer = await harness.http('POST', '/api//user', { raw: body });
      expect(answer.status).toBe(400);
      expect(issuePaths(answer.body)).toEqual(['firstName']);
    },
  );

  it('with a proper pair of surrogates are kept as they are', async () => {
    const answer = await harness.http('POST', '/api//user', {
      json: newUser({ firstName: 'Rosa 🌹' }),
    });
    expect(answer.status).toBe(200);
    // The stored row is checked, not the answer, because sign-up returns just the new user's id.
    const row = harness.sandbox.db
      .prepare('SELECT first_name FROM patients WHERE user_id = ?')
      .get((answer.body as { data: string }).data) as { first_name: string };
    expect(row.first_name).toBe('Rosa 🌹');
  });
});

describe('calendar days', () => {
  // The first four have the right digits and dashes but name no real day: month 19, 29 February
  // outside a leap year, 31 April, month 0. The last has a stray character before a valid date.
  it.each(['9999-19-39', '2023-02-29', '2024-04-31', '2024-00-10', 'x1999-09-19'])(
    'refuses the birthday %s, which the pattern lets through',
    async (birthday) => {
      const answer = await harness.http('POST', '/api//user', { json: newUser({ birthday }) });
      expect(answer.status).toBe(400);
      expect(issuePaths(answer.body)).toContain('birthday');
    },
  );

  it('accepts a leap day', async () => {
    const answer = await harness.http('POST', '/api//user', {
      json: newUser({ birthday: '2024-02-29' }),
    });
    expect(answer.status).toBe(200);
  });
});

describe('malformed requests', () => {
  it('answers socket event parameters nested without end with "RequestValidation"', async () => {
    // This is 10,000 characters of well-formed JSON, so its depth is the problem and not its
    // syntax. Code that recurses once per level can run out of stack on it, and the expected error
    // name rules out a general failure.
    const parameters = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const answer = await harness.http('POST', '/sandbox/socket/emit', {
      raw: `{"userId":"${free.userId}","name":"callReady","parameters":[${parameters}]}`,
    });
    expect(answer.status).toBe(400);
    expect(isErrorBody(answer.body, 'RequestValidation')).toBe(true);
  });

  // Node's HTTP parser rejects both inputs before a request handler runs, so the error shape has
  // to come from the server's handling of client errors. The 20,000 characters of padding exceed
  // Node's default header limit of 16 KiB, hence 431.
  it.each([
    ['a request line Node cannot parse', 'NOT HTTP AT ALL\r\n\r\n', 400],
    [
      'headers above the limit',
      `GET /api//user/me HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: ${'x'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('answers %s in the error shape', async (_case, bytes, status) => {
    const answer = await rawExchange(bytes);
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    // The four characters skipped are the blank line that ends the headers. What follows must be
    // the bare JSON; a chunked body would put sizes around it and break the parse.
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    expect(isErrorBody(JSON.parse(body), 'RequestValidation')).toBe(true);
  });

  it('does not take a client that leaves in the middle of its body for a failure of its own', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The headers promise 500 bytes and 9 arrive, so the server is still waiting for the body
      // when the connection goes.
      await rawExchange(
        'POST /api//user/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 500\r\n\r\n{"email":',
        { closeAfterWrite: true },
      );
      // The server has seen the end of the connection once a new request is answered.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await harness.http('GET', '/api//user/me', { token })).status).toBe(200);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or console.error would stay muted for the tests
      // that follow.
      errors.mockRestore();
    }
  });
});

describe('the log', () => {
  it('writes a short line without the address for each reset code, and none beyond the limit', async () => {
    const lines: string[] = [];
    const info = jest.spyOn(console, 'info').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    // This test starts a harness of its own with quiet off, as it needs the log lines; the finally
    // block has to close it.
    const loud = await startHarness({ quiet: false });
    try {
      // The address is 269 characters long, so a line quoting it whole would break the limit of
      // 160, and the search for 'aaaa' also catches a shortened one.
      const email = `${'a'.repeat(200)}@${'b'.repeat(60)}.example`;
      await loud.http('POST', '/api//user', { json: newUser({ email }) });
      // Drops whatever the sign-up logged, so that the count below covers the reset requests
      // alone.
      lines.length = 0;
      for (let request = 0; request < 20; request += 1) {
        await loud.http('POST', '/api//user/password/resetCode?language=es', { json: { email } });
      }
      const codeLines = lines.filter((line) => line.includes('reset code'));
      // Without this lower bound the loop below would pass on an empty list.
      expect(codeLines.length).toBeGreaterThan(0);
      expect(codeLines.length).toBeLessThanOrEqual(5);
      for (const line of codeLines) {
        expect(line.length).toBeLessThan(160);
        expect(line).not.toContain('aaaa');
      }
    } finally {
      info.mockRestore();
      await loud.close();
    }
  });
});
