/** @jest-environment node */
import {
  getPatientEndpoint,
  getPatientImageUploadParametersEndpoint,
  updateUserEndpoint,
} from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { presignUpload, readStoredObject } from '../storage/objectStore';
import { setUpHarness } from '../testing/suite';
import { nodeRequest } from '../testing/nodeFetch';

/**
 * The tests get pre-signed addresses through the typed API, send bytes to them as plain HTTP
 * requests, and then check the outcome through the patient endpoint and in the store itself. They
 * share this harness and one token, which is fetched before the first test and belongs to the same
 * account as `holder`.
 */
const harness = setUpHarness();
let holderToken: string;
const holder = demoAccount('holder');
const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

beforeAll(async () => {
  holderToken = await harness.login('holder');
});

/**
 * The file name ends in .png while the default type is JPEG. The key that comes back still ends in
 * .jpg, as the "another key" case below relies on.
 */
async function uploadParameters(fileType = 'image/jpeg', patientId = holder.patientId) {
  const { data } = await harness.call(
    getPatientImageUploadParametersEndpoint,
    { routeParams: { key: patientId }, query: { fileName: 'foto.png', fileType } },
    holderToken,
  );
  return data;
}

/**
 * The content type is part of what was signed, so it has to equal the type the address was
 * requested for.
 */
function put(url: string, body: Buffer, contentType = 'image/jpeg') {
  return nodeRequest('PUT', url, { headers: { 'content-type': contentType }, body });
}

