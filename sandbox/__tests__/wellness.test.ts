/** @jest-environment node */
import { getUserZelvoIdsEndpoint } from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { seedUuid } from '../db/ids';
import { ageOn } from '../provider/wellness';
import { setUpHarness } from '../testing/suite';
import { nodeRequest } from '../testing/nodeFetch';

/**
 * One harness serves the whole suite: the tests log in, call endpoints and send plain HTTP
 * requests through it, and read the sandbox's address from it. It is set up at module level,
 * before the first describe block, so the helpers below can close over it.
 */
const harness = setUpHarness();

/**
 * The id is computed from this name and not looked up, so the string must stay equal to the one
 * under which the seed creates the row. The refusal cases below also rely on this patient being
 * under 18.
 */
const tomas = seedUuid('patient:holder:family:0');
/**
 * The body is typed unknown so that the same helper can send well-formed requests and also arrays,
 * null or wrong types. No login token is passed: the two ids in the body are what a request for a
 * study gives.
 */
const newStudy = (json: unknown, prefix = '/zelvo/ws') =>
  harness.http('POST', `${prefix}/usr/bioparams-study/new`, { json });

/**
 * Logs in as the demo account and asks for the ids under that account's own user id, while the
 * patient may be another one. The endpoint takes the backend's UUIDs and gives the ids that
 * newStudy needs. Each call logs in again.
 */
async function zelvoIds(key: string, patientId: string) {
  const token = await harness.login(key);
  const { data } = await harness.call(
    getUserZelvoIdsEndpoint,
    { routeParams: { userId: demoAccount(key).userId }, query: { patientId } },
    token,
  );
  return data;
}

describe("the provider's ids", () => {
  it('gives the ids of the user and of a patient of the family group', async () => {
    const own = await zelvoIds('holder', demoAccount('holder').patientId);
    const child = await zelvoIds('holder', tomas);
    // The user and their own patient share one id. A family member keeps the holder's user id but
    // has a patient id of their own, so the pair tells who asks and for whom.
    expect(own.userId).toBe(own.patientId);
    expect(child.userId).toBe(own.userId);
    expect(child.patientId).not.toBe(own.patientId);
  });

  // Both accounts belong to the same brand, so the refusals show that sharing a brand is not
  // enough. The first request names another user throughout. The second keeps the caller's own
  // user id and changes only the patient, which proves that the patient is checked separately.
  it('refuses another user and a patient outside the family group', async () => {
    const token = await harness.login('holder');
    const holder = demoAccount('holder');
    const other = demoAccount('metered');
    expect(
      await harness.failure(
        getUserZelvoIdsEndpoint,
        { routeParams: { userId: other.userId }, query: { patientId: other.patientId } },
        token,
      ),
    ).toMatchObject({ name: 'Forbidden' });
    expect(
      await harness.failure(
        getUserZelvoIdsEndpoint,
        { routeParams: { userId: holder.userId }, query: { patientId: other.patientId } },
        token,
      ),
    ).toMatchObject({ name: 'Forbidden' });
  });
});

