/** @jest-environment node */
import {
  changeUserPasswordEndpoint,
  closeUserSessionEndpoint,
  consumeFastRegistrationTokenEndpoint,
  createUserEndpoint,
  createUserSubscriptionEndpoint,
  createUserTokenEndpoint,
  getUserBrandsByEmailEndpoint,
  getUserEndpoint,
  getUserSubscriptionStatusEndpoint,
  resetPasswordEndpoint,
  sendResetPasswordCodeEndpoint,
  setUserPasswordEndpoint,
  updateDeviceTokensEndpoint,
  updateUserEndpoint,
} from '@/api/contract';

import { DEMO_FAST_REGISTRATION_TOKEN, demoAccount } from '../db/demoAccounts';
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID } from '../db/ids';
import { deviceData } from '../testing/harness';
import { newUser, setUpHarness } from '../testing/suite';

/**
 * The tests change passwords, close sessions and leave device rows, yet each one expects the
 * seeded accounts: the last device test compares the whole table and would fail on rows left by
 * the test before it. State must therefore not carry over between tests. Through this harness,
 * call gives the answer's data and rejects on an error, while failure gives the error itself, with
 * its name and details.
 */
const harness = setUpHarness({ reset: 'all' });

/**
 * The device data goes into every sign-in built here because a session belongs to a device. The
 * brand is part of the credentials too, and is Aurora unless a test says otherwise.
 */
const tokenRequest = (email: string, password: string, brandId = AURORA_BRAND_ID) => ({
  body: { email, password, brandId, ...deviceData },
});

describe('tokens', () => {
  it('signs a demo account in, and the token reads that account', async () => {
    const holder = demoAccount('holder');
    const { data: token } = await harness.call(
      createUserTokenEndpoint,
      tokenRequest(holder.email, holder.password),
    );
    // The key "me" names no account, so the id in the answer can only come from the token.
    const { data: user } = await harness.call(
      getUserEndpoint,
      { routeParams: { key: 'me' } },
      token,
    );
    expect(user).toMatchObject({
      id: holder.userId,
      email: holder.email,
      brandId: AURORA_BRAND_ID,
    });
    expect(user.credential.firstName).toBe('Ana');
  });

  // All three cases must give the same error name, so a caller cannot tell from it which part was
  // wrong. The last row keeps a valid address and password and changes the brand alone.
  it.each([
    ['a wrong password', demoAccount('holder').email, 'otra-contraseña', AURORA_BRAND_ID],
    ['an unknown e-mail address', 'nadie@aurora.example', 'Quorvela2026', AURORA_BRAND_ID],
    [
      'the right password under a brand the address is not registered with',
      demoAccount('holder').email,
      'Quorvela2026',
      SALUD_NORTE_BRAND_ID,
    ],
  ])('answers "Unauthorized" for %s', async (_case, email, password, brandId) => {
    const failure = await harness.failure(
      createUserTokenEndpoint,
      tokenRequest(email, password, brandId),
    );
    expect(failure.name).toBe('Unauthorized');
  });

  it('lists both brands of an address registered twice, and none for an unknown one', async () => {
    // The address is written partly in capitals on purpose: the lookup must ignore case.
    const { data: brands } = await harness.call(getUserBrandsByEmailEndpoint, {
      query: { email: 'VALENTINA.DIAZ@example.com' },
    });
    // Both sides are sorted, so the order in which the brands arrive is not part of the contract
    // checked here.
    expect(brands.map((brand) => brand.id).sort()).toEqual(
      [AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID].sort(),
    );
    const { data: none } = await harness.call(getUserBrandsByEmailEndpoint, {
      query: { email: 'x@example.com' },
    });
    expect(none).toEqual([]);
  });

  it('refuses the token after the session is closed', async () => {
    const token = await harness.login('free');
    // The token itself does not change when the session closes, so the refusal below has to come
    // from the state of the session on the server.
    await harness.call(closeUserSessionEndpoint, {}, token);
    expect(
      (await harness.failure(getUserEndpoint, { routeParams: { key: 'me' } }, token)).name,
    ).toBe('Unauthorized');
  });

  it('does not accept a production token on staging', async () => {
    const token = await harness.login('free');
    // Both outcomes are turned into a string: if staging took the token, the comparison would fail
    // showing "accepted" instead of an error name.
    const failure = await harness
      .call(getUserEndpoint, { routeParams: { key: 'me' } }, token, 'staging')
      .then(() => 'accepted')
      .catch((error: { name: string }) => error.name);
    expect(failure).toBe('Unauthorized');
  });
});