/** Where an object link of an answer points, as a stored key. */
function keyOf(url: string): string {
  // For a path like /s3/bucket/patients/p1/x.jpg?sig, `pathname` drops the query and the pattern
  // strips /s3/ plus one segment, leaving patients/p1/x.jpg.
  return decodeURIComponent(new URL(url).pathname.replace(/^\/s3\/[^/]+\//, ''));
}

describe('the object store behind the upload addresses', () => {
  it('stores a picture sent to its pre-signed address and serves it as the patient picture', async () => {
    const parameters = await uploadParameters();
    expect(parameters.method).toBe('put');
    expect(parameters.uploadUrl).toContain('X-Amz-Signature=');
    // %3B is an encoded semicolon, so the signed headers are content-type and host. Without
    // content-type in that list, an upload with another type would still match the signature.
    expect(parameters.uploadUrl).toContain('X-Amz-SignedHeaders=content-type%3Bhost');
    // The client's file name never becomes part of the object's name.
    expect(parameters.uploadUrl).not.toContain('foto');

    // The upload is the only step: no call between it and the patient query tells the backend that
    // the picture has arrived.
    expect((await put(parameters.uploadUrl, picture)).status).toBe(200);

    const { data: patient } = await harness.call(
      getPatientEndpoint,
      { routeParams: { key: holder.patientId } },
      holderToken,
    );
    const shown = patient.credential.profilePictureUrl;
    expect(shown).toBeDefined();
    // Only the keys are compared, because the query of two links to one object may differ.
    expect(keyOf(shown!)).toBe(keyOf(parameters.getUrl));
    // No token is sent with this request; the link alone has to be enough to read the picture.
    const read = await nodeRequest('GET', shown!, {});
    expect(read.status).toBe(200);
    expect(read.headers['content-type']).toBe('image/jpeg');
    expect(readStoredObject(harness.sandbox.deployments.production, keyOf(shown!))?.body).toEqual(
      picture,
    );
  });

  // Each row gives a change to the address, the type to send and the expected S3 error code. The
  // first swaps the first signature character for "a", or for "b" if it already was "a", so the
  // result always differs. The third leaves the address alone and changes only the header.
  it.each([
    [
      'a tampered signature',
      (url: string) =>
        url.replace(
          /X-Amz-Signature=(.)/,
          (_m, c: string) => `X-Amz-Signature=${c === 'a' ? 'b' : 'a'}`,
        ),
      'image/jpeg',
      'SignatureDoesNotMatch',
    ],
    [
      'another key',
      (url: string) => url.replace(/\.jpg\?/, '.png?'),
      'image/jpeg',
      'SignatureDoesNotMatch',
    ],
    ['another content type', (url: string) => url, 'text/html', 'SignatureDoesNotMatch'],
    ['no signature at all', (url: string) => url.split('?')[0], 'image/jpeg', 'AccessDenied'],
  ])('refuses %s with 403 as S3 does', async (_case, change, contentType, code) => {
    const parameters = await uploadParameters();
    const answer = await put(change(parameters.uploadUrl), picture, contentType);
    expect(answer.status).toBe(403);
    expect(answer.text).toContain(`<Code>${code}</Code>`);
    // A 403 alone would not show whether the bytes were written before the refusal, so the store
    // is read as well.
    expect(
      readStoredObject(harness.sandbox.deployments.production, keyOf(parameters.uploadUrl)),
    ).toBeUndefined();
  });

  it('refuses an expired address, a GET with the upload address and an oversized body', async () => {
    const deployment = harness.sandbox.deployments.production;
    const origin = harness.sandbox.url;
    const key = `patients/${holder.patientId}/00000000-0000-4000-8000-000000000000.jpg`;
    // Signing directly allows the signing time to be set one hour back, which the endpoint does
    // not offer here.
    const old = await presignUpload(
      deployment,
      origin,
      key,
      'image/jpeg',
      new Date(Date.now() - 3600_000),
    );
    const expired = await put(old, picture);
    expect([expired.status, expired.text]).toEqual([
      403,
      expect.stringContaining('Request has expired'),
    ]);

    const parameters = await uploadParameters();
    // A fresh address is used, so the refusal comes from the method and not from expiry.
    expect((await nodeRequest('GET', parameters.uploadUrl, {})).status).toBe(403);

    // The body is 5,242,881 bytes, one more than 5 MiB. The answer is 400 and not 403, since the
    // address itself is valid for this upload.
    const big = await put(parameters.uploadUrl, Buffer.alloc(5 * 1024 * 1024 + 1));
    expect([big.status, big.text]).toEqual([400, expect.stringContaining('EntityTooLarge')]);
  });

  it('hands out addresses only for pictures of the caller’s own family', async () => {
    // The file type is an accepted one here, so the foreign patient is the only ground for
    // refusal.
    expect(
      await harness.failure(
        getPatientImageUploadParametersEndpoint,
        {
          routeParams: { key: demoAccount('metered').patientId },
          query: { fileName: 'a.jpg', fileType: 'image/jpeg' },
        },
        holderToken,
      ),
    ).toMatchObject({ name: 'Forbidden' });
    // Here the patient is the caller's own, and the error has to name the type field instead.
    expect(
      await harness.failure(
        getPatientImageUploadParametersEndpoint,
        {
          routeParams: { key: holder.patientId },
          query: { fileName: 'a.html', fileType: 'text/html' },
        },
        holderToken,
      ),
    ).toMatchObject({ name: 'RequestValidation', details: { field: 'fileType' } });
  });

  it('never lets a client point a picture at an object of the store', async () => {
    const token = await harness.login('metered');
    const metered = demoAccount('metered');
    // The picture value is written like a reference to an object under another patient's key. What
    // counts is the patient read back afterwards, not the answer to the update.
    await harness.call(
      updateUserEndpoint,
      {
        routeParams: { key: metered.userId },
        body: {
          firstName: metered.firstName,
          lastName: metered.lastName,
          gender: 'm',
          birthday: '1980-01-01',
          countryId: 'US',
          zipCode: '10001',
          email: metered.email,
          phone: '+1 555 0100',
          profilePictureUrl: `@object/patients/${holder.patientId}/x.jpg`,
        },
      },
      token,
    );
    const { data } = await harness.call(
      getPatientEndpoint,
      { routeParams: { key: metered.patientId } },
      token,
    );
    // The picture may be absent, and `toContain` needs a string to search.
    expect(data.credential.profilePictureUrl ?? '').not.toContain(holder.patientId);
  });
});
