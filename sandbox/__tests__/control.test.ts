/** @jest-environment node */
import { statSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';

import {
  createUserEndpoint,
  getSupportedAppVersionEndpoint,
  getUserEndpoint,
} from '@/api/contract';

import { demoAccounts } from '../db/demoAccounts';
import { AURORA_BRAND_ID } from '../db/ids';
import { startHarness } from '../testing/harness';
import { setUpHarness } from '../testing/suite';

/**
 * Covers the control API under /sandbox and what a data folder keeps across restarts. Control
 * requests go out as plain HTTP, and their effect is read back through the typed app endpoints, so
 * a test sees what the app would see. The first suite shares one harness; the second starts its
 * own two, one after the other, over the same folder. Both suites register the user below, and a
 * second registration that ends in Conflict serves as proof that the first is still stored.
 */
const user = {
  firstName: 'Rosa',
  lastName: 'Vega',
  gender: 'f' as const,
  birthday: '1999-09-19',
  countryId: 'AR',
  phone: '1',
  email: 'rosa.vega@example.com',
  password: 'clave-de-rosa',
  brandId: AURORA_BRAND_ID,
};

describe('the control API', () => {
  const harness = setUpHarness();

  it('changes the supported version of one deployment', async () => {
    const answer = await harness.http('PUT', '/sandbox/supported-version', {
      json: { version: '2.5.0' },
    });
    expect(answer.body).toEqual({ data: 'OK' });
    expect((await harness.call(getSupportedAppVersionEndpoint)).data).toBe('2.5.0');
    // The last argument picks the deployment. Staging still reports 1.0.0, so the change above
    // stayed with the default one.
    expect(
      (await harness.call(getSupportedAppVersionEndpoint, {}, undefined, 'staging')).data,
    ).toBe('1.0.0');
    expect(
      (await harness.http('PUT', '/sandbox/supported-version', { json: { version: 'latest' } }))
        .status,
    ).toBe(400);
  });

  it('resets the data to the seed', async () => {
    await harness.call(createUserEndpoint, { body: user });
    // Conflict proves that the user was stored. The same registration succeeding after the reset
    // then proves that the reset removed it.
    expect((await harness.failure(createUserEndpoint, { body: user })).name).toBe('Conflict');
    expect((await harness.http('POST', '/sandbox/reset', { json: {} })).body).toEqual({
      data: 'OK',
    });
    await harness.call(createUserEndpoint, { body: user });
    expect((await harness.call(getSupportedAppVersionEndpoint)).data).toBe('1.0.0');
  });

  it('refuses changes asked for by a page of another origin', async () => {
    const answer = await harness.http('POST', '/sandbox/reset', {
      headers: { origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(403);
  });

  describe('kept from pages of other sites', () => {
    // Reads the version as the app does, so a refused request that took effect all the same would
    // be noticed.
    const version = async () => (await harness.call(getSupportedAppVersionEndpoint)).data;
    const own = () => new URL(harness.sandbox.url).host;
    // A foreign name with the sandbox's own port is the Host header a browser sends when such a
    // name resolves to this machine. This is a function because the port is known only once the
    // sandbox runs.
    const rebound = () => `quorvela-rebind.example:${harness.sandbox.port}`;

    // Tests in this file leave other versions behind, such as 1.2.0 from the accepted change
    // below. Setting 1.0.0 first gives the "changes nothing" check a known value to compare with.
    beforeEach(async () => {
      await harness.http('PUT', '/sandbox/supported-version', { json: { version: '1.0.0' } });
    });

    // The headers are wrapped in functions because Jest builds this table while collecting tests,
    // before any hook has run and before the sandbox has a port.
    it.each([
      ['an opaque "null" origin', () => ({ origin: 'null' })],
      ['another origin', () => ({ origin: 'http://evil.example' })],
      ['another port of this host', () => ({ origin: 'http://127.0.0.1:1' })],
      [
        'a foreign host name with its own origin',
        () => ({ host: rebound(), origin: `http://${rebound()}` }),
      ],
      ['a foreign host name without an origin', () => ({ host: rebound() })],
      ['a plain-text body', () => ({ 'content-type': 'text/plain' })],
      ['a form body', () => ({ 'content-type': 'application/x-www-form-urlencoded' })],
    ])('refuses a change with %s and changes nothing', async (_case, headers) => {
      const answer = await harness.http('PUT', '/sandbox/supported-version', {
        json: { version: '9.9.9' },
        headers: headers(),
      });
      // The table mixes wrong origins, wrong host names and wrong body types, and the test leaves
      // open which of the two statuses answers which case.
      expect([400, 403]).toContain(answer.status);
      expect(answer.body).toMatchObject({ isError: true });
      // The status alone would not show whether the handler had already stored 9.9.9.
      expect(await version()).toBe('1.0.0');
    });

    it('accepts a change from its own page', async () => {
      const answer = await harness.http('PUT', '/sandbox/supported-version', {
        json: { version: '1.2.0' },
        headers: { origin: `http://${own()}` },
      });
      expect(answer.status).toBe(200);
      expect(await version()).toBe('1.2.0');
    });

    it.each([
      '/sandbox',
      '/sandbox/reset-codes?email=ana.garcia%40aurora.example',
      '/sandbox/accounts',
    ])('answers %s only under its own host names', async (path) => {
      // Reading is guarded by host name too, not just changing: these pages list accounts and
      // reset codes. The numeric or named host of the sandbox URL and localhost, both with the
      // port, are accepted.
      expect((await harness.http('GET', path, { headers: { host: rebound() } })).status).toBe(403);
      for (const host of [own(), `localhost:${harness.sandbox.port}`]) {
        expect((await harness.http('GET', path, { headers: { host } })).status).toBe(200);
      }
    });

    it('may not be framed', async () => {
      const page = await harness.http('GET', '/sandbox');
      // Browsers that know frame-ancestors follow it, and older ones fall back to X-Frame-Options,
      // so both headers are expected.
      expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(page.headers['x-frame-options']).toBe('DENY');
    });
  });

  it('lists the demo accounts and hands out push tokens for the web build', async () => {
    const accounts = (await harness.http('GET', '/sandbox/accounts')).body as {
      data: { accounts: { email: string }[] };
    };
    // Comparing the mapped lists checks the order of the accounts as well as their presence.
    expect(accounts.data.accounts.map((account) => account.email)).toEqual(
      demoAccounts.map((account) => account.email),
    );
    const token = (await harness.http('POST', '/sandbox/push/token', { json: { kind: 'voip' } }))
      .body as {
      data: { token: string };
    };
    // The kind becomes part of the token, followed by 32 hexadecimal digits, which is 16 bytes. A
    // kind outside the accepted ones is refused below.
    expect(token.data.token).toMatch(/^sandbox-voip-[0-9a-f]{32}$/);
    expect(
      (await harness.http('POST', '/sandbox/push/token', { json: { kind: 'sms' } })).status,
    ).toBe(400);
  });

  it('serves the console page listing the accounts', async () => {
    const page = await harness.http('GET', '/sandbox');
    expect(page.headers['content-type']).toContain('text/html');
    for (const account of demoAccounts) expect(page.text).toContain(account.email);
  });

  it.each(['/sandbox', '/sandbox/doctor', '/sandbox/doctor/chats'])(
    'serves %s with an inline script that compiles and knows both brands',
    async (path) => {
      const page = await harness.http('GET', path);
      // Matches script tags without attributes. The lazy group stops at the first closing tag, so
      // two scripts would count as two and fail the length check.
      const scripts = [...page.text.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      expect(scripts).toHaveLength(1);
      // Creating a Script compiles the text without running it, so syntax errors show up although
      // Node has no page or document. The file name puts the path into the error message.
      expect(() => new Script(scripts[0], { filename: path })).not.toThrow();
      // The double quotes are part of the search: the name must stand in the script as a string
      // literal, not just somewhere in the markup.
      expect(scripts[0]).toContain('"Clínica Aurora"');
      expect(scripts[0]).toContain('"Salud Norte"');
    },
  );

  // Each row spoils one field, first the user id and then the event name.
  it.each([
    [{ userId: 'not-a-uuid', name: 'callReady', parameters: [] }],
    [{ userId: demoAccounts[0].userId, name: 'bad name!', parameters: [] }],
  ])('refuses a malformed event %j', async (json) => {
    expect((await harness.http('POST', '/sandbox/socket/emit', { json })).status).toBe(400);
  });
});

describe('a data folder', () => {
  it('keeps accounts and the signing secret across restarts; the secret file is private', async () => {
    const data = mkdtempSync(join(tmpdir(), 'sandbox-data-'));
    const first = await startHarness({ data });
    await first.call(createUserEndpoint, { body: user });
    // This token is signed by the first server and used on the second, which accepts it only if
    // both have the same secret.
    const token = await first.login('holder');
    // The first server must be closed before another one opens the same folder.
    await first.close();

    const secretFile = join(data, 'jwt-secret');
    // The mask removes the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others. This relies on POSIX permissions.
    expect(statSync(secretFile).mode & 0o777).toBe(0o600);
    // 64 hexadecimal digits stand for 32 bytes, and the anchors allow no trailing newline.
    expect(readFileSync(secretFile, 'utf8')).toMatch(/^[0-9a-f]{64}$/);

    const second = await startHarness({ data });
    // The second server is closed even when an expectation fails, so it cannot keep the test
    // process busy.
    try {
      expect((await second.failure(createUserEndpoint, { body: user })).name).toBe('Conflict');
      expect(
        (await second.call(getUserEndpoint, { routeParams: { key: 'me' } }, token)).data.email,
      ).toBe('ana.garcia@aurora.example');
    } finally {
      await second.close();
    }
  });
});
