/** @jest-environment node */
import {
  addUserSubscriptionAdditionalEndpoint,
  createInstantMeetingEndpoint,
  getSpecialityListEndpoint,
  getSymptomListEndpoint,
  getUserAvailableConsultationsEndpoint,
  getUserSubscriptionAdditionalPriceEndpoint,
  type InstantMeetingRequest,
} from '@/api/contract';

import { findConsultationByVcToken } from '../db/consultations';
import { demoAccount } from '../db/demoAccounts';
import { seedUuid } from '../db/ids';
import { seedSymptoms } from '../db/seedConsultations';
import { setUpHarness } from '../testing/suite';

/**
 * The tests compare absolute counts and allowances of the production deployment, which hold only
 * if what an earlier test created is gone.
 */
const harness = setUpHarness({ reset: 'production' });

const db = () => harness.sandbox.deployments.production.db;
// Queued consultations only: the seed's meeting history (held, cancelled and booked ones) is not
// what these tests create.
const consultationCount = (account: string) =>
  (
    db()
      .prepare(
        "SELECT COUNT(*) AS count FROM consultations WHERE user_id = ? AND status = 'queued'",
      )
      .get(demoAccount(account).userId) as { count: number }
  ).count;

/**
 * Relies on the order of the seed list: fever comes first and cough second.
 */
const [fever, cough] = seedSymptoms;

/**
 * A valid request whose single fields a test can override. The symptoms stand in the reverse of
 * their seed order, so that a store which sorted them would be noticed.
 */
function request(account: string, overrides: Partial<InstantMeetingRequest> = {}) {
  return {
    body: {
      patientId: demoAccount(account).patientId,
      specialityId: 1,
      symptoms: [cough.id, fever.id],
      type: 'video' as const,
      ...overrides,
    },
  };
}

/**
 * Without a speciality the answer describes the pool that the plan's specialities share; with one
 * left out of the plan, such as 4, it describes that speciality's own count.
 */
async function allowance(account: string, token: string, specialityId?: number) {
  const { data } = await harness.call(
    getUserAvailableConsultationsEndpoint,
    {
      routeParams: { key: demoAccount(account).userId, consultationTypeId: 'instantVideo' },
      query: { specialityId },
    },
    token,
  );
  return data;
}

describe('speciality and symptom lists', () => {
  it('lists the specialities of each consultation type, audio and video alike', async () => {
    const token = await harness.login('holder');
    const list = async (mode: 'instantVideo' | 'deferredChat') =>
      (await harness.call(getSpecialityListEndpoint, { query: { mode } }, token)).data;
    const instant = await list('instantVideo');
    // Compares the first four entries alone, so the list may go on after them.
    expect(instant.slice(0, 4)).toEqual([
      { id: 1, description: 'Clínica médica' },
      { id: 2, description: 'Pediatría' },
      { id: 3, description: 'Dermatología' },
      { id: 4, description: 'Cardiología' },
    ]);
    // The two types overlap without being equal: 3 and 4 are missing here, while 5 and 6 are
    // offered.
    expect((await list('deferredChat')).map((speciality) => speciality.id)).toEqual([1, 2, 5, 6]);
  });

  it('gives each symptom a picture of the caller brand that the media server draws', async () => {
    const token = await harness.login('saludNorteHolder');
    const { data } = await harness.call(getSymptomListEndpoint, {}, token);
    // The brand in the picture's path comes from the account that is logged in; the request itself
    // names none.
    expect(data[0]).toEqual({
      id: fever.id,
      description: 'Fiebre',
      iconUrl: expect.stringMatching(/\/media\/saludnorte\/symptoms\/fiebre\.png$/),
    });
    // The harness takes a path, so the host is cut from the absolute URL. Fetching the picture
    // proves that the listed address is really served, here for a symptom whose name has accents
    // and spaces.
    const picture = await harness.http('GET', new URL(data[6].iconUrl).pathname);
    expect([data[6].description, picture.status]).toEqual(['Náuseas o vómitos', 200]);
  });
});

