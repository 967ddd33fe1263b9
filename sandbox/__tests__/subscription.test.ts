/** @jest-environment node */
import {
  addUserSubscriptionAdditionalEndpoint,
  addUserSubscriptionPatientEndpoint,
  cancelUserSubscriptionEndpoint,
  createPatientAssociationTokenEndpoint,
  createUserEndpoint,
  createUserTokenEndpoint,
  getPatientAssociationTokenInfoEndpoint,
  getSubscribablePlanListEndpoint,
  getUserAvailableConsultationsEndpoint,
  getUserPatientEndpoint,
  getUserSubscriptionInfoEndpoint,
  getUserSubscriptionPatientsEndpoint,
  getUserSubscriptionPaymentSettingsEndpoint,
  getUserSubscriptionStatusEndpoint,
  retryUserSubscriptionPaymentEndpoint,
  subscribeToPlanEndpoint,
  userPatientAssociationEndpoint,
} from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { AURORA_BRAND_ID, seedUuid } from '../db/ids';
import { deviceData } from '../testing/harness';
import { setUpHarness } from '../testing/suite';

/**
 * These tests spend vouchers, change plans and move patients between users. Tomás gets an account
 * in one test and is invited afresh in later ones, which would end in a Conflict unless the seeded
 * data were restored in between. Keep the reset option.
 */
const harness = setUpHarness({ reset: 'production' });

/**
 * Gives the bare input for endpoints keyed by user id; callers spread it when they add a query or
 * body, and write the route out when it needs a second parameter.
 */
const key = (account: string) => ({ routeParams: { key: demoAccount(account).userId } });
/** A child of the holder's group who has no account yet. */
const tomas = seedUuid('patient:holder:family:0');
/** The holder invites Tomás to an account of his own: her token and the invitation. */
async function inviteTomas() {
  // Only the holder may create an invitation. Her token is returned too, so that callers can go on
  // acting as her without logging in again.
  const holderToken = await harness.login('holder');
  const { data: invitation } = await harness.call(
    createPatientAssociationTokenEndpoint,
    { routeParams: { key: tomas } },
    holderToken,
  );
  return { holderToken, invitation };
}
/**
 * The expiry lies far ahead and the security code is fixed, so the number alone decides the
 * outcome unless a test overrides the expiry.
 */
const card = (number: string) => ({ number, expiracy: { month: 12, year: 2099 }, cvc: '123' });

describe('allowances', () => {
  // The answer is either the word "unmetered" or three separate counts that are not netted against
  // each other: metered reports inPlan 2 and used 1, not a remainder of 1. A type outside the
  // plan, as for the free user, gives zeros and not an error.
  it.each([
    ['holder', 'instantVideo', 'unmetered'],
    ['metered', 'instantVideo', { inPlan: 2, used: 1, additional: 1 }],
    ['metered', 'videoAppointment', { inPlan: 1, used: 1, additional: 0 }],
    ['free', 'deferredChat', { inPlan: 0, used: 0, additional: 0 }],
  ] as const)('%s has %s: %j', async (account, type, expected) => {
    const token = await harness.login(account);
    const { data } = await harness.call(
      getUserAvailableConsultationsEndpoint,
      { routeParams: { key: demoAccount(account).userId, consultationTypeId: type } },
      token,
    );
    expect(data).toEqual(expected);
  });

  it('adds one consultation per voucher, and a voucher works once', async () => {
    const token = await harness.login('free');
    // The identical input is sent twice, so the second refusal can only come from the voucher
    // having been used.
    const input = {
      ...key('free'),
      query: { consultationTypeId: 'deferredChat' as const },
      body: { type: 'voucher' as const, voucherKey: 'aurora01' },
    };
    await harness.call(addUserSubscriptionAdditionalEndpoint, input, token);
    expect((await harness.failure(addUserSubscriptionAdditionalEndpoint, input, token)).name).toBe(
      'PaymentDeclined',
    );
    const { data } = await harness.call(
      getUserAvailableConsultationsEndpoint,
      { routeParams: { key: demoAccount('free').userId, consultationTypeId: 'deferredChat' } },
      token,
    );
    // The free user starts with additional 0, as the table above shows. One accepted and one
    // refused voucher leave 1, so the refused call added nothing.
    expect(data).toEqual({ inPlan: 0, used: 0, additional: 1 });
  });

  // The declined card passes the check digit: its leading 4 doubles to 8, and 8 + 2 = 10. It is
  // therefore refused only at payment. For 4242424242424242 the sum is 8 × (8 + 2) = 80; ending in
  // 1 it is 79, no multiple of 10, so validation stops it earlier under another error name. A past
  // expiry is a validation error as well.
  it.each([
    ['a declined card', card('4000000000000002'), 'PaymentDeclined'],
    ['a number that fails the check digit', card('4242424242424241'), 'RequestValidation'],
    [
      'an expired card',
      { ...card('4242424242424242'), expiracy: { month: 1, year: 2020 } },
      'RequestValidation',
    ],
  ])('refuses %s', async (_case, given, name) => {
    const token = await harness.login('free');
    const failure = await harness.failure(
      addUserSubscriptionAdditionalEndpoint,
      {
        ...key('free'),
        query: { consultationTypeId: 'instantVideo' },
        body: { type: 'creditCard', card: given },
      },
      token,
    );
    expect(failure.name).toBe(name);
  });
});

