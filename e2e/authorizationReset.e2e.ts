// Password reset in two steps (a code for the address, then the code and a new password), the
// failures that keep the step, and the sign-in with the new password.
import { webBuilds } from '../scripts/build-web';
import { closeAppsAfterEach, type RunningApp, startApp } from './support/app';
import {
  authTexts,
  demoEmail,
  demoPassword,
  fillField,
  formErrors,
  openLogin,
  pressTestId,
  submitLogin,
  waitForSignedIn,
  waitForSnackBar,
  waitForVisibleText,
  watchErrorSnackBars,
} from './support/authorization';
import { isTextVisible, waitForText } from './support/page';

/**
 * The ending allows a query string, because the language travels there:
 * `/api//user/password/resetCode?language=es` matches.
 */
const resetCodeRequest = /\/api\/+user\/password\/resetCode(\?|$)/;
/**
 * Ends right after `reset`, so a request for a code, whose path goes on with `Code`, is not taken
 * for the reset itself.
 */
const resetRequest = /\/api\/+user\/password\/reset\/?$/;

closeAppsAfterEach();

/**
 * Reaches the reset form through the welcome and login screens rather than by its address. The
 * first test depends on that history when it expects the login to come back and its back arrow to
 * lead to the welcome screen.
 */
async function openReset(build: (typeof webBuilds)[number]): Promise<RunningApp> {
  const running = await startApp({ build });
  await running.open();
  await waitForText(running.page, authTexts.welcomeLogin);
  await openLogin(running.page);
  await running.page.getByText(authTexts.forgotPassword).click();
  await waitForVisibleText(running.page, authTexts.resetTitle);
  return running;
}

/**
 * Returns a locator, which is looked up again at each use. It can therefore be asked for its count
 * on the first step, where the field does not exist. `exact` leaves out placeholders that merely
 * contain the word.
 */
const codeField = (runningApp: RunningApp) =>
  runningApp.page.getByPlaceholder('Código', { exact: true });

describe.each(webBuilds)('password reset in the %s build', (build) => {
  // Each build signs in with an account of its own brand, the same pairing as in the
  // refused-session tests.
  const account = build === 'single-brand' ? 'free' : 'saludNorteHolder';
  const email = demoEmail(account);
  const newPassword = 'NuevaClave2026';

  it('sends a code, resets with it, shows the login and then signs in with the new password', async () => {
    const app = await openReset(build);
    const { page } = app;
    const codeRequest = page.waitForRequest(resetCodeRequest);
    await fillField(page, authTexts.emailPlaceholder, email);
    await pressTestId(page, 'reset-password-submit');

    // The first step sends only the address, in the user's language.
    const sent = await codeRequest;
    expect(sent.postDataJSON()).toEqual({ email });
    // Accepts "es", "es_AR" and "es-AR". A missing parameter gives null, which fails the match.
    expect(new URL(sent.url()).searchParams.get('language')).toMatch(/^[a-z]{2}([_-][A-Z]{2})?$/);
    await waitForText(page, authTexts.resetMessage);
    // Once the code is sent the address is locked, so the code and the new password go out with
    // the address the code was requested for.
    expect(
      await page
        .getByPlaceholder(authTexts.emailPlaceholder)
        .filter({ visible: true })
        .isEditable(),
    ).toBe(false);
    await app.screenshot('code-sent');

    // The code is read through the app's control interface. This must come after the message of
    // the second step, since before the request is answered the list could be empty and the
    // destructuring would throw.
    const [{ code }] = await app.control.resetCodes(email);
    await codeField(app).fill(code);
    await fillField(page, 'Nueva contraseña', newPassword);
    const reset = page.waitForRequest(resetRequest);
    await pressTestId(page, 'reset-password-submit');
    // The second request repeats the address next to the code and the new password. `toEqual`
    // rules out any further field.
    expect((await reset).postDataJSON()).toEqual({ email, code, password: newPassword });

    // The login screen first, then the message.
    await page.getByTestId('login-submit').filter({ visible: true }).waitFor();
    await waitForSnackBar(page, authTexts.passwordChanged);
    await app.screenshot('reset-done');
    // It is the login the reset was opened from: the finished form is gone from the history,
    // and the login's back arrow leads to the welcome screen.
    expect(new URL(page.url()).pathname).toBe('/login');
    // `count` includes hidden elements, so zero means that the reset screen has left the page and
    // is not just covered by the login.
    expect(await page.getByTestId('reset-password-submit').count()).toBe(0);
    await pressTestId(page, 'header-back');
    await page.getByTestId('welcome-login').filter({ visible: true }).waitFor();
    await openLogin(page);

    // The old password no longer works, the new one does.
    await submitLogin(page, email, demoPassword);
    await waitForVisibleText(page, authTexts.wrongCredentials);
    // Only the password is replaced after the refusal. The sign-in below can succeed only if the
    // form has kept the address typed before.
    await page
      .getByPlaceholder(authTexts.passwordPlaceholder, { exact: true })
      .filter({ visible: true })
      .fill(newPassword);
    await pressTestId(page, 'login-submit');
    await waitForSignedIn(page);
  });

  it('shows the code field its own error for a wrong code and keeps the second step', async () => {
    const app = await openReset(build);
    const { page } = app;
    const errors = await watchErrorSnackBars(page);
    await fillField(page, authTexts.emailPlaceholder, email);
    await pressTestId(page, 'reset-password-submit');
    await waitForText(page, authTexts.resetMessage);

    await codeField(app).fill('000000');
    await fillField(page, 'Nueva contraseña', newPassword);
    await pressTestId(page, 'reset-password-submit');
    await page.getByTestId('form-error-code').filter({ visible: true }).waitFor();
    // A wrong code is reported at its field alone: no other field has an error, and the watcher
    // started before the first request has seen no error snack bar.
    expect(await formErrors(page)).toEqual({ code: 'El código es incorrecto o ha vencido' });
    expect(await errors()).toEqual([]);
    // Still the second step, with what was typed, and the button usable again.
    expect(await isTextVisible(page, authTexts.resetMessage)).toBe(true);
    expect(await codeField(app).inputValue()).toBe('000000');
    // The button shows its spinner while the request runs. Waiting for it to be detached also
    // succeeds at once if it has already gone.
    await page
      .getByTestId('reset-password-submit')
      .getByTestId('qrv-button-spinner')
      .waitFor({ state: 'detached' });
    await app.screenshot('wrong-code');
  });

  it('stays on the first step when the code cannot be requested', async () => {
    const app = await openReset(build);
    const { page } = app;
    // Fails just the request for the code, as a dropped connection would; other calls do not match
    // the pattern and pass. It has to be in place before the submit.
    await page.route(resetCodeRequest, (route) => route.abort('connectionfailed'));
    await fillField(page, authTexts.emailPlaceholder, email);
    await pressTestId(page, 'reset-password-submit');
    // Waiting for the error message comes first, because the checks below would also hold in the
    // moment before the request had failed. While there is no snack bar the expression gives false
    // and the polling goes on.
    await page.waitForFunction(
      () => document.getElementById('qrv-snack-bar')?.textContent?.startsWith('Error') ?? false,
    );
    expect(await isTextVisible(page, authTexts.resetMessage)).toBe(false);
    expect(await codeField(app).count()).toBe(0);
    // The address can still be edited, so the user can correct it or try again.
    expect(
      await page
        .getByPlaceholder(authTexts.emailPlaceholder)
        .filter({ visible: true })
        .isEditable(),
    ).toBe(true);
  });
});