describe('creating an instant consultation', () => {
  it('queues one consultation for the provider, with the symptoms in the order given', async () => {
    const token = await harness.login('holder');
    // seedUuid gives the same id for the same name, so the seeded family member can be addressed
    // without a lookup. It differs from the holder's own patient id, which shows that a member may
    // consult for the family.
    const familyMember = seedUuid('patient:holder:family:0');
    const { data } = await harness.call(
      createInstantMeetingEndpoint,
      request('holder', { patientId: familyMember, type: 'audio' }),
      token,
    );
    expect(data).toMatchObject({
      speciality: { id: 1, description: 'Clínica médica' },
      patient: { id: familyMember, firstName: 'Tomás' },
      data: { type: 'audio' },
    });
    // Looks the consultation up by the token from the answer, which ties what the client holds to
    // the stored row. The consultation type stays instantVideo even for an audio call; the meeting
    // type alone tells them apart.
    const stored = findConsultationByVcToken(db(), data.data.vcToken);
    expect(stored).toMatchObject({
      id: data.id,
      status: 'queued',
      consultationType: 'instantVideo',
      meetingType: 'audio',
      symptoms: [cough.id, fever.id],
    });
    // A second consultation gets a token of its own.
    const second = await harness.call(createInstantMeetingEndpoint, request('holder'), token);
    expect(second.data.data.vcToken).not.toBe(data.data.vcToken);
    expect(consultationCount('holder')).toBe(2);
  });

  it('counts against a metered allowance and refuses once none is left', async () => {
    const token = await harness.login('metered');
    // Two in the plan plus one additional make three, and one is used already, so exactly two more
    // requests can succeed.
    expect(await allowance('metered', token)).toEqual({ inPlan: 2, used: 1, additional: 1 });
    await harness.call(createInstantMeetingEndpoint, request('metered'), token);
    await harness.call(createInstantMeetingEndpoint, request('metered'), token);
    expect(await allowance('metered', token)).toEqual({ inPlan: 2, used: 3, additional: 1 });
    // With used at 3 and 2 + 1 allowed, nothing is left, so this request must fail and leave no
    // row behind.
    const refused = await harness.failure(createInstantMeetingEndpoint, request('metered'), token);
    expect([refused.name, refused.details]).toEqual(['Conflict', { field: 'allowance' }]);
    // Two and not three: the consultation that was used at the start is not among the queued ones.
    expect(consultationCount('metered')).toBe(2);
  });

  it('keeps a speciality left out of the plan apart: its own price, purchases and count', async () => {
    const token = await harness.login('metered');
    const key = { key: demoAccount('metered').userId };
    // Speciality 4 starts at zero although the shared pool still has consultations left, so it
    // cannot draw on them.
    expect(await allowance('metered', token, 4)).toEqual({ inPlan: 0, used: 0, additional: 0 });
    const price = async (specialityId: number) =>
      (
        await harness.call(
          getUserSubscriptionAdditionalPriceEndpoint,
          { routeParams: key, query: { consultationTypeId: 'instantVideo', specialityId } },
          token,
        )
      ).data;
    expect([await price(4), await price(3)]).toEqual([3500, 2000]);
    // The same request is sent before and after the purchase, so the purchase alone explains why
    // it is refused first and accepted later.
    const cardioRequest = request('metered', { specialityId: 4 });
    expect((await harness.failure(createInstantMeetingEndpoint, cardioRequest, token)).name).toBe(
      'Conflict',
    );
    await harness.call(
      addUserSubscriptionAdditionalEndpoint,
      {
        routeParams: key,
        query: { consultationTypeId: 'instantVideo', specialityId: 4 },
        body: { type: 'voucher', voucherKey: 'AURORA02' },
      },
      token,
    );
    await harness.call(createInstantMeetingEndpoint, cardioRequest, token);
    // The purchase stays in additional after it is spent and used rises instead; what is left is 0
    // + 1 - 1 = 0.
    expect(await allowance('metered', token, 4)).toEqual({ inPlan: 0, used: 1, additional: 1 });
    // The shared pool of the other specialities is untouched.
    expect(await allowance('metered', token, 3)).toEqual({ inPlan: 2, used: 1, additional: 1 });
  });

  // Each row spoils one field of an otherwise valid request and names the error it must cause. A
  // patient of another account is a matter of permission, so it is Forbidden and not a validation
  // error.
  it.each([
    [
      'a patient outside the family group',
      { patientId: demoAccount('free').patientId },
      'Forbidden',
    ],
    [
      'a speciality not offered for instant consultations',
      { specialityId: 8 },
      'RequestValidation',
    ],
    ['an unknown symptom', { symptoms: [seedUuid('symptom:nothing')] }, 'RequestValidation'],
    ['a symptom twice', { symptoms: [fever.id, fever.id] }, 'RequestValidation'],
  ])('refuses %s and creates nothing', async (_case, overrides, name) => {
    const token = await harness.login('holder');
    const failure = await harness.failure(
      createInstantMeetingEndpoint,
      request('holder', overrides),
      token,
    );
    expect(failure.name).toBe(name);
    // The holder has no queued consultation after the reset, so zero means that the refused
    // request wrote nothing.
    expect(consultationCount('holder')).toBe(0);
  });

  it('refuses a used voucher and an unknown one', async () => {
    const token = await harness.login('free');
    // Uses harness.failure because both purchases are expected to be refused.
    const buy = (voucherKey: string) =>
      harness.failure(
        addUserSubscriptionAdditionalEndpoint,
        {
          routeParams: { key: demoAccount('free').userId },
          query: { consultationTypeId: 'instantVideo' },
          body: { type: 'voucher', voucherKey },
        },
        token,
      );
    // Both vouchers give the same error name, so by that name the client cannot tell a used
    // voucher from one that never existed.
    expect([(await buy('AURORA00')).name, (await buy('NOEXISTE')).name]).toEqual([
      'PaymentDeclined',
      'PaymentDeclined',
    ]);
    // A refused voucher must not add a consultation, so the allowance is still all zeros.
    expect(await allowance('free', token)).toEqual({ inPlan: 0, used: 0, additional: 0 });
  });
});
