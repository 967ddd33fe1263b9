// The welcome screen under each build and brand, and its hidden switch between the production
// and the staging backend: a quick burst of at least four presses on the logo, then the code.
import { webBuilds } from '../scripts/build-web';
import { SALUD_NORTE_BRAND_ID } from '@sandbox/index';
import { closeAppsAfterEach, type RunningApp, startApp } from './support/app';
import { authTexts, pressTestId, tapLogo, waitForSnackBar } from './support/authorization';
import { findRedStrips, isTextVisible, waitForText } from './support/page';

closeAppsAfterEach();

/** What the welcome screen draws: logo and background addresses, texts and button colours. */
async function welcomeLook(runningApp: RunningApp) {
  // Waits for the text and then for the drawn media before reading anything, so that callers can
  // compare the result once without polling.
  const { page } = runningApp;
  await waitForText(page, authTexts.welcomeLogin);
  // The logo and the background are drawn once their cached files are there.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="welcome-logo"] svg') !== null &&
      document.querySelector(
        '[data-testid="welcome-background"] img, [data-testid="welcome-background"] video',
      ) !== null,
    null,
    { timeout: 20000 },
  );
  // The callback runs inside the browser page and cannot see variables of this file, so `colorOf`
  // is defined within it.
  return page.evaluate(() => {
    const background = document.querySelector<HTMLImageElement | HTMLVideoElement>(
      '[data-testid="welcome-background"] img, [data-testid="welcome-background"] video',
    );
    // Gives null for a button that is not on the page, which is how the tests tell a missing
    // register button from one with another colour.
    const colorOf = (testId: string) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      return element ? window.getComputedStyle(element).backgroundColor : null;
    };
    // `tagName` is upper case in an HTML document, so an image comes out as "img" and a video as
    // "video". A missing subtitle is null, not an empty string.
    return {
      background: background?.tagName.toLowerCase(),
      subtitle: document.querySelector('[data-testid="welcome-subtitle"]')?.textContent ?? null,
      registerColor: colorOf('welcome-register'),
      loginColor: colorOf('welcome-login'),
    };
  });
}

/** The "app-store" settings with the given brand id (as left by a sign-in under it). */
function storedBrand(brandId: string): Record<string, string> {
  // Local storage holds only strings, so the settings are serialised here. The environment stays
  // on production, which leaves the brand as the one thing the test changes.
  return {
    'app-store': JSON.stringify({ state: { environment: 'production', brandId }, version: 2 }),
  };
}

describe('the welcome screen', () => {
  it('shows Clínica Aurora with its subtitle and both buttons in the single-brand build', async () => {
    const app = await startApp({ build: 'single-brand' });
    await app.open();
    const look = await welcomeLook(app);
    expect(look).toEqual({
      background: 'img',
      subtitle: 'Tu clínica, siempre contigo',
      registerColor: 'rgb(15, 108, 189)',
      loginColor: 'rgb(255, 255, 255)',
    });
    await app.screenshot('aurora');
  });

  it('shows the build’s own look and only the login in the multi-brand build', async () => {
    const app = await startApp({ build: 'multi-brand' });
    await app.open();
    const look = await welcomeLook(app);
    // A null `registerColor` means that the register button does not exist in this build. The text
    // check below confirms it from what the user sees.
    expect(look).toEqual({
      background: 'video',
      subtitle: null,
      registerColor: null,
      loginColor: 'rgb(255, 255, 255)',
    });
    expect(await isTextVisible(app.page, authTexts.welcomeRegister)).toBe(false);
    await app.screenshot('quorvela');
  });

  it('shows Salud Norte once the device has signed in under it', async () => {
    const app = await startApp({
      build: 'multi-brand',
      localStorage: storedBrand(SALUD_NORTE_BRAND_ID),
    });
    // The stored brand's theme comes from the backend, and with it the brand's own media.
    const mediaRequests = ['/media/saludnorte/logo.svg', '/media/saludnorte/welcome.mp4'].map(
      (path) => app!.page.waitForRequest((request) => request.url().endsWith(path)),
    );
    // The two media waits exist before the app opens, since the files may be requested while it is
    // still loading.
    await app.open();
    // Both files must be requested, or the test fails. This is what proves the brand: the look
    // expected below has the same values as the multi-brand build's own look, so it could not tell
    // the two apart.
    await Promise.all(mediaRequests);
    const look = await welcomeLook(app);
    expect(look).toEqual({
      background: 'video',
      subtitle: null,
      registerColor: null,
      loginColor: 'rgb(255, 255, 255)',
    });
    await app.screenshot('salud-norte');
  });
});

/** Waits until exactly `count` staging strips are drawn. */
async function expectRedStrips(page: RunningApp['page'], count: number): Promise<void> {
  // Looks up to 40 times with 100 ms between, so for about four seconds plus the time of the
  // lookups. It returns on the first exact match, which also works for a count of 0, when a strip
  // has to disappear.
  for (let attempt = 0; attempt < 40; attempt += 1) {
    if ((await findRedStrips(page)).length === count) return;
    await page.waitForTimeout(100);
  }
  // One last look after the loop, made as an expectation so that a failure reports the strips that
  // were found.
  expect(await findRedStrips(page)).toHaveLength(count);
}

