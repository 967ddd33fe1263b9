// Registration: the form's errors, a new account signed in at once, an address in use, a family
// invitation link, and the terms behind the check box's label.
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID } from '@sandbox/index';
import { createAssociationToken } from './support/api';
import { closeAppsAfterEach, type RunningApp, startApp } from './support/app';
import {
  authTexts,
  demoEmail,
  fillField,
  fillRegistration,
  formErrors,
  newUser,
  pressTestId,
  tickTerms,
  waitForSignedIn,
  waitForVisibleText,
  watchErrorSnackBars,
} from './support/authorization';
import { isTextVisible, waitForText } from './support/page';
import { seedUuid } from '@sandbox/db/ids';

/**
 * The two ids that the tests expect as `brandId` in the create-user body: `aurora` for a
 * registration in the single-brand build, `saludNorte` for one that starts from the family
 * invitation.
 */
const brandIds = { aurora: AURORA_BRAND_ID, saludNorte: SALUD_NORTE_BRAND_ID };

/**
 * Matches only an address that ends in the user collection itself. The `\/+` accepts the doubled
 * slash of `/api//user`, while the `$` keeps out longer paths such as
 * `/api//user/12/subscription`. It has no `g` flag, so repeated `test` calls share no position.
 */
const createUserRequest = /\/api\/+user\/?$/;

closeAppsAfterEach();

/**
 * Starts the single-brand build and goes from the welcome screen to the form. Each step waits for
 * its text before the next press, so callers get back an app whose registration title and subtitle
 * are already on the page.
 */
async function openRegistration(): Promise<RunningApp> {
  const running = await startApp({ build: 'single-brand' });
  await running.open();
  await waitForText(running.page, authTexts.welcomeRegister);
  await pressTestId(running.page, 'welcome-register');
  await waitForText(running.page, authTexts.registerTitle);
  await waitForText(running.page, authTexts.registerSubtitle);
  return running;
}

