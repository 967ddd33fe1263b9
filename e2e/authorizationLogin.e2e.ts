// Signing in from the welcome screen: the brand of the address (the build's own, the only one,
// or the one chosen), wrong credentials shown in place, the button busy for the whole sequence.
import type { Request } from 'playwright-core';

import { webBuilds } from '../scripts/build-web';
import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID } from '@sandbox/index';
import { closeAppsAfterEach, type RunningApp, startApp } from './support/app';
import {
  authTexts,
  demoEmail,
  demoPassword,
  openLogin,
  pressTestId,
  submitLogin,
  waitForSignedIn,
  watchErrorSnackBars,
} from './support/authorization';
import { isTextVisible, waitForText } from './support/page';

const brandIds = { aurora: AURORA_BRAND_ID, saludNorte: SALUD_NORTE_BRAND_ID };

/**
 * Both patterns accept one or more slashes after "api", so "/api/user/token" and
 * "/api//user/token" count alike. The lookup must carry a query string, while the token address
 * must end right after "token".
 */
const brandsRequest = /\/api\/+user\/brands\?/;
const tokenRequest = /\/api\/+user\/token$/;

closeAppsAfterEach();

/** The payload of the session token the app stored. */
async function storedTokenClaims(runningApp: RunningApp): Promise<Record<string, unknown>> {
  // The callback runs inside the page, where `window` exists; the token comes back to the test as
  // a string, or null while nobody is signed in.
  const token = await runningApp.page.evaluate(() =>
    window.localStorage.getItem('qrv-secure.accessToken'),
  );
  if (!token) throw new Error('No token stored');
  // The token has dot-separated parts, and the second is base64url-encoded JSON holding the
  // claims. It is only decoded here: the signature is not checked.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** Records the requests whose URL matches `pattern`. */
function recordRequests(runningApp: RunningApp, pattern: RegExp): Request[] {
  // The returned array is live: the listener keeps adding to it after the function returns. Call
  // this before the action under test, since requests sent earlier are not in it.
  const seen: Request[] = [];
  runningApp.page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request);
  });
  return seen;
}

async function openApp(build: (typeof webBuilds)[number]): Promise<RunningApp> {
  const running = await startApp({ build });
  await running.open();
  await waitForText(running.page, authTexts.welcomeLogin);
  await openLogin(running.page);
  return running;
}