describe.each(webBuilds)('the hidden environment switch of the %s build', (build) => {
  // Assigned anew before each test of this group. The type allows undefined until then, hence the
  // `app!` in the tests.
  let app: RunningApp | undefined;
  beforeEach(async () => {
    app = await startApp({ build });
    await app.open();
    await waitForText(app.page, authTexts.welcomeLogin);
  });

  // The columns are the name, the number of presses and the gap in milliseconds. The first case
  // has too few presses. The second has enough, but its three gaps add up to 900 ms, too slow for
  // a burst.
  it.each([
    ['three quick presses', 3, 60],
    ['four presses 300 ms apart', 4, 300],
  ])('ignores %s', async (_case, presses, gap) => {
    const page = app!.page;
    await tapLogo(page, presses, gap);
    // Gives the dialog a second to appear, because a check made right after the last press could
    // pass before a wrongly opened dialog was drawn.
    await page.waitForTimeout(1000);
    expect(await isTextVisible(page, authTexts.changeEnvTitle)).toBe(false);
  });

  it('opens after four quick presses and switches to staging with the right code', async () => {
    const page = app!.page;
    // Four presses with three gaps of 60 ms, about 180 ms in all, the smallest number that opens
    // the dialog.
    await tapLogo(page, 4, 60);
    await waitForText(page, authTexts.changeEnvTitle);
    expect(await page.getByTestId('change-env-title').textContent()).toBe(
      'Cambiar entorno a staging',
    );
    await app!.screenshot('env-modal');

    // A numeric one-time code, as the platform's autofill knows it.
    const input = page.getByTestId('access-code-input');
    expect(await input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(await input.getAttribute('inputmode')).toBe('numeric');
    // Tapping a cell clears the code from that cell on: "29" becomes "2", then "2580".
    await input.pressSequentially('29');
    const secondCell = await page.getByTestId('access-code-cell-1').boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the click below needs real
    // coordinates.
    if (!secondCell) throw new Error('The code cells are not on screen');
    // Clicks the middle of the cell by its position on the page: a cell at x 100 with a width of
    // 40 is clicked at 120. The click lands on whatever is on top there, as a finger would.
    await page.mouse.click(
      secondCell.x + secondCell.width / 2,
      secondCell.y + secondCell.height / 2,
    );
    expect(await page.getByTestId('access-code-cell-0').textContent()).toBe('2');
    // Only digits are ruled out, so the emptied cell may still hold something else, such as a
    // cursor or a placeholder.
    expect(await page.getByTestId('access-code-cell-1').textContent()).not.toMatch(/\d/);
    // Typing goes on after the kept first digit and fills the remaining three cells. No button is
    // pressed: the fourth digit submits the code.
    await input.pressSequentially('580');
    await waitForSnackBar(page, authTexts.toStaging);
    expect(await isTextVisible(page, authTexts.changeEnvTitle)).toBe(false);
    // Polls, because the strip may be drawn a little later than the snack bar that announces the
    // switch.
    await expectRedStrips(page, 1);
    await app!.screenshot('staging');

    // The choice is kept: after a reload the app starts against staging, marked as such.
    const stagingRequest = page.waitForRequest(/\/staging\/api\/+app\/supportedVersion/);
    // The wait for the staging address was set up before this reload, so the request made during
    // the start cannot slip past it.
    await page.reload();
    await stagingRequest;
    await waitForText(page, authTexts.welcomeLogin);
    expect(await findRedStrips(page)).toHaveLength(1);

    // And the switch leads back.
    await tapLogo(page, 5, 60);
    await waitForText(page, authTexts.changeEnvTitle);
    // The title names the environment the switch would lead to, so it now says production. The
    // five presses before it show that four is a minimum and not an exact number.
    expect(await page.getByTestId('change-env-title').textContent()).toBe(
      'Cambiar entorno a production',
    );
    await page.getByTestId('access-code-input').pressSequentially('2580');
    await waitForSnackBar(page, authTexts.toProduction);
    await expectRedStrips(page, 0);
  });

  it('changes nothing with a wrong code', async () => {
    const page = app!.page;
    await tapLogo(page, 4, 60);
    await waitForText(page, authTexts.changeEnvTitle);
    // As long as the right code, so the entry is completed and judged rather than left waiting for
    // more digits.
    await page.getByTestId('access-code-input').pressSequentially('1234');
    await waitForSnackBar(page, authTexts.wrongCode);
    expect(await isTextVisible(page, authTexts.changeEnvTitle)).toBe(false);
    expect(await findRedStrips(page)).toEqual([]);

    // The reload shows that the wrong code has not been stored as a choice either, which would
    // only become visible at the next start.
    await page.reload();
    await waitForText(page, authTexts.welcomeLogin);
    expect(await findRedStrips(page)).toEqual([]);
  });

  it('closes from its close icon without a change', async () => {
    const page = app!.page;
    await tapLogo(page, 4, 60);
    await waitForText(page, authTexts.changeEnvTitle);
    await pressTestId(page, 'modal-close');
    // Waits until the dialog has left the page, so that the strips are counted after the closing
    // is complete.
    await page.getByTestId('change-env-title').waitFor({ state: 'detached' });
    expect(await findRedStrips(page)).toEqual([]);
  });
});