describe('registration', () => {
  it('creates an account that signs in, gets its free subscription and its own record', async () => {
    const { data: userId } = await harness.call(createUserEndpoint, { body: newUser });
    const { data: token } = await harness.call(
      createUserTokenEndpoint,
      tokenRequest(newUser.email, newUser.password),
    );
    // The order matters: creating the account returns only its id, and the subscription call needs
    // a token, so the sign-in has to come between them.
    await harness.call(createUserSubscriptionEndpoint, { routeParams: { key: userId } }, token);
    const { data: user } = await harness.call(
      getUserEndpoint,
      { routeParams: { key: 'me' } },
      token,
    );
    expect(user).toMatchObject({ id: userId, email: newUser.email, passwordResetNeeded: false });
    const { data: status } = await harness.call(
      getUserSubscriptionStatusEndpoint,
      { routeParams: { key: userId } },
      token,
    );
    expect(status).toBe('active');
    // The same request a second time must be refused, so an account cannot collect several free
    // subscriptions.
    expect(
      (
        await harness.failure(
          createUserSubscriptionEndpoint,
          { routeParams: { key: userId } },
          token,
        )
      ).name,
    ).toBe('Conflict');
  });

  it('answers "Conflict" on the field "email" for an address taken in the brand, whatever its case', async () => {
    // Only the address differs from the valid newUser body, so the conflict cannot stem from
    // another field. The details name the field, which lets a form show the error beside it.
    const failure = await harness.failure(createUserEndpoint, {
      body: { ...newUser, email: 'Ana.Garcia@aurora.example' },
    });
    expect(failure).toEqual({ name: 'Conflict', details: { field: 'email' } });
  });

  it('accepts an address taken under another brand', async () => {
    const { data } = await harness.call(createUserEndpoint, {
      body: { ...newUser, email: demoAccount('saludNorteHolder').email },
    });
    // 32 hexadecimal digits and 4 hyphens make the 36 characters of a UUID in text form.
    expect(data).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('refuses an e-mail change to an address another account of the brand has', async () => {
    const free = demoAccount('free');
    // The token belongs to the account being changed, so the refusal is about the address and not
    // about missing rights.
    const token = await harness.login('free');
    const failure = await harness.failure(
      updateUserEndpoint,
      {
        routeParams: { key: free.userId },
        body: { ...newUser, email: demoAccount('holder').email },
      },
      token,
    );
    expect(failure).toEqual({ name: 'Conflict', details: { field: 'email' } });
  });
});

describe('passwords', () => {
  // Stands in for reading the mailbox: the sandbox lists the codes it sent to an address. The
  // address is encoded because a character such as "+" would otherwise change its meaning in a
  // query. An address without codes gives an empty list.
  const resetCodes = async (email: string) =>
    (
      (await harness.http('GET', `/sandbox/reset-codes?email=${encodeURIComponent(email)}`))
        .body as {
        data: { code: string }[];
      }
    ).data;

  it('resets a password with the mailed code; the old password and old sessions stop working', async () => {
    const account = demoAccount('twoBrandsAurora');
    // This session is opened before the reset so that the test can show later that the reset ended
    // it.
    const oldToken = await harness.login('twoBrandsAurora');
    await harness.call(sendResetPasswordCodeEndpoint, {
      query: { language: 'es_AR' },
      body: { email: account.email },
    });
    const [{ code }] = await resetCodes(account.email);
    expect(code).toMatch(/^\d{6}$/);
    await harness.call(resetPasswordEndpoint, {
      body: { email: account.email, code, password: 'nueva-clave-1' },
    });

    // The old password is tried under Aurora after the reset, with nothing else changed in the
    // request.
    expect(
      (
        await harness.failure(
          createUserTokenEndpoint,
          tokenRequest(account.email, account.password),
        )
      ).name,
    ).toBe('Unauthorized');
    const { data: token } = await harness.call(
      createUserTokenEndpoint,
      tokenRequest(account.email, 'nueva-clave-1'),
    );
    // A JSON Web Token has three parts joined by dots; this checks the shape, not the content.
    expect(token.split('.')).toHaveLength(3);
    // The mailbox is the same for both brands of the address: both accounts take the new password.
    await harness.call(
      createUserTokenEndpoint,
      tokenRequest(account.email, 'nueva-clave-1', SALUD_NORTE_BRAND_ID),
    );
    expect(
      (await harness.failure(getUserEndpoint, { routeParams: { key: 'me' } }, oldToken)).name,
    ).toBe('Unauthorized');
    // A code works once.
    expect(
      (
        await harness.failure(resetPasswordEndpoint, {
          body: { email: account.email, code, password: 'otra-clave-2' },
        })
      ).name,
    ).toBe('RequestValidation');
  });

  it('refuses a wrong code, and the right one after five wrong tries', async () => {
    const { email } = demoAccount('free');
    await harness.call(sendResetPasswordCodeEndpoint, {
      query: { language: 'es' },
      body: { email },
    });
    const [{ code }] = await resetCodes(email);
    // The wrong code is derived from the right one, so it cannot match by chance: if "000000" was
    // sent, "111111" is tried, and otherwise "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    // Each of the five tries must get the same answer, with no hint that the code is about to be
    // locked.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const failure = await harness.failure(resetPasswordEndpoint, {
        body: { email, code: wrong, password: 'nueva-clave-1' },
      });
      expect(failure).toEqual({
        name: 'RequestValidation',
        details: { field: 'code', reason: 'Wrong or expired code' },
      });
    }
    // The sixth try carries the right code, which has not been used yet, so only the count of
    // wrong tries can explain the refusal.
    expect(
      (
        await harness.failure(resetPasswordEndpoint, {
          body: { email, code, password: 'nueva-clave-1' },
        })
      ).name,
    ).toBe('RequestValidation');
  });

  it('answers the same for an unknown address and sends it no code', async () => {
    const { data } = await harness.call(sendResetPasswordCodeEndpoint, {
      query: { language: 'es' },
      body: { email: 'nadie@example.com' },
    });
    // The answer is the same "OK" as for a known address, so it does not reveal who is registered.
    // The empty list of codes shows that nothing was sent.
    expect(data).toBe('OK');
    expect(await resetCodes('nadie@example.com')).toEqual([]);
  });

  it('lets an account that must choose a password set it once, without the old one', async () => {
    const account = demoAccount('passwordReset');
    const token = await harness.login('passwordReset');
    expect(
      (await harness.call(getUserEndpoint, { routeParams: { key: 'me' } }, token)).data
        .passwordResetNeeded,
    ).toBe(true);
    // The body holds no current password. This is allowed only while passwordResetNeeded is true,
    // and the call itself turns the flag off.
    await harness.call(
      setUserPasswordEndpoint,
      { routeParams: { key: account.userId }, body: { newPassword: 'elegida-1234' } },
      token,
    );
    expect(
      (await harness.call(getUserEndpoint, { routeParams: { key: 'me' } }, token)).data
        .passwordResetNeeded,
    ).toBe(false);
    // With the flag off, the same token and endpoint must be refused; otherwise anyone holding an
    // open session could replace the password without knowing it.
    const again = await harness.failure(
      setUserPasswordEndpoint,
      { routeParams: { key: account.userId }, body: { newPassword: 'robada-1234' } },
      token,
    );
    expect(again.name).toBe('Forbidden');
    // Signing in with the first chosen password shows that the refused second one did not replace
    // it.
    await harness.call(createUserTokenEndpoint, tokenRequest(account.email, 'elegida-1234'));
  });

  it('changes a password only with the right current one', async () => {
    const account = demoAccount('metered');
    const token = await harness.login('metered');
    // The token is valid here: "Unauthorized" refers to the current password given in the body.
    const wrong = await harness.failure(
      changeUserPasswordEndpoint,
      {
        routeParams: { key: account.userId },
        body: { currentPassword: 'no-es-esta', newPassword: 'cambiada-123' },
      },
      token,
    );
    expect(wrong.name).toBe('Unauthorized');
    await harness.call(
      changeUserPasswordEndpoint,
      {
        routeParams: { key: account.userId },
        body: { currentPassword: account.password, newPassword: 'cambiada-123' },
      },
      token,
    );
    await harness.call(createUserTokenEndpoint, tokenRequest(account.email, 'cambiada-123'));
  });
});

