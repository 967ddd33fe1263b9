// The health profile and the profile editor against a seeded sandbox: the welcome flow, the
// section editors of the health screen, and pictures shrunk in the browser, uploaded to the
// sandbox's object store through pre-signed addresses and shown afterwards.
import type { Page, Request } from 'playwright-core';

import { getPatientEndpoint, getPatientHealthProfileEndpoint } from '@/api/contract';
import { demoAccount } from '@sandbox/index';
import { encodePng } from '@sandbox/media/png';

import { sandboxApi } from './support/api';
import { closeAppsAfterEach, type RunningApp } from './support/app';
import { signInToHome, waitForHome } from './support/home';
import { waitForText } from './support/page';
import { tabs } from './support/signedIn';

/**
 * Milliseconds allowed to the waits that name it. Waits without it fall back to the library's own
 * default.
 */
const timeout = 20000;
/**
 * The app of the running test. Each test assigns it before anything else, because healthProfile
 * and patientRecord take the sandbox address from it and throw while it is still undefined.
 */
let app: RunningApp | undefined;

closeAppsAfterEach();

/** The health profile of `key`'s own patient, read with a fresh session of `key`. */
async function healthProfile(key: string) {
  if (!app) throw new Error('No app');
  // The read goes over the API and not through the page, so an assertion sees what the backend
  // stored, whatever the screen still shows.
  const api = sandboxApi(app.url);
  const { data } = await api.call(
    getPatientHealthProfileEndpoint,
    { routeParams: { patientId: demoAccount(key).patientId } },
    await api.signIn(key),
  );
  return data;
}

/** The patient record of `patientKey` (the user's own by default), read as `key`. */
async function patientRecord(key: string, patientKey = key) {
  if (!app) throw new Error('No app');
  const api = sandboxApi(app.url);
  const { data } = await api.call(
    getPatientEndpoint,
    { routeParams: { key: demoAccount(patientKey).patientId } },
    await api.signIn(key),
  );
  return data;
}

/** The width and height written in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG opens with the bytes FF D8. Checking them first stops the walk below from reading
  // lengths out of some other format, such as the PNG that was picked.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  // The start marker has no length field, so the first segment with one begins at offset 2.
  let at = 2;
  // At the top of each pass `at` points to the FF byte of a segment: the marker code follows at +1
  // and the big-endian length at +2.
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // C0 to C3 are frame headers (baseline, extended, progressive, lossless). The range must end
    // there, as C4 introduces a Huffman table, which holds no picture size.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // Marker and length take four bytes and the sample precision one, so the height sits at +5.
      // JPEG writes the height before the width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the two of the marker. A first segment at
    // 2 with length 16 is therefore followed by one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

/** A PNG of the given size with a diagonal gradient (so it is a real picture to shrink). */
function pngPicture(width: number, height: number): Buffer {
  // Four bytes per pixel in the order red, green, blue, alpha. The 4000×3000 case fills 48,000,000
  // bytes.
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Rows follow each other without padding. In a picture 300 wide, the pixel x = 1, y = 1
      // starts at (300 + 1) * 4 = 1204.
      const at = (y * width + x) * 4;
      // The typed array drops the fraction, and x stays below the width, so the value never
      // reaches 255: at width 300, x = 150 gives 127.5, stored as 127, and x = 299 gives 254.
      rgba[at] = (x * 255) / width;
      rgba[at + 1] = (y * 255) / height;
      rgba[at + 2] = 160;
      rgba[at + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * Chooses a generated PNG through the avatar button. It only fills the form: the tests press the
 * submit button themselves afterwards.
 */
async function pickPicture(page: Page, width: number, height: number): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever on a chooser nobody has opened, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout });
  await page.getByTestId('profile-edit-avatar').click();
  await (
    await chooser
  ).setFiles({
    name: 'retrato.png',
    mimeType: 'image/png',
    buffer: pngPicture(width, height),
  });
}

/** Types into the search box one key at a time, as a person does. */
async function typeSearch(page: Page, text: string): Promise<void> {
  // Keys are added to what the box already holds, unlike `fill`, which replaces it. The welcome
  // test relies on this: "dia" followed by "b" searches for "diab".
  await page
    .getByLabel('Buscar...')
    .filter({ visible: true })
    .last()
    .pressSequentially(text, { delay: 60 });
}