describe('payment', () => {
  it('a suspended holder pays again with a new card and becomes active', async () => {
    const token = await harness.login('suspended');
    expect(
      (await harness.call(getUserSubscriptionStatusEndpoint, key('suspended'), token)).data,
    ).toBe('suspended');
    // Without a new card in the body the retry is declined, which makes the new card below the one
    // thing that changes the outcome.
    expect(
      (
        await harness.failure(
          retryUserSubscriptionPaymentEndpoint,
          { ...key('suspended'), body: {} },
          token,
        )
      ).name,
    ).toBe('PaymentDeclined');
    await harness.call(
      retryUserSubscriptionPaymentEndpoint,
      { ...key('suspended'), body: { card: card('5555555555554444') } },
      token,
    );
    // The status changes within the retry call itself; there is no waiting or polling.
    expect(
      (await harness.call(getUserSubscriptionStatusEndpoint, key('suspended'), token)).data,
    ).toBe('active');
    const { data: settings } = await harness.call(
      getUserSubscriptionPaymentSettingsEndpoint,
      key('suspended'),
      token,
    );
    // The settings now show the last four digits of 5555555555554444, so the new card was stored
    // and not merely charged once.
    expect(settings?.cardLastNumbers).toBe('4444');
    // The client hands this value over as a Date, not as text. Being later than now, it shows that
    // the overdue payment no longer counts as due.
    expect(settings?.nextPaymentDue.getTime()).toBeGreaterThan(Date.now());
  });

  it('a free user has no payment settings, subscribes to a plan, and cancels back to the free plan', async () => {
    const token = await harness.login('free');
    // Having no settings is a successful answer with undefined data, not a failure, so callers
    // have to handle the missing value.
    expect(
      (await harness.call(getUserSubscriptionPaymentSettingsEndpoint, key('free'), token)).data,
    ).toBeUndefined();
    const { data: plans } = await harness.call(getSubscribablePlanListEndpoint, {}, token);
    // The free plan is not on offer here. The order matters as well: the subscription below picks
    // plans[1] and relies on that being Plan Familiar.
    expect(plans.map((plan) => plan.name)).toEqual(['Plan Esencial', 'Plan Familiar']);
    // The key is the plan's id this time, not a user's; who subscribes follows from the token.
    await harness.call(
      subscribeToPlanEndpoint,
      { routeParams: { key: plans[1].id }, body: { card: card('4242424242424242') } },
      token,
    );
    expect(
      (await harness.call(getUserSubscriptionInfoEndpoint, key('free'), token)).data,
    ).toMatchObject({
      planName: 'Plan Familiar',
      isPremium: true,
      maxPatientAmount: 5,
    });
    // Cancelling takes effect at once and leaves the user on the free plan, not without a
    // subscription. The payment settings disappear with the paid plan.
    await harness.call(cancelUserSubscriptionEndpoint, key('free'), token);
    expect(
      (await harness.call(getUserSubscriptionInfoEndpoint, key('free'), token)).data.planName,
    ).toBe('Plan Gratuito');
    expect(
      (await harness.call(getUserSubscriptionPaymentSettingsEndpoint, key('free'), token)).data,
    ).toBeUndefined();
  });
});

