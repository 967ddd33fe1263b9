// A stored session the backend no longer accepts (closed elsewhere, a reset password, 30 days
// gone): the app ends it on the device, says so, and shows the signed-out screens in the
// brand's look instead of spinning for ever.
import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import {
  authTexts,
  demoEmail,
  demoPassword,
  openLogin,
  submitLogin,
  waitForSignedIn,
  watchErrorSnackBars,
} from './support/authorization';
import { isTextVisible, waitForText } from './support/page';

closeAppsAfterEach();

const storedToken = (runningApp: RunningApp) =>
  runningApp.page.evaluate(() => window.localStorage.getItem('qrv-secure.accessToken'));

/** Closes the session of `token` at the sandbox, as another device signing it out would. */
async function closeSessionAtTheBackend(runningApp: RunningApp, token: string): Promise<void> {
  const response = await fetch(`${runningApp.url}/api//user/session`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`Closing the session answered ${response.status}`);
}

/** What tells the brand on the welcome screen: the subtitle and the brand name in its logo. */
function brandOfWelcome(runningApp: RunningApp) {
  return runningApp.page.evaluate(() => ({
    subtitle: document.querySelector('[data-testid="welcome-subtitle"]')?.textContent ?? null,
    logo: document.querySelector('[data-testid="welcome-logo"]')?.textContent?.trim() ?? '',
  }));
}

describe.each([
  ['single-brand', 'free', { subtitle: 'Tu clínica, siempre contigo', logo: 'Aurora' }],
  ['multi-brand', 'saludNorteHolder', { subtitle: null, logo: 'Salud Norte' }],
] as const)('a refused session in the %s build', (build, account, brand) => {
  it('returns to the welcome screen of the brand with "Sin autorización" after a reload', async () => {
    const app = await startApp({ build });
    await app.open();
    await openLogin(app.page);
    await submitLogin(app.page, demoEmail(account), demoPassword);
    await waitForSignedIn(app.page);
    const token = await storedToken(app);
    if (!token) throw new Error('No token stored after the sign-in');

    await closeSessionAtTheBackend(app, token);
    await app.page.reload();
    const errorSnackBars = await watchErrorSnackBars(app.page);

    await waitForText(app.page, authTexts.welcomeLogin);
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="welcome-logo"] svg') !== null,
      null,
      { timeout: 20000 },
    );
    await app.page.waitForFunction(
      () => (window as unknown as { __qrvSnackBars?: string[] }).__qrvSnackBars?.length !== 0,
      null,
      { timeout: 20000 },
    );
    expect(await errorSnackBars()).toEqual(["Error: 'Sin autorización'"]);
    expect(await brandOfWelcome(app)).toEqual(brand);
    expect(await storedToken(app)).toBeNull();
    expect(await isTextVisible(app.page, 'Mi Salud')).toBe(false);
    await app.screenshot(`refused-${build}`);

    // The welcome screen works as after a logout: signing in again opens the app.
    await openLogin(app.page);
    await submitLogin(app.page, demoEmail(account), demoPassword);
    await waitForSignedIn(app.page);
  });
});
