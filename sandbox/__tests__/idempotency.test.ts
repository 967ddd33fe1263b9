/** @jest-environment node */
import {
  addUserSubscriptionAdditionalEndpoint,
  createInstantMeetingEndpoint,
  getUserAvailableConsultationsEndpoint,
  type ApiEndpoint,
  type EndpointValidation,
  type RequestInput,
} from '@/api/contract';

import { chargesOf } from '../db/charges';
import { demoAccount } from '../db/demoAccounts';
import { seedSymptoms } from '../db/seedConsultations';
import { everyAnswerLost } from '../server/faults';
import { setUpHarness } from '../testing/suite';

// Every request that reaches the fault layer while it is on has its connection cut: a POST
// with an idempotency key after its handler ran (the answer lost), any other POST before.
const harness = setUpHarness({ reset: 'production', faults: everyAnswerLost });

/**
 * Looked up at each call and not stored in a constant, so the harness's sandbox is not touched
 * while this module is still loading.
 */
const db = () => harness.sandbox.deployments.production.db;
const setFaults = (active: boolean) => harness.http('PUT', '/sandbox/faults', { json: { active } });

// Each test starts with the faults off, so logins and plain calls get their answers; only
// lostAnswer switches them on, around a single call.
beforeEach(() => setFaults(false));

/**
 * The field is spelled `expiracy` in the contract's body type too, which purchase() is checked
 * against. The last four digits, 4242, are what the ledger must show later.
 */
const card = { number: '4242424242424242', expiracy: { month: 12, year: 2040 }, cvc: '123' };
/**
 * This account starts with no cardiology consultations, in its plan or bought, so any allowance
 * the tests see comes from their own purchases.
 */
const metered = demoAccount('metered');
const cardiology = { consultationTypeId: 'instantVideo' as const, specialityId: 4 };

/**
 * Each call builds an equal request, so two calls with one key count as the same request repeated.
 * Without an argument the key is undefined and the request goes out without one.
 */
function purchase(
  key?: string,
): RequestInput<typeof addUserSubscriptionAdditionalEndpoint.validation> {
  return {
    routeParams: { key: metered.userId },
    query: cardiology,
    body: { type: 'creditCard', card },
    idempotencyKey: key,
  };
}

function consultation(key?: string): RequestInput<typeof createInstantMeetingEndpoint.validation> {
  return {
    body: {
      patientId: metered.patientId,
      specialityId: 4,
      symptoms: [seedSymptoms[0].id],
      type: 'video',
    },
    idempotencyKey: key,
  };
}

/** The call with its answer lost: it fails for the client, though the sandbox did it. */
async function lostAnswer<V extends EndpointValidation>(
  endpoint: ApiEndpoint<V>,
  input: RequestInput<V>,
  token: string,
) {
  // The switch goes on just before the call and off in `finally`, so a failed expectation cannot
  // leave later requests of the test being cut.
  await setFaults(true);
  try {
    // The client sees the same UnexpectedError whether the work was done (with a key) or never
    // started (without one), so callers must look in the database to tell the two apart.
    const failure = await harness.failure(endpoint, input, token);
    expect(failure.name).toBe('UnexpectedError');
  } finally {
    await setFaults(false);
  }
}

/**
 * Reads the table directly, past the API. A new consultation is stored as "queued" unless told
 * otherwise, so a second one created by a repeat would raise this count.
 */
const queuedConsultations = () =>
  (
    db()
      .prepare(
        "SELECT COUNT(*) AS count FROM consultations WHERE user_id = ? AND status = 'queued'",
      )
      .get(metered.userId) as { count: number }
  ).count;

async function cardiologyAllowance(token: string) {
  const { data } = await harness.call(
    getUserAvailableConsultationsEndpoint,
    {
      routeParams: { key: metered.userId, consultationTypeId: 'instantVideo' },
      query: { specialityId: 4 },
    },
    token,
  );
  return data;
}

describe('a creating request whose answer got lost', () => {
  it('is bought and consulted once when pressed again under the same key', async () => {
    const token = await harness.login('metered');
    const buyKey = 'buy-0001-aaaa-bbbb-cccc';
    // The key makes the fault layer cut the connection after the handler ran, which is why a
    // charge is already stored when this call fails.
    await lostAnswer(addUserSubscriptionAdditionalEndpoint, purchase(buyKey), token);
    // The sandbox charged the card although the client never learnt it.
    expect(chargesOf(db(), metered.userId)).toHaveLength(1);
    expect(
      await harness.call(addUserSubscriptionAdditionalEndpoint, purchase(buyKey), token),
    ).toEqual({ data: 'OK' });
    // Comparing the whole array checks the count as well: a second charge by the repeat would add
    // a row and fail here. The row also carries the key of the request that made it.
    const charges = chargesOf(db(), metered.userId);
    expect(charges).toEqual([
      expect.objectContaining({
        reason: 'additionalConsultation',
        method: 'card',
        amount: 3500,
        cardLastNumbers: '4242',
        idempotencyKey: buyKey,
      }),
    ]);
    // One purchase gives one additional consultation; had the repeat bought again, `additional`
    // would be 2.
    expect(await cardiologyAllowance(token)).toEqual({ inPlan: 0, used: 0, additional: 1 });

    // The consultation is a different request from the purchase, so it gets a key of its own.
    const meetingKey = 'meet-0001-aaaa-bbbb-cccc';
    await lostAnswer(createInstantMeetingEndpoint, consultation(meetingKey), token);
    expect(queuedConsultations()).toBe(1);
    const { data: meeting } = await harness.call(
      createInstantMeetingEndpoint,
      consultation(meetingKey),
      token,
    );
    // The repeat gets the consultation the lost answer carried: same id, same one-time token.
    const stored = db()
      .prepare("SELECT id, vc_token FROM consultations WHERE user_id = ? AND status = 'queued'")
      .all(metered.userId) as { id: string; vc_token: string }[];
    // Tokens are random for each consultation created, so a matching id and token show that the
    // repeat was answered with the stored row and not with a new one.
    expect(stored).toEqual([{ id: meeting.id, vc_token: meeting.data.vcToken }]);
    // Starting the consultation raises `used` to 1 while `additional` stays 1: it counts what was
    // bought, not what is left.
    expect(await cardiologyAllowance(token)).toEqual({ inPlan: 0, used: 1, additional: 1 });
  });

  it('is done twice when pressed again without a key, which is why the app sends one', async () => {
    const token = await harness.login('metered');
    await lostAnswer(addUserSubscriptionAdditionalEndpoint, purchase(), token);
    // Without a key the POST's connection is cut before its work: nothing was charged.
    expect(chargesOf(db(), metered.userId)).toHaveLength(0);
    // With the faults off and no key to link them, both identical purchases run, giving 0 + 2 = 2
    // charges.
    await harness.call(addUserSubscriptionAdditionalEndpoint, purchase(), token);
    await harness.call(addUserSubscriptionAdditionalEndpoint, purchase(), token);
    expect(chargesOf(db(), metered.userId)).toHaveLength(2);
  });
});