describe('the family group', () => {
  it('lists the holder and the attached members with their roles', async () => {
    const token = await harness.login('attached');
    // Asked with a member's key, the list still covers the whole group, the holder included.
    const { data } = await harness.call(
      getUserSubscriptionPatientsEndpoint,
      key('attached'),
      token,
    );
    // The third column tells whether the patient has an account. Tomás has no userId, which is
    // what makes him open to an invitation in the tests below. The comparison is order-sensitive,
    // with the holder first.
    expect(
      data.map((patient) => [
        patient.credential.firstName,
        patient.role,
        patient.userId !== undefined,
      ]),
    ).toEqual([
      ['Ana', 'holder', true],
      ['Marta', 'attached', true],
      ['Tomás', 'attached', false],
    ]);
  });

  it('stops adding patients at the plan limit', async () => {
    const token = await harness.login('metered');
    const patient = {
      firstName: 'Leo',
      lastName: 'Méndez',
      gender: 'm' as const,
      birthday: '2015-01-01',
      countryId: 'AR',
    };
    // The metered plan has room for exactly one more patient, so the first call succeeds and the
    // second is over the limit.
    const input = { ...key('metered'), body: { patient } };
    await harness.call(addUserSubscriptionPatientEndpoint, input, token);
    // Both calls send the same person, so the name Conflict alone could be taken for a duplicate.
    // The field in the details pins the refusal to the plan's limit.
    expect(await harness.failure(addUserSubscriptionPatientEndpoint, input, token)).toEqual({
      name: 'Conflict',
      details: { field: 'maxPatientAmount' },
    });
  });

  it('invites a patient: the token carries the brand, and a new account that uses it joins the group', async () => {
    const { holderToken, invitation } = await inviteTomas();
    // The claims are read without checking the signature, as a client would do it: the token's
    // second part is base64url-encoded JSON. The brand has to be readable before there is an
    // account.
    const claims = JSON.parse(Buffer.from(invitation.split('.')[1], 'base64url').toString()) as {
      brandId: string;
    };
    expect(claims.brandId).toBe(AURORA_BRAND_ID);

    const email = 'tomas.garcia@example.com';
    const user = {
      firstName: 'Tomás',
      lastName: 'García',
      gender: 'm' as const,
      birthday: '2016-05-10',
      countryId: 'AR',
      phone: '1',
      email,
      password: 'clave-de-tomas',
      brandId: claims.brandId,
    };
    // Creating the account returns only the new user's id, so a separate call logs him in. Both
    // use the brand from the invitation, which ties the account to the brand that invited him.
    const { data: userId } = await harness.call(createUserEndpoint, { body: user });
    const { data: token } = await harness.call(createUserTokenEndpoint, {
      body: { email, password: user.password, brandId: claims.brandId, ...deviceData },
    });
    // Looking at an invitation does not use it up: the same token is read here, redeemed below and
    // read once more afterwards, when it reports the subscription as the user's current one.
    const before = await harness.call(
      getPatientAssociationTokenInfoEndpoint,
      { query: { token: invitation } },
      token,
    );
    expect(before.data.isCurrentSubscription).toBe(false);
    expect(before.data.holderUser.credential.firstName).toBe('Ana');
    await harness.call(
      userPatientAssociationEndpoint,
      { body: { associationToken: invitation } },
      token,
    );

    const { data: patient } = await harness.call(
      getUserPatientEndpoint,
      { routeParams: { key: userId } },
      token,
    );
    // The new user is now linked to the patient record the group already had, with its id
    // unchanged; joining does not add another patient to the group.
    expect(patient).toMatchObject({ id: tomas, userId });
    const after = await harness.call(
      getPatientAssociationTokenInfoEndpoint,
      { query: { token: invitation } },
      token,
    );
    expect(after.data.isCurrentSubscription).toBe(true);
    // The invited patient has an account now: the invitation cannot be used by someone else.
    expect(
      (
        await harness.failure(
          createPatientAssociationTokenEndpoint,
          { routeParams: { key: tomas } },
          holderToken,
        )
      ).name,
    ).toBe('Conflict');
  });

  it.each(['holder', 'attached'])(
    'refuses the %s joining her own group, and the group stays as it was',
    async (account) => {
      const { holderToken, invitation } = await inviteTomas();
      // A function, so that the same queries run before and after the attempt. Patients and users
      // are sorted by id because SQL promises no row order without it and toEqual compares arrays
      // in order.
      const snapshot = () => ({
        subscriptions: harness.sandbox.db.prepare('SELECT * FROM subscriptions').all(),
        patients: harness.sandbox.db.prepare('SELECT * FROM patients ORDER BY id').all(),
        users: harness.sandbox.db.prepare('SELECT id, patient_id FROM users ORDER BY id').all(),
      });
      // Taken after the invitation was made, so that only the refused attempt is measured. The
      // attached user's login falls between the two snapshots and must therefore leave the columns
      // they read alone.
      const before = snapshot();
      const token = account === 'holder' ? holderToken : await harness.login(account);
      // Joining would move the caller from her own patient record to Tomás's. For someone already
      // in the group it must be refused before anything is written, or the holder could cut the
      // group off from its own subscription.
      expect(
        await harness.failure(
          userPatientAssociationEndpoint,
          { body: { associationToken: invitation } },
          token,
        ),
      ).toEqual({ name: 'Conflict', details: { field: 'associationToken' } });
      expect(snapshot()).toEqual(before);
      const { data: status } = await harness.call(
        getUserSubscriptionStatusEndpoint,
        key('holder'),
        holderToken,
      );
      expect(status).toBe('active');
    },
  );

  it('lets a user with appointments of her own join a group; they go with her', async () => {
    const { invitation } = await inviteTomas();
    const token = await harness.login('free');
    const free = demoAccount('free');
    // The appointment is written straight to the database, bound to the free user and to the
    // patient record she has before joining. Its date lies far enough ahead to stay in the future.
    harness.sandbox.db
      .prepare(
        "INSERT INTO appointments (id, user_id, patient_id, vc_token, date) VALUES ('a-free', ?, ?, 'vc-free', '2099-01-01T10:00:00.000Z')",
      )
      .run(free.userId, free.patientId);
    await harness.call(
      userPatientAssociationEndpoint,
      { body: { associationToken: invitation } },
      token,
    );
    // Joining replaces the user's patient with Tomás's record, so the appointment has to be
    // pointed at the new patient in the same operation. If it kept the old id, it would no longer
    // belong to the patient she now is.
    expect(
      harness.sandbox.db.prepare("SELECT patient_id FROM appointments WHERE id = 'a-free'").get(),
    ).toEqual({ patient_id: tomas });
  });

  it('refuses an association token that was tampered with', async () => {
    const token = await harness.login('free');
    // Three parts separated by dots, like a real token, but with no valid content. The answer is
    // RequestValidation and not Unauthorized, because the caller's own session is fine and only a
    // value in the body is wrong.
    const failure = await harness.failure(
      userPatientAssociationEndpoint,
      { body: { associationToken: 'a.b.c' } },
      token,
    );
    expect(failure.name).toBe('RequestValidation');
  });
});
