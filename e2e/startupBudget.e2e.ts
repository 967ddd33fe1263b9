// The start-up's budget, the quick part of `npm run bench`'s checks: the welcome screen's
// scripts are no larger (gzip) than the whole of the baseline app on the same UI kit, and from
// the first page load to the home screen after a sign-in, or on a start with a stored session,
// no API request is sent twice.
import type { Page } from 'playwright-core';

import { baselineScriptsGzipBytes, buildBaseline } from '../bench/baselineBuild';
import { duplicatedRequests, scriptsGzipBytes, type SentRequest } from '../bench/startupMeasures';
import { webBuildDir, webBuilds } from '../scripts/build-web';
import { closeAppsAfterEach, startApp } from './support/app';
import { checkAccessibility } from './support/accessibility';
import {
  authTexts,
  demoEmail,
  demoPassword,
  fillField,
  openLogin,
  pressTestId,
  submitLogin,
  waitForSignedIn,
} from './support/authorization';
import { waitForHome } from './support/home';
import { waitForText } from './support/page';
import { openSignedIn } from './support/signedIn';
import { signedOutScreenText } from './support/texts';

const apiPath = /^\/(?:staging\/)?api\//;

closeAppsAfterEach();

describe.each(webBuilds)('the %s build', (build) => {
  it('draws the welcome screen with no more script than the baseline app', async () => {
    await buildBaseline(() => undefined);
    const app = await startApp({ build });
    await app.open();
    await waitForText(app.page, signedOutScreenText);
    const scripts = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    // The page's own scripts, and nothing of what lies behind the welcome screen.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((path) => /deferredApp/.test(path))).toEqual([]);
    expect(scriptsGzipBytes(webBuildDir(build), scripts)).toBeLessThanOrEqual(
      baselineScriptsGzipBytes(),
    );
  });

  it('sends no API request twice from the first load to the home screen', async () => {
    const app = await startApp({ build });
    const sent = recordApiRequests(app.page);
    await app.open();
    await waitForText(app.page, signedOutScreenText);
    await openLogin(app.page);
    await submitLogin(app.page, demoEmail('holder'), demoPassword);
    await waitForSignedIn(app.page);
    await waitForHome(app.page);
    // The version check, the sign-in and the signed-in start at least.
    expect(sent.map(({ url }) => new URL(url).pathname)).toEqual(
      expect.arrayContaining(['/api//app/supportedVersion', '/api//user/token', '/api//user/me']),
    );
    expect([...duplicatedRequests(sent)]).toEqual([]);
  });

  it('draws the home screen ahead, hidden and without a request, while the login form is filled in', async () => {
    const app = await startApp({ build });
    const sent = recordApiRequests(app.page);
    await app.open();
    await waitForText(app.page, signedOutScreenText);
    await openLogin(app.page);
    await app.page.getByPlaceholder(authTexts.emailPlaceholder, { exact: true }).click();
    await fillField(app.page, authTexts.emailPlaceholder, demoEmail('holder'));
    // The first press fetched the signed-in app, whose root is then drawn behind the form.
    const greeting = app.page.getByTestId('home-greeting');
    await greeting.waitFor({ state: 'attached', timeout: 15000 });
    expect(await greeting.isVisible()).toBe(false);
    await checkAccessibility(app.page);
    const signedOut = sent.map(({ url }) => new URL(url).pathname);
    expect(signedOut.filter((path) => /\/user\/|\/content\/|\/consultation\//.test(path))).toEqual(
      [],
    );
    await fillField(app.page, authTexts.passwordPlaceholder, demoPassword);
    await pressTestId(app.page, 'login-submit');
    await waitForSignedIn(app.page);
    await waitForHome(app.page);
    expect(await greeting.isVisible()).toBe(true);
    expect([...duplicatedRequests(sent)]).toEqual([]);
  });

  it('sends no API request twice on a start with a stored session, and opens its address', async () => {
    const app = await startApp({ build });
    const sent = recordApiRequests(app.page);
    // The signed-in app's script arrives after the navigation has its address: the root must
    // be mounted once, with the screen of the address.
    await openSignedIn(app, 'holder', '/meeting/audio');
    await waitForText(app.page, 'Selecciona una especialidad');
    expect(sent.map(({ url }) => new URL(url).pathname)).toContain('/api//user/me');
    expect([...duplicatedRequests(sent)]).toEqual([]);
  });
});

/** The API requests the page sends from now on. */
function recordApiRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    if (apiPath.test(new URL(request.url()).pathname)) {
      sent.push({ method: request.method(), url: request.url(), body: request.postData() });
    }
  });
  return sent;
}
