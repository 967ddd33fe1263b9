/** @jest-environment node */
// The picture upload over real HTTP: upload addresses from a fresh sandbox, the app's own HTTP
// adapter, and the sandbox's object store checking every signature.
import { getPatientImageUploadParametersEndpoint } from '@/api/contract';
import { fakeImageFiles } from '@/platform/imageFile/fake';
import { readStoredObject } from '@sandbox/storage/objectStore';
import { demoAccount } from '@sandbox/index';
import { setUpHarness } from '@sandbox/testing/suite';

import { asJpegUpload, uploadImageToS3, uploadToS3 } from '../uploadImage';

jest.unmock('@/platform/http');

const harness = setUpHarness();
let token: string;
const holder = demoAccount('holder');

// The test runtime's Blob and fetch are the app runtime's stand-ins, which hold no bytes; the
// upload reads its (data:) file as a browser would, so Node's own Blob stands in for them here.
const { Blob: NodeBlob } = jest.requireActual<typeof import('node:buffer')>('node:buffer');
const runtime = { Blob: globalThis.Blob, fetch: globalThis.fetch };
function readDataAddress(input: string | URL | Request): Promise<Response> {
  const match = /^data:([^,;]*)[^,]*,(.*)$/s.exec(String(input));
  if (!match) return Promise.reject(new Error(`Not a data address: ${String(input)}`));
  const blob = new NodeBlob([decodeURIComponent(match[2])], { type: match[1] });
  return Promise.resolve({ blob: async () => blob } as unknown as Response);
}

beforeAll(async () => {
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  globalThis.fetch = readDataAddress as typeof fetch;
  token = await harness.login('holder');
});
afterAll(() => {
  Object.assign(globalThis, runtime);
});
beforeEach(() => fakeImageFiles.reset());

async function parametersFor(file: { fileName: string; fileType: string }) {
  const { data } = await harness.call(
    getPatientImageUploadParametersEndpoint,
    { routeParams: { key: holder.patientId }, query: file },
    token,
  );
  return data;
}

const storedKey = (url: string) => new URL(url).pathname.replace(/^\/s3\/[^/]+\//, '');

describe('uploading a picked picture', () => {
  it.each([
    ['a large landscape picture shrinks to 500×375', 4000, 3000, 'jpeg 500x375 q0.8'],
    ['a small picture keeps its size', 300, 200, 'jpeg 300x200 q0.8'],
  ])('%s and is stored as a JPEG', async (_case, width, height, stored) => {
    fakeImageFiles.add('blob:picked', width, height);
    const upload = asJpegUpload({
      uri: 'blob:picked',
      fileType: 'image/png',
      fileName: 'playa.png',
    });
    expect(upload).toEqual({ uri: 'blob:picked', fileType: 'image/jpeg', fileName: 'playa.jpg' });
    const parameters = await parametersFor(upload);

    await uploadImageToS3(parameters, upload);

    const object = readStoredObject(
      harness.sandbox.deployments.production,
      storedKey(parameters.uploadUrl),
    );
    expect(object?.contentType).toBe('image/jpeg');
    expect(object?.body.toString()).toBe(stored);
    // The shrunk copy does not outlive the upload.
    expect(fakeImageFiles.discarded()).toEqual([fakeImageFiles.shrinks()[0].uri]);
  });

  it('fails on a refusal of the store (here a content type the address was not signed for)', async () => {
    const parameters = await parametersFor({ fileName: 'a.jpg', fileType: 'image/jpeg' });
    await expect(
      uploadToS3(parameters, { uri: 'data:image/png,x', fileType: 'image/png', fileName: 'a.png' }),
    ).rejects.toBeDefined();
    expect(
      readStoredObject(harness.sandbox.deployments.production, storedKey(parameters.uploadUrl)),
    ).toBeUndefined();
  });
});