describe('wellness studies', () => {
  it('opens a study with its page for an adult of the group, a new one each time', async () => {
    const ids = await zelvoIds('holder', demoAccount('holder').patientId);
    const first = await newStudy({ user_id: ids.userId, patient_id: ids.patientId });
    const second = await newStudy({ user_id: ids.userId, patient_id: ids.patientId });
    expect(first.status).toBe(200);
    const study = first.body as Record<string, unknown>;
    // The type of the id and of the token is checked, not the value, as both differ from study to
    // study. The brand is the backend's own brand id, although the request carried only the two
    // ids.
    expect(study).toMatchObject({
      status: 'OK',
      brand: demoAccount('holder').brandId,
      study_id: expect.any(Number),
      token: expect.any(String),
    });
    // Both requests had the same body, so an equal id here would mean that the first study was
    // reused.
    expect((second.body as { study_id: number }).study_id).not.toBe(study.study_id);

    const link = String(study.link);
    expect(link.startsWith(`${harness.sandbox.url}/zelvo/ws/usr/bioparams-study/`)).toBe(true);
    // The link is absolute and is fetched as it stands, without the login token: the token in its
    // query is what opens the page.
    const page = await nodeRequest('GET', link);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('Ana García');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");

    // The pattern replaces everything after "token=" up to the next "&", so the rest of the link
    // stays valid and only the token can cause the 404.
    const forged = await nodeRequest('GET', link.replace(/token=[^&]+/, 'token=forged'));
    expect(forged.status).toBe(404);
  });

  // The last column is a part of the Spanish message, so each case must fail for its own reason
  // and not just fail.
  it.each([
    ['a patient under 18', 'holder', tomas, 'mayor de edad'],
    ['a patient of another group', 'metered', 'other-group', 'grupo familiar'],
  ])('refuses %s with the reason', async (_case, key, patient, reason) => {
    const ids = await zelvoIds(key, demoAccount(key).patientId);
    // "other-group" is a marker, not an id. That patient's id has to be fetched by logging in as
    // the holder, because the metered account would be refused with Forbidden when asking for it.
    // The study is then requested with the metered user's id and the holder's patient id.
    const patientId =
      patient === 'other-group'
        ? (await zelvoIds('holder', demoAccount('holder').patientId)).patientId
        : (await zelvoIds(key, patient)).patientId;
    const answer = await newStudy({ user_id: ids.userId, patient_id: patientId });
    // A refusal by rule is still HTTP 200; a caller has to read "status" in the body to tell it
    // from a success.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: 'ERROR' });
    expect((answer.body as { status_message: string }).status_message).toContain(reason);
  });

  // The first body has the right shape but unknown ids, so it is answered like a refusal by rule,
  // with 200. The others fail on shape and get 400: an id as text, a missing id, a fraction, an
  // array and null.
  it.each([
    [{ user_id: 999999, patient_id: 999999 }, 200],
    [{ user_id: '1', patient_id: 1 }, 400],
    [{ user_id: 1 }, 400],
    [{ user_id: 1.5, patient_id: 2 }, 400],
    [[1, 2], 400],
    [null, 400],
  ])('refuses the body %j with a reason, never a crash', async (json, status) => {
    const answer = await newStudy(json);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status: 'ERROR', status_message: expect.any(String) });
  });

  it('refuses malformed JSON and keeps the studies of the two deployments apart', async () => {
    // The text is sent raw because it breaks off after the colon, which no serialised value could
    // do. It must still get the JSON error answer.
    const malformed = await harness.http('POST', '/zelvo/ws/usr/bioparams-study/new', {
      raw: '{"user_id":',
    });
    expect(malformed.status).toBe(400);
    expect(malformed.body).toMatchObject({ status: 'ERROR' });

    const ids = await zelvoIds('holder', demoAccount('holder').patientId);
    const study = (await newStudy({ user_id: ids.userId, patient_id: ids.patientId })).body as {
      link: string;
    };
    // Only the path prefix changes, so the same study and token are asked of the staging
    // deployment, which must not know them.
    const onStaging = study.link.replace('/zelvo/ws/', '/staging/zelvo/ws/');
    expect((await nodeRequest('GET', onStaging)).status).toBe(404);
  });
});

describe('age on a day', () => {
  // The first two rows stand on either side of the 18th birthday: 2026 - 2008 = 18, less one until
  // 15 June. In the last two the birthday, 29 February, does not exist in 2026, so the age changes
  // on 1 March and not on 28 February.
  it.each([
    ['2008-06-15', '2026-06-14', 17],
    ['2008-06-15', '2026-06-15', 18],
    ['2008-02-29', '2026-02-28', 17],
    ['2008-02-29', '2026-03-01', 18],
  ])('born %s is on %s %i years old', (birthday, day, age) => {
    // Noon UTC falls on the same calendar day in time zones from UTC-12 to UTC+11, so the result
    // does not hang on where the test runs.
    expect(ageOn(birthday, new Date(`${day}T12:00:00Z`))).toBe(age);
  });
});