describe.each(webBuilds)('login in the %s build', (build) => {
  // Each build signs in with an account of the brand it is expected to send: Aurora for
  // single-brand, Salud Norte for multi-brand.
  const account = build === 'single-brand' ? 'holder' : 'saludNorteHolder';

  it('signs in, keeping the button busy until the session is there', async () => {
    const app = await openApp(build);
    const brandLookups = recordRequests(app, brandsRequest);
    // The hold is in place before the form is submitted and released only after the spinner has
    // been seen. Otherwise a quick answer could end the busy state before the test looks.
    const held = await app.holdRequests(tokenRequest);
    await submitLogin(app.page, demoEmail(account), demoPassword);
    const request = await held.firstRequest;
    await app.page.getByTestId('qrv-button-spinner').waitFor({ state: 'visible' });
    held.release();
    await waitForSignedIn(app.page);

    const sent = request.postDataJSON() as Record<string, unknown>;
    // Signing in starts without a session, so the request must carry no authorization header.
    expect(request.headers().authorization).toBeUndefined();
    if (build === 'single-brand') {
      // The build's own brand, without asking the backend for the address's brands.
      expect(sent.brandId).toBe(brandIds.aurora);
      expect(brandLookups).toHaveLength(0);
    } else {
      // The brand id comes from a single lookup by address, with no chooser step in this flow.
      expect(sent.brandId).toBe(brandIds.saludNorte);
      expect(brandLookups).toHaveLength(1);
    }
    await app.screenshot('signed-in');
  });

  it('shows the wrong-credentials line for a wrong password, and nothing else', async () => {
    const app = await openApp(build);
    const errors = await watchErrorSnackBars(app.page);
    await submitLogin(app.page, demoEmail(account), 'NotThePassword1');
    await waitForText(app.page, authTexts.wrongCredentials);
    await app.screenshot('wrong-password');
    // Still on the login form, with what was typed.
    expect(await app.page.getByPlaceholder(authTexts.emailPlaceholder).inputValue()).toBe(
      demoEmail(account),
    );
    expect(await app.page.getByTestId('login-submit').isEnabled()).toBe(true);
    // An error bar could still appear after the inline line does, so the test waits before
    // expecting none; checking at once could pass too early.
    await app.page.waitForTimeout(1500);
    expect(await errors()).toEqual([]);

    // The line goes away at the next attempt, and the right password signs in.
    await app.page
      .getByPlaceholder(authTexts.passwordPlaceholder, { exact: true })
      .fill(demoPassword);
    // Only the password was typed again: the address is still in the form from the failed attempt.
    await pressTestId(app.page, 'login-submit');
    await waitForSignedIn(app.page);
  });

  it('shows the wrong-credentials line for an unknown address', async () => {
    const app = await openApp(build);
    const errors = await watchErrorSnackBars(app.page);
    const tokens = recordRequests(app, tokenRequest);
    await submitLogin(app.page, 'nadie@example.com', demoPassword);
    await waitForText(app.page, authTexts.wrongCredentials);
    await app.page.waitForTimeout(1000);
    expect(await errors()).toEqual([]);
    // A multi-brand build learns from the lookup that the address has no account.
    expect(tokens).toHaveLength(build === 'single-brand' ? 1 : 0);
  });

  it('shows the form errors before sending anything', async () => {
    const app = await openApp(build);
    const tokens = recordRequests(app, tokenRequest);
    // Both fields break a rule at once: the address has no "@", and "corta" has 5 characters where
    // 8 are needed.
    await submitLogin(app.page, 'no-es-un-correo', 'corta');
    await waitForText(app.page, 'El campo debe ser un correo electrónico');
    await waitForText(app.page, 'Debe tener al menos 8 caracteres');
    expect(tokens).toHaveLength(0);
  });

  it('opens the password reset from the forgotten-password link', async () => {
    const app = await openApp(build);
    await app.page.getByText(authTexts.forgotPassword).click();
    await waitForText(app.page, authTexts.resetTitle);
    // The header's back arrow leads back to the login.
    await pressTestId(app.page, 'header-back');
    await waitForText(app.page, authTexts.forgotPassword);
  });
});

describe('an address registered under two brands', () => {
  const email = demoEmail('twoBrandsSaludNorte');

  it('asks for the brand and signs in under the one chosen', async () => {
    const app = await openApp('multi-brand');
    await submitLogin(app.page, email, demoPassword);
    await waitForText(app.page, authTexts.brandChooserTitle);
    const confirm = app.page.getByTestId('brand-confirm');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    // The login button stays busy while the chooser is open.
    expect(
      await app.page.getByTestId('login-submit').getByTestId('qrv-button-spinner').count(),
    ).toBe(1);
    await app.screenshot('chooser');

    await pressTestId(app.page, 'brand-select');
    // The exact match leaves out longer texts that merely contain the brand's name, and `last()`
    // takes the final match in document order if the name appears more than once.
    await app.page.getByText('Salud Norte', { exact: true }).last().click();
    await app.screenshot('chosen');
    // An enabled button may have `aria-disabled` set to "false" or lack the attribute, so the test
    // only rules out "true".
    expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');
    await confirm.click();
    await waitForSignedIn(app.page);
    // The claim shows which brand the session was really issued for, which reaching the signed-in
    // screen alone would not. Other claims in the token are ignored by the match.
    expect(await storedTokenClaims(app)).toMatchObject({ brandId: brandIds.saludNorte });
  });

  it('shows the wrong-credentials line when the choice is cancelled', async () => {
    const app = await openApp('multi-brand');
    const errors = await watchErrorSnackBars(app.page);
    const tokens = recordRequests(app, tokenRequest);
    await submitLogin(app.page, email, demoPassword);
    await waitForText(app.page, authTexts.brandChooserTitle);
    await pressTestId(app.page, 'brand-cancel');
    await waitForText(app.page, authTexts.wrongCredentials);
    expect(await isTextVisible(app.page, authTexts.brandChooserTitle)).toBe(false);
    // Cancelling ends the sign-in before a token is requested, so the wrong-credentials line here
    // comes from the app and not from a refused password.
    expect(tokens).toHaveLength(0);
    expect(await errors()).toEqual([]);
  });
});