describe('devices', () => {
  // Reads the table directly, past the API, to see the rows of all accounts. The ordering by
  // device and user keeps comparisons of the whole list stable.
  const registrations = () =>
    harness.sandbox.db
      .prepare(
        'SELECT device_id, user_id, fcm_token, apns_token FROM devices ORDER BY device_id, user_id',
      )
      .all();
  // Either push token may be left out of a report; one left out keeps the value stored earlier.
  const report = (
    deviceId: string,
    body: { fcmToken?: string; apnsToken?: string },
    token: string,
  ) => harness.call(updateDeviceTokensEndpoint, { routeParams: { deviceId }, body }, token);

  it("keeps each account's registration of a device: another account cannot take it over", async () => {
    const holder = demoAccount('holder').userId;
    const free = demoAccount('free').userId;
    const norte = demoAccount('saludNorteHolder').userId;
    const holderToken = await harness.login('holder');
    // A registration belongs to a pair of device and account. The holder reports f1 here and a1 at
    // the end, with two other accounts reporting the same phone in between. The holder's row must
    // end with f1 and a1: the second report adds to the first, and neither f2, a2 nor f3 leaks
    // into it.
    await report('phone-1', { fcmToken: 'f1' }, holderToken);
    // Another account of the brand, then one of the other brand, report the same device.
    await report('phone-1', { fcmToken: 'f2', apnsToken: 'a2' }, await harness.login('free'));
    await report('phone-1', { fcmToken: 'f3' }, await harness.login('saludNorteHolder'));
    await report('phone-1', { apnsToken: 'a1' }, holderToken);

    const byUser = (userId: string) =>
      (registrations() as { device_id: string; user_id: string }[]).filter(
        (row) => row.device_id === 'phone-1' && row.user_id === userId,
      );
    expect(byUser(holder)).toEqual([
      { device_id: 'phone-1', user_id: holder, fcm_token: 'f1', apns_token: 'a1' },
    ]);
    expect(byUser(free)).toEqual([
      { device_id: 'phone-1', user_id: free, fcm_token: 'f2', apns_token: 'a2' },
    ]);
    // This account reported no APNs token, so the column stays null although the other two rows
    // for the phone have one.
    expect(byUser(norte)).toEqual([
      { device_id: 'phone-1', user_id: norte, fcm_token: 'f3', apns_token: null },
    ]);
  });

  it('ends the registration of the device a session was opened on when it closes', async () => {
    const holderToken = await harness.login('holder');
    const freeToken = await harness.login('free');
    // Both accounts register the one device that sign-ins use, so closing the holder's session has
    // two rows to choose from and must remove only its own.
    await report(deviceData.deviceId, { fcmToken: 'f2' }, freeToken);
    await report(deviceData.deviceId, { fcmToken: 'f1' }, holderToken);
    await harness.call(closeUserSessionEndpoint, {}, holderToken);
    // The whole table is compared, which proves both that the holder's row is gone and that the
    // other account still has its token.
    expect(registrations()).toEqual([
      {
        device_id: deviceData.deviceId,
        user_id: demoAccount('free').userId,
        fcm_token: 'f2',
        apns_token: null,
      },
    ]);
  });
});

describe('fast registration', () => {
  it('signs the link user in once', async () => {
    // The same body serves both calls below, so the second differs from the first only in that the
    // token has been used.
    const body = { token: DEMO_FAST_REGISTRATION_TOKEN, ...deviceData };
    const { data } = await harness.call(consumeFastRegistrationTokenEndpoint, { body });
    const { data: user } = await harness.call(
      getUserEndpoint,
      { routeParams: { key: 'me' } },
      data.accessToken,
    );
    // The link signs the user in without a password, so the account is still marked as having to
    // choose one.
    expect(user).toMatchObject({ id: data.userId, passwordResetNeeded: true });
    expect((await harness.failure(consumeFastRegistrationTokenEndpoint, { body })).name).toBe(
      'Unauthorized',
    );
  });
});