/**
 * Call this before typing, since requests sent earlier are not recorded. The listener stays on the
 * page for the rest of the test.
 */
function catalogueRequests(page: Page, list: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Runs of slashes are folded first, so `//api//disease` counts as `/api/disease`. Requests
    // without a `search` parameter, such as a plain listing, are left out.
    if (
      url.pathname.replace(/\/+/g, '/').startsWith(`/api/${list}`) &&
      url.searchParams.has('search')
    ) {
      seen.push(request);
    }
  });
  // The array is still empty when returned and grows as requests go out, so the caller must look
  // at it again after each step.
  return seen;
}

describe('the health-profile welcome flow', () => {
  it('"No" goes home and changes nothing', async () => {
    app = await signInToHome('single-brand', 'metered');
    const before = await healthProfile('metered');
    await app.open('/health-profile');
    await waitForText(app.page, '¿Quieres completar ahora tu perfil de salud?');
    await app.screenshot('health-profile-welcome');
    await app.page.getByTestId('health-profile-welcome-continue').click();
    await waitForHome(app.page);
    // The whole profile is compared with the copy read before the flow, so a change to any field
    // fails the test, not just one to diseases or medications.
    expect(await healthProfile('metered')).toEqual(before);
  });

  it('"Si" asks for diseases and medications and saves both', async () => {
    app = await signInToHome('single-brand', 'metered');
    const { page } = app;
    await app.open('/health-profile');
    await page.getByText('Si', { exact: true }).click();
    await page.getByTestId('health-profile-welcome-continue').click();
    await waitForText(page, 'Selecciona las opciones que reflejen tu estado de salud actual');

    const searches = catalogueRequests(page, 'disease');
    await typeSearch(page, 'dia');
    // Long enough to outlast the search delay, which is measured below as at least 350 ms. A
    // shorter pause could pass merely because the request had not gone out yet.
    await page.waitForTimeout(800);
    expect(searches).toHaveLength(0);
    await typeSearch(page, 'b');
    // Taken after the last key, so the time measured covers the pause before the search plus the
    // answer, and none of the typing.
    const started = Date.now();
    await page.getByText('Diabetes tipo 2').waitFor({ timeout });
    // Four characters give a single request, and the three typed earlier still have not caused
    // one.
    expect(searches).toHaveLength(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    await page.getByText('Diabetes tipo 2').click();
    // The same disease a second time still gives one tag.
    await typeSearch(page, 'diabetes');
    // The exact name matters: the tag already chosen has a button "Quitar Diabetes tipo 2", which
    // a loose match would find as well.
    await page.getByRole('button', { name: 'Diabetes tipo 2', exact: true }).click();
    expect(await page.getByRole('button', { name: 'Quitar Diabetes tipo 2' }).count()).toBe(1);
    await app.screenshot('health-profile-diseases');
    // Both chooser steps use this test id, so the visible one has to be picked.
    await page.getByTestId('items-chooser-continue').filter({ visible: true }).last().click();

    await waitForText(page, 'Selecciona los medicamentos que tomes actualmente');
    await typeSearch(page, 'metf');
    await page.getByText('Metformina 850 mg').click();
    await page.getByTestId('items-chooser-continue').filter({ visible: true }).last().click();
    await waitForHome(page);

    const saved = await healthProfile('metered');
    expect(saved.preExistentDiseases?.map((item) => item.description)).toEqual(['Diabetes tipo 2']);
    expect(saved.medications?.map((item) => item.description)).toEqual(['Metformina 850 mg']);
  });
});

it('edits the physical activities from the health tab, which shows them at once', async () => {
  app = await signInToHome('single-brand', 'metered');
  const { page } = app;
  await page.getByTestId(`bottom-tab-${tabs.patientHealth}`).click();
  const section = page.getByTestId('health-section-physicalActivities');
  await section.waitFor({ timeout });
  await page.getByTestId('health-section-edit-physicalActivities').click();
  const editor = page.getByTestId('health-section-editor-physicalActivities');
  await editor.getByText('Yoga').click();
  await editor.getByText('Natación').click();
  await app.screenshot('health-profile-activities-editor');
  await page.getByTestId('physical-activities-confirm').click();
  await page.getByTestId('health-section-editor-physicalActivities').waitFor({ state: 'detached' });
  // Nothing reloads the page between confirming and these waits, so the tab itself has to take
  // over the new values.
  await section.getByText('Yoga').waitFor({ timeout });
  await section.getByText('Natación').waitFor({ timeout });
  expect(
    (await healthProfile('metered')).physicalActivities?.map((item) => item.description),
  ).toEqual(['Yoga', 'Natación']);
  await app.screenshot('health-profile-tab');
});

describe('the profile editor', () => {
  // The first case shrinks both sides by the same factor: 4000 / 8 = 500 and 3000 / 8 = 375. The
  // second shows that a small picture is not enlarged.
  it.each([
    ['a 4000×3000 picture is stored as a 500×375 JPEG', 4000, 3000, { width: 500, height: 375 }],
    ['a 300×200 picture keeps its size', 300, 200, { width: 300, height: 200 }],
  ])('%s and shown afterwards', async (_case, width, height, stored) => {
    app = await signInToHome('single-brand', 'metered');
    const { page } = app;
    await app.open('/user/profile');
    await waitForText(page, 'Editar perfil');
    await pickPicture(page, width, height);
    await page.getByTestId('user-form-submit').click();
    await waitForHome(page);

    const url = (await patientRecord('metered')).credential.profilePictureUrl;
    expect(url).toContain('/s3/');
    const picture = await fetch(url!);
    // A PNG was picked, so this type shows that the picture was encoded anew before it was stored.
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(jpegSize(Buffer.from(await picture.arrayBuffer()))).toEqual(stored);

    // Reloading drops what the page held in memory, so the avatar has to come from the saved
    // address and not from the picture just picked.
    await page.reload();
    await page.getByTestId(`bottom-tab-${tabs.patientHealth}`).click();
    const avatar = page.getByTestId('patient-health-avatar-image');
    await avatar.waitFor({ timeout });
    // The avatar element can be visible before its image has the stored address, so the `src` is
    // polled. While there is no `img` the check yields false and the wait goes on.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="patient-health-avatar-image"] img')
          ?.getAttribute('src')
          ?.includes('/s3/') ?? false,
      undefined,
      { timeout },
    );
  });

  it('stays open when the store refuses the upload, with the form data saved', async () => {
    app = await signInToHome('single-brand', 'metered');
    const { page } = app;
    // Only the PUT is answered with a refusal; other requests to the store pass through. The route
    // is set before the editor opens, so the upload cannot slip past it.
    await page.route(/\/s3\//, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 403, contentType: 'application/xml', body: '<Error/>' })
        : route.continue(),
    );
    await app.open('/user/profile');
    await waitForText(page, 'Editar perfil');
    await page.getByPlaceholder('Nombre').fill('Carlitos');
    await pickPicture(page, 640, 480);
    await page.getByTestId('user-form-submit').click();
    await waitForText(page, 'Error');
    expect(await page.getByText('Editar perfil').isVisible()).toBe(true);
    // The name is saved although the upload failed, while the record gets no address in the store.
    // `?? ''` lets a record without any picture pass the second check.
    expect((await patientRecord('metered')).credential).toMatchObject({ firstName: 'Carlitos' });
    expect((await patientRecord('metered')).credential.profilePictureUrl ?? '').not.toContain(
      '/s3/',
    );
  });

  it('edits a family member without e-mail, phone or password', async () => {
    app = await signInToHome('single-brand', 'holder');
    const { page } = app;
    await app.open(`/health/${demoAccount('attached').patientId}/profile`);
    await page.getByTestId('patient-editor').waitFor({ timeout });
    // `count()` does not wait, so these zeros mean something only because the editor was awaited
    // above. The name field, found once, shows that the form has been drawn.
    expect(await page.getByTestId('user-form-change-password').count()).toBe(0);
    expect(await page.getByPlaceholder('Correo electrónico').count()).toBe(0);
    expect(await page.getByPlaceholder('Teléfono').count()).toBe(0);
    expect(await page.getByPlaceholder('Nombre').count()).toBe(1);
    await app.screenshot('profile-edit-family-member');
  });

  it('saving the user’s own name updates the home greeting', async () => {
    app = await signInToHome('single-brand', 'metered');
    const { page } = app;
    await app.open('/user/profile');
    await page.getByTestId('current-user-editor').waitFor({ timeout });
    await app.screenshot('profile-edit-own');
    await page.getByPlaceholder('Nombre').fill('Carlitos');
    await page.getByTestId('user-form-submit').click();
    await waitForHome(page);
    await waitForText(page, 'Carlitos');
  });
});
