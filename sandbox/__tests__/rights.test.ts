/** @jest-environment node */
import {
  addUserSubscriptionPatientEndpoint,
  cancelUserSubscriptionEndpoint,
  createPatientAssociationTokenEndpoint,
  getPatientEndpoint,
  getPatientHealthProfileEndpoint,
  getUserEndpoint,
  getUserPatientEndpoint,
  getUserSubscriptionInfoEndpoint,
  getUserSubscriptionPatientsEndpoint,
  getUserSubscriptionStatusEndpoint,
  updatePatientEndpoint,
  updateUserEndpoint,
  type ApiEndpoint,
} from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { seedUuid } from '../db/ids';
import { isErrorBody } from '../testing/harness';
import { setUpHarness } from '../testing/suite';

/**
 * Called ahead of the beforeAll below because hooks run in the order they are declared: the logins
 * need a harness that is already up.
 */
const harness = setUpHarness();
let metered: string;
let attached: string;
beforeAll(async () => {
  // These two tokens serve the whole suite: metered is an outsider to the holder's family group,
  // attached is a member of it without being its holder. A test that ended either session would
  // break the ones after it.
  metered = await harness.login('metered');
  attached = await harness.login('attached');
});

const holder = demoAccount('holder');
/**
 * Filled in like an ordinary person, so that a request built from it should give no other ground
 * for refusal than the caller's rights.
 */
const credential = {
  firstName: 'Ana',
  lastName: 'García',
  gender: 'f' as const,
  birthday: '1986-04-12',
  countryId: 'AR',
  zipCode: null,
};

describe('protected endpoints', () => {
  it.each([
    ['GET', '/api//user/me'],
    ['GET', `/api//user/${holder.userId}/subscription/status`],
    ['GET', '/api//content/home/layout'],
    ['GET', '/api//currency/'],
  ])('refuse %s %s without a token, or with a forged one', async (method, path) => {
    const missing = await harness.http(method, path);
    expect(missing.status).toBe(401);
    expect(isErrorBody(missing.body, 'Unauthorized')).toBe(true);

    // The forgery keeps the real header and signature and swaps only the sub claim for the
    // holder's id. Since a token's signature covers its payload, the old signature no longer fits,
    // and the server must answer 401 instead of believing the new sub.
    const [header, payload] = metered.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    const forgedPayload = Buffer.from(JSON.stringify({ ...claims, sub: holder.userId })).toString(
      'base64url',
    );
    const forged = await harness.http(method, path, {
      token: `${header}.${forgedPayload}.${metered.split('.')[2]}`,
    });
    expect(forged.status).toBe(401);
  });
});

describe("another user's id as key", () => {
  // The inputs are typed as plain objects because the endpoints take different shapes. Each one
  // carries the holder's user id as key and is sent with metered's token, so the session is valid
  // and only the ownership of the key is wrong.
  const cases: [string, ApiEndpoint, object][] = [
    ['user', getUserEndpoint, { routeParams: { key: holder.userId } }],
    ['user patient', getUserPatientEndpoint, { routeParams: { key: holder.userId } }],
    [
      'subscription status',
      getUserSubscriptionStatusEndpoint,
      { routeParams: { key: holder.userId } },
    ],
    [
      'subscription patients',
      getUserSubscriptionPatientsEndpoint,
      { routeParams: { key: holder.userId } },
    ],
    [
      'user update',
      updateUserEndpoint,
      {
        routeParams: { key: holder.userId },
        body: { ...credential, phone: '1', email: 'x@y.example' },
      },
    ],
  ];

  // The expected name is Forbidden, not Unauthorized: the caller is known but has no right to this
  // key.
  it.each(cases)('is refused for the %s', async (_name, endpoint, input) => {
    expect((await harness.failure(endpoint, input, metered)).name).toBe('Forbidden');
  });

  it('leaves the other account unchanged after a refused update', async () => {
    const token = await harness.login('holder');
    const { data } = await harness.call(getUserEndpoint, { routeParams: { key: 'me' } }, token);
    expect(data.email).toBe(holder.email);
  });
});

describe('patients of a family group', () => {
  // The same label gives the same id as in the seeded data, so the test can name the patient
  // without looking him up first.
  const tomas = seedUuid('patient:holder:family:0');

  it('are readable by a member of the group and by nobody else', async () => {
    const { data } = await harness.call(
      getPatientEndpoint,
      { routeParams: { key: tomas } },
      attached,
    );
    expect(data.credential.firstName).toBe('Tomás');
    expect(
      (await harness.failure(getPatientEndpoint, { routeParams: { key: tomas } }, metered)).name,
    ).toBe('Forbidden');
    expect(
      (
        await harness.failure(
          getPatientHealthProfileEndpoint,
          { routeParams: { patientId: holder.patientId } },
          metered,
        )
      ).name,
    ).toBe('Forbidden');
    expect(
      (
        await harness.failure(
          updatePatientEndpoint,
          { routeParams: { key: tomas }, body: { firstName: 'X' } },
          metered,
        )
      ).name,
    ).toBe('Forbidden');
  });

  // An id in the usual format that belongs to no patient. The outsider gets NotFound here but
  // Forbidden for an existing patient, so the two answers must stay distinct.
  it('answers "NotFound" for a patient that does not exist', async () => {
    expect(
      (
        await harness.failure(
          getPatientEndpoint,
          { routeParams: { key: seedUuid('nobody') } },
          metered,
        )
      ).name,
    ).toBe('NotFound');
  });

  it('lets only the holder add patients, cancel or invite', async () => {
    const marta = demoAccount('attached');
    const patient = { ...credential, firstName: 'Pablo' };
    // Marta passes her own user id as key, so the refusal cannot come from the check on other
    // people's ids; it comes from her role in the group.
    const add = await harness.failure(
      addUserSubscriptionPatientEndpoint,
      { routeParams: { key: marta.userId }, body: { patient } },
      attached,
    );
    expect(add.name).toBe('Forbidden');
    expect(
      (
        await harness.failure(
          cancelUserSubscriptionEndpoint,
          { routeParams: { key: marta.userId } },
          attached,
        )
      ).name,
    ).toBe('Forbidden');
    // This endpoint is keyed by the patient to invite, not by a user. Marta may read Tomás, as the
    // first test of this group shows, yet may not invite him.
    expect(
      (
        await harness.failure(
          createPatientAssociationTokenEndpoint,
          { routeParams: { key: tomas } },
          attached,
        )
      ).name,
    ).toBe('Forbidden');
    // Asked with Marta's own key, the answer describes the group's subscription and names the
    // holder. Coming after the refused cancellation, it also shows that the plan is still in
    // place.
    const { data: info } = await harness.call(
      getUserSubscriptionInfoEndpoint,
      { routeParams: { key: marta.userId } },
      attached,
    );
    expect(info).toMatchObject({ planName: 'Plan Familiar', holderUserId: holder.userId });
  });
});