it('shows every field’s error, then registers and signs in under the build’s brand', async () => {
  const app = await openRegistration();
  const { page } = app;
  const requests: string[] = [];
  // Recording starts once the form is open, so the calls made while the app started are not in the
  // list. Each entry is "METHOD url", a shape the later filters rely on.
  page.on('request', (request) => {
    if (/\/api\//.test(request.url())) requests.push(`${request.method()} ${request.url()}`);
  });

  // Submits the untouched form. The terms message serves as the sign that validation has run
  // before all the errors are read. `toEqual` also fails on an extra key, so this shows that no
  // zip code is demanded while no country is chosen.
  await pressTestId(page, 'register-submit');
  await waitForText(page, authTexts.termsRequired);
  expect(await formErrors(page)).toEqual({
    email: 'El campo es requerido',
    firstName: 'El campo es requerido',
    lastName: 'El campo es requerido',
    gender: 'El campo es requerido',
    birthday: 'El campo es requerido',
    countryId: 'El campo es requerido',
    phone: 'El campo es requerido',
    password: 'El campo es requerido',
    termsAccepted: authTexts.termsRequired,
  });
  await app.screenshot('errors');

  const user = newUser('julieta.ferreyra@example.com');
  await fillRegistration(page, user);
  // The United States ask for a zip code.
  await page.getByPlaceholder('Código postal', { exact: true }).waitFor({ state: 'visible' });
  // `fillRegistration` leaves the zip code empty, so with the terms ticked it is the one thing
  // still wrong. The next submit must therefore give exactly one error, under `zipCode`.
  await tickTerms(page);
  await pressTestId(page, 'register-submit');
  await waitForText(page, 'El campo tiene un error');
  expect(await formErrors(page)).toEqual({ zipCode: 'El campo tiene un error' });
  expect(requests.filter((line) => createUserRequest.test(line.split(' ')[1]))).toEqual([]);

  await fillField(page, 'Código postal', user.zipCode);
  // The wait is set up before the press, because a request sent before anyone listens would be
  // missed. The promise is awaited only after the press.
  const created = page.waitForRequest(
    (request) => request.method() === 'POST' && createUserRequest.test(request.url()),
  );
  await pressTestId(page, 'register-submit');
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` allows further fields in the body. The birthday is left out here and checked
  // by its pattern below.
  expect(body).toMatchObject({
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    gender: 'f',
    countryId: 'US',
    zipCode: user.zipCode,
    phone: user.phone,
    password: user.password,
    brandId: brandIds.aurora,
    termsAccepted: true,
  });
  // The day of the birthday must be the first of a month: "1990-05-01" passes, "1990-05-17" does
  // not.
  expect(body.birthday).toMatch(/^\d{4}-\d{2}-01$/);
  // The request list is read only after the sign-in has finished, so that a subscription request
  // sent on the way there is already recorded.
  await waitForSignedIn(page);
  // Without an invitation the new user gets a subscription of his own.
  expect(requests.some((line) => /^POST .*\/user\/[^/]+\/subscription\/?$/.test(line))).toBe(true);
});

it('shows only the taken-address text for an address in use, keeping what was typed', async () => {
  const app = await openRegistration();
  const { page } = app;
  // Watching starts before the submit, so that an error snack bar caused by it is counted even if
  // it shows up early.
  const errors = await watchErrorSnackBars(page);
  const user = newUser(demoEmail('holder'));
  await fillRegistration(page, user);
  await fillField(page, 'Código postal', user.zipCode);
  await tickTerms(page);
  await pressTestId(page, 'register-submit');
  await waitForText(page, authTexts.emailTaken);
  // The whole error object is compared, so an error on any field other than the address would fail
  // the test.
  expect(await formErrors(page)).toEqual({ email: authTexts.emailTaken });
  await app.screenshot('taken');
  expect(await page.getByPlaceholder('Nombre', { exact: true }).inputValue()).toBe(user.firstName);
  // Nothing can be waited for when the point is that no message comes. The second gives a late
  // snack bar time to appear before the list is expected to be empty.
  await page.waitForTimeout(1000);
  expect(await errors()).toEqual([]);
  expect(await isTextVisible(page, authTexts.registerTitle)).toBe(true);
});

it('registers from a family invitation under the invitation’s brand and joins the group', async () => {
  const app = await startApp({ build: 'multi-brand' });
  const { page } = app;
  // Inés, the member of Pedro Álvarez's group (Salud Norte) who has no account yet.
  const token = await createAssociationToken(
    app.url,
    'saludNorteHolder',
    seedUuid('patient:saludNorteHolder:family:0'),
  );
  const requests: string[] = [];
  page.on('request', (request) => {
    if (/\/api\//.test(request.url())) requests.push(`${request.method()} ${request.url()}`);
  });
  // Set up before the page opens, although the request is expected only after the form is sent.
  // Playwright counts the timeout of such a wait from this call, so it also has to cover opening
  // the link and filling in the form.
  const association = page.waitForRequest(
    (request) => request.method() === 'PATCH' && /\/user\/+patient\/?$/.test(request.url()),
  );
  // The token is encoded because a character such as "+" would otherwise be read as a space in the
  // query string, and the token compared in the PATCH body would differ.
  await app.open(`/association?token=${encodeURIComponent(token)}`);
  await waitForText(page, authTexts.associate);
  await app.screenshot('invitation');

  const user = newUser('ines.alvarez@example.com');
  const created = page.waitForRequest(
    (request) => request.method() === 'POST' && createUserRequest.test(request.url()),
  );
  await fillRegistration(page, user);
  await fillField(page, 'Código postal', user.zipCode);
  await tickTerms(page);
  await pressTestId(page, 'register-submit');
  expect((await created).postDataJSON()).toMatchObject({ brandId: brandIds.saludNorte });
  expect((await association).postDataJSON()).toEqual({ associationToken: token });
  await waitForSignedIn(page);
  // The counterpart of the first test: somebody who joins a group must not get a subscription of
  // his own. The check comes after the sign-in, when the same steps would have sent the POST for a
  // user without an invitation.
  expect(requests.some((line) => /^POST .*\/subscription\/?$/.test(line))).toBe(false);
});

it('shows the terms as Markdown from the label beside the check box', async () => {
  const app = await openRegistration();
  const { page } = app;
  // Typed only to have something in the form that can be found again after the visit to the terms.
  await fillField(page, 'Nombre', 'Julieta');
  await pressTestId(page, 'register-terms-link');
  await waitForVisibleText(page, authTexts.termsTitle, true);
  // The brand's terms (the build's own brand), as the user will read them signed in.
  await waitForText(page, 'no reemplaza');
  // Collects the text and the font weights in one pass inside the page. Only elements without
  // child elements count, so the weight is that of the innermost element around the words and not
  // of a wrapper with the same text.
  const terms = await page.getByTestId('terms-text').evaluate((element) => ({
    text: element.textContent ?? '',
    bold: Array.from(element.querySelectorAll('*'))
      .filter((node) => node.childElementCount === 0 && node.textContent === 'no reemplaza')
      .map((node) => window.getComputedStyle(node).fontWeight),
  }));
  // Rendered, not shown as source: no heading marks or asterisks, the emphasis in bold.
  expect(terms.text).toContain('Tratamos sus datos de salud con confidencialidad');
  expect(terms.text).not.toMatch(/\*\*|^#/);
  // Computed weights are strings, usually "700". The word "bold" would become NaN and fail the
  // comparison, so it is accepted separately. If no element matched, `some` on the empty list
  // gives false and the test fails.
  expect(terms.bold.some((weight) => Number(weight) >= 700 || weight === 'bold')).toBe(true);
  await app.screenshot('terms');

  // Back to the form, which kept what was typed and has not ticked the box.
  await pressTestId(page, 'header-back');
  await waitForText(page, authTexts.registerTitle);
  expect(await page.getByPlaceholder('Nombre', { exact: true }).inputValue()).toBe('Julieta');
});

it('draws the form soon after the press on a processor six times slower', async () => {
  // The loader's spinner turned through an animation that drew it again through React at every
  // frame, which kept interrupting the draw of the screen it waited for: on a slow processor
  // the form took 18–30 s and more to come in about a third of the starts.
  for (let round = 0; round < 3; round += 1) {
    const app = await startApp({ build: 'single-brand' });
    const { page } = app;
    await app.open();
    await waitForText(page, authTexts.welcomeRegister);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await pressTestId(page, 'welcome-register');
    await page
      .getByPlaceholder('País de residencia', { exact: true })
      .waitFor({ state: 'visible', timeout: 10000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await app.close();
  }
});