describe('the key over HTTP', () => {
  // The raw path carries the same user, consultation type and speciality as purchase(), but goes
  // past the typed client so that status and headers can be checked.
  const path = `/api/user/${metered.userId}/subscription/additional?consultationTypeId=instantVideo&specialityId=4`;
  const send = (token: string, key: string, json: unknown = { type: 'creditCard', card }) =>
    harness.http('POST', path, { token, json, headers: { 'idempotency-key': key } });

  it('replays the first answer, refuses it for another body, and keeps users apart', async () => {
    const token = await harness.login('metered');
    const key = 'http-0001-aaaa-bbbb-cccc';
    const first = await send(token, key);
    expect(first.status).toBe(200);
    // The header is missing on an answer that was really worked out and is the string "true" on a
    // replay, which is how the tests below tell them apart.
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    const repeat = await send(token, key);
    expect(repeat).toMatchObject({ status: 200, body: first.body });
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    // Only the card number differs. That is enough for the key to be refused with 422, and the
    // ledger still holds the one charge.
    const otherCard = { ...card, number: '5555555555554444' };
    expect(await send(token, key, { type: 'creditCard', card: otherCard })).toMatchObject({
      status: 422,
      body: { isError: true, name: 'RequestValidation', details: { field: 'idempotency-key' } },
    });
    expect(chargesOf(db(), metered.userId)).toHaveLength(1);

    // Another user's request under the same key is its own: it runs (and is refused here, as
    // that user may not buy for the metered account), never answered with the first's answer.
    const other = await harness.login('holder');
    // If keys were shared between users, this would replay the 200 above; the 403 shows the
    // request was judged for its own user.
    expect((await send(other, key)).status).toBe(403);
    expect(chargesOf(db(), metered.userId)).toHaveLength(1);
  });

  it('charges once however many of the same request arrive together', async () => {
    const token = await harness.login('metered');
    const key = 'http-0002-aaaa-bbbb-cccc';
    // The three requests are sent without waiting for one another, so the later ones can arrive
    // before the first has an answer to replay.
    const answers = await Promise.all([send(token, key), send(token, key), send(token, key)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Two replays out of three answers leave exactly one request that ran, which matches the
    // single charge.
    expect(answers.filter((answer) => answer.headers['idempotent-replayed'])).toHaveLength(2);
    expect(chargesOf(db(), metered.userId)).toHaveLength(1);
  });

  it('frees the key of a refused request: the repeat runs again', async () => {
    const token = await harness.login('metered');
    const key = 'http-0003-aaaa-bbbb-cccc';
    const voucher = { type: 'voucher', voucherKey: 'NOSUCH00' };
    expect((await send(token, key, voucher)).status).toBe(402);
    // No replay header means the 402 was not kept under the key, so a user can correct the problem
    // and press again with the same key.
    expect((await send(token, key, voucher)).headers['idempotent-replayed']).toBeUndefined();
    expect(chargesOf(db(), metered.userId)).toHaveLength(0);
  });

  // Each case breaks the key's format in one way; the valid keys in this suite use letters, digits
  // and hyphens.
  it.each([
    ['too short', 'short'],
    ['too long', 'k'.repeat(101)],
    ['with a space', 'abcd efgh ijkl mnop'],
    ['with odd signs', 'abcd/efgh;ijkl=mnop'],
    ['with non-ASCII letters', 'ñandú-ñandú-ñandú-ñandú'],
  ])('refuses a key %s with 400 before doing anything', async (_case, key) => {
    const token = await harness.login('metered');
    const answer = await harness.http('POST', path, {
      token,
      json: { type: 'creditCard', card },
      headers: { 'idempotency-key': key },
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { name: 'RequestValidation', details: { field: 'idempotency-key' } },
    });
    // The card itself is valid, so an empty ledger shows the key is checked before the purchase.
    expect(chargesOf(db(), metered.userId)).toHaveLength(0);
  });

  it('is ignored by an endpoint that declares none', async () => {
    const token = await harness.login('metered');
    // The spaces would get this key a 400 on the purchase path; the 200 here shows the header is
    // not even checked.
    const headers = { 'idempotency-key': 'not a key at all' };
    expect(
      (await harness.http('GET', '/api/app/supportedVersion', { token, headers })).status,
    ).toBe(200);
  });
});
