// Links on the web: the page address stands for the app link with the same path (/faq for
// scheme://faq), when the app starts and while it runs; association and registration links.
import { closeAppsAfterEach, startApp } from './support/app';
import { createAssociationToken } from './support/api';
import { authTexts, pressTestId } from './support/authorization';
import { waitForFaq } from './support/content';
import { waitForText } from './support/page';
import {
  openPathInPage,
  openSignedIn,
  shellTexts,
  waitForTabBar,
} from './support/signedIn';
import { seedUuid } from '@sandbox/db/ids';

closeAppsAfterEach();

const timeout = 20000;

// Each row is a path and the test id of an element that its screen must show. The title's %s takes
// the path.
it.each([
  ['/chat', 'deferred-chat-card'],
  ['/appointment', 'speciality-list'],
  ['/appointment/calendar', 'meeting-list'],
])('opens %s on its screen when the app starts there', async (path, testId) => {
  const app = await startApp();
  await openSignedIn(app, 'holder', path);
  // The visible filter comes before first(): the same test id may also be on a hidden element, and
  // the first match in the document could be that one.
  await app.page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });
  await waitForTabBar(app.page);
});

it("opens the booking's additional checkout of the link's speciality with its voucher", async () => {
  const app = await startApp();
  const { page } = app;
  // Set up before the page opens, because the price may be requested while the screen loads. The
  // promise is awaited afterwards and keeps the first matching request.
  const priceAsked = page.waitForRequest((request) => request.url().includes('/additional/price?'));
  await openSignedIn(app, 'metered', '/appointment/3/pay?voucher=AURORA02');
  const priceUrl = new URL((await priceAsked).url());
  // The 3 in the path has to arrive as the speciality in the price request. Query values are
  // strings, hence '3'.
  expect(priceUrl.searchParams.get('specialityId')).toBe('3');
  expect(priceUrl.searchParams.get('consultationTypeId')).toBe('videoAppointment');
  const voucher = page
    .getByPlaceholder('Ingrese número de voucher', { exact: true })
    .filter({ visible: true })
    .first();
  await voucher.waitFor({ timeout });
  expect(await voucher.inputValue()).toBe('AURORA02');
});

it('follows links opened while the app runs, and ignores one of no route', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'holder');
  await waitForTabBar(page);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout });
  await openPathInPage(page, '/nowhere/at/all');
  // A link that is ignored gives no event to wait for, so a wrong navigation gets half a second to
  // show itself before the home screen is checked.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('home-screen').first().isVisible()).toBe(true);

  await openPathInPage(page, '/faq');
  await waitForFaq(page);
  await openPathInPage(page, '/payment/settings');
  await page.getByTestId('payment-settings').first().waitFor({ state: 'visible', timeout });
  await app.screenshot('payment-settings');
});

// Each path stops at token= so that the test can append its own token. The second value names the
// screenshot, which keeps the two rows from sharing one.
it.each([
  ['/association?token=', 'registration-for-association'],
  // The family screen's share link: the backend's own address of the invitation.
  ['/app/associate?token=', 'registration-for-backend-association-link'],
])('opens registration for an association link %s while signed out', async (path, shot) => {
  const app = await startApp();
  // Made through this app's own address, since the invitation has to exist in the sandbox that the
  // page talks to.
  const token = await createAssociationToken(
    app.url,
    'holder',
    seedUuid('patient:holder:family:0'),
  );
  const { page } = app;
  // Encoding keeps the token whole inside the query: a plus sign, for example, would otherwise be
  // read as a space.
  await app.open(`${path}${encodeURIComponent(token)}`);
  await waitForText(page, authTexts.associate);
  await app.screenshot(shot);
  // The link's registration is the first screen, with a way back to the welcome screen.
  expect(await page.getByTestId('welcome-login').filter({ visible: true }).count()).toBe(0);
  await pressTestId(page, 'header-back');
  await page.getByTestId('welcome-login').filter({ visible: true }).waitFor({ timeout });
  expect(await page.getByText(authTexts.associate).filter({ visible: true }).count()).toBe(0);
  // Just the path is compared. It has to follow the screen back to the root, not stay on the
  // invitation's address.
  expect(new URL(page.url()).pathname).toBe('/');
  // The browser's forward returns to the form, still for the invitation.
  await page.goForward();
  await waitForText(page, authTexts.associate);
  await page.goBack();
  await page.getByTestId('welcome-login').filter({ visible: true }).waitFor({ timeout });
});

it("goes back from an association link's registration to the welcome screen with the browser's back", async () => {
  const app = await startApp();
  const { page } = app;
  const token = await createAssociationToken(
    app.url,
    'holder',
    seedUuid('patient:holder:family:0'),
  );
  await app.open(`/association?token=${encodeURIComponent(token)}`);
  await waitForText(page, authTexts.associate);
  // The page was opened straight on the link, so going back works only if the history holds an
  // entry for the welcome screen beneath the form.
  await page.goBack();
  await page.getByTestId('welcome-login').filter({ visible: true }).waitFor({ timeout });
  expect(new URL(page.url()).pathname).toBe('/');
});

it('opens the association screen for an association link while signed in', async () => {
  const app = await startApp();
  const token = await createAssociationToken(
    app.url,
    'holder',
    seedUuid('patient:holder:family:0'),
  );
  // The invitation comes from one account and is opened by another, signed in here with the link
  // as its starting path.
  await openSignedIn(app, 'free', `/association?token=${encodeURIComponent(token)}`);
  await waitForText(app.page, 'Asociarse a grupo familiar');
  await waitForText(app.page, 'Al continuar usted se asociará al grupo familiar de');
});

it('signs in with a registration link, asks for a password, then opens its destination', async () => {
  const app = await startApp();
  const { page } = app;
  // The destination is encoded: %2Ffaq stands for /faq, the screen expected once the password has
  // been set.
  await app.open('/registration?token=demo-fast-registration-aurora&destination=%2Ffaq');
  await waitForText(page, shellTexts.passwordSetTitle);
  // The session is already stored while the password is still being asked for. With no token
  // getItem gives null, which toMatch does not accept.
  expect(await page.evaluate(() => localStorage.getItem('qrv-secure.accessToken'))).toMatch(/\./);
  const field = page.getByPlaceholder(shellTexts.passwordSetPlaceholder, { exact: true });
  await field.fill('Registrado2027');
  await page.getByTestId('password-set-submit').click();
  await waitForFaq(page);
  await waitForTabBar(page);
});
