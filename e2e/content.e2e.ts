// The content screens under both brands: an article and its review, the FAQ with and without
// tags, the playlists grid and the alert when nothing can open them, a shortcut's details.
import type { Page } from 'playwright-core';

import { SALUD_NORTE_BRAND_ID } from '@sandbox/db/ids';
import { layoutItemId } from '@sandbox/db/seedContent';

import { closeAppsAfterEach, type RunningApp } from './support/app';
import { articleId, contentTexts, shortcutId, waitForFaq, waitForTestId } from './support/content';
import { signInToHome } from './support/home';
import { waitForText } from './support/page';
import { openDrawerMenu, pressMenuEntry, pressTab, tabs } from './support/signedIn';

/**
 * Set by each test when it signs in. The `const { page } = app` that follows reads the app of that
 * test only.
 */
let app: RunningApp | undefined;

closeAppsAfterEach();

/**
 * Twenty seconds, in milliseconds, for the waits in this file that are given it.
 */
const timeout = 20000;

/** A patient's tile in the patient chooser. */
const chooserPatient = (page: Page, name: string) =>
  page
    .getByTestId('patient-chooser-grid')
    .filter({ visible: true })
    .getByText(name, { exact: true });

/**
 * What each brand is expected to show. The keys of articles and shortcuts become test ids through
 * `articleId` and `shortcutId`, so they have to match the seeded content. The playlist names are
 * in the order of the grid.
 */
const brands = [
  {
    brand: 'Clínica Aurora',
    build: 'single-brand' as const,
    account: 'holder',
    unreviewed: {
      key: 'aurora-sleep',
      title: 'Dormir bien para vivir mejor',
      text: '¿Por qué importa el sueño?',
    },
    reviewed: { key: 'aurora-food', text: contentTexts.liked },
    headerText: 'rgb(0, 0, 0)',
    faq: {
      tagged: '¿Cómo pido una videoconsulta?',
      tag: 'Consultas',
      untagged: '¿Los profesionales están matriculados?',
    },
    playlists: {
      shortcut: 'aurora-music',
      title: 'Música para relajarse',
      names: ['Relajación profunda', 'Sonidos para dormir'],
    },
  },
  {
    brand: 'Salud Norte',
    build: 'multi-brand' as const,
    account: 'saludNorteHolder',
    unreviewed: { key: 'norte-hydration', title: '¿Cuánta agua necesita por día?', text: '' },
    reviewed: { key: 'norte-vaccines', text: contentTexts.notLiked },
    headerText: 'rgb(255, 255, 255)',
    faq: {
      tagged: '¿En qué horario atienden?',
      tag: 'Consultas',
      untagged: '¿Dónde veo mis recetas?',
    },
    playlists: {
      shortcut: 'norte-music',
      title: 'Playlists',
      names: ['Concentración', 'Energía para moverse'],
    },
  },
];

describe.each(brands)('content of $brand', (brand) => {
  it('shows an unreviewed article as liked until the answer arrives, then asks; "No" is kept', async () => {
    app = await signInToHome(brand.build, brand.account);
    const { page } = app;
    // Keeps the review request unanswered until `release` is called, which makes the short state
    // before the answer last long enough to be checked. It must be in place before the article is
    // opened.
    const held = await app.holdRequests(/\/userReview$/);
    await page.getByTestId(`home-article-${articleId(brand.unreviewed.key)}`).click();
    await waitForTestId(page, 'article-screen');
    // Makes sure that the app has really asked for the review. Without it the checks below could
    // describe the screen before any request was made.
    await held.firstRequest;
    await waitForText(page, contentTexts.liked);
    // `count` does not wait and includes hidden elements, so the question must not be on the page
    // at all while the answer is outstanding.
    expect(await page.getByText(contentTexts.question).count()).toBe(0);
    // The title is the article's Markdown, in the brand's header text colour.
    const title = page.getByTestId('article-title').filter({ visible: true });
    // Rendered Markdown can break the title over lines or elements, so runs of white space are
    // reduced to one space before the comparison.
    expect((await title.textContent())?.replace(/\s+/g, ' ').trim()).toBe(brand.unreviewed.title);
    // The colour is read from the element around the first word, "Dormir" for Aurora, and not from
    // the title's container, whose own colour may differ from that of the rendered text.
    expect(
      await title
        .getByText(brand.unreviewed.title.split(' ')[0])
        .first()
        .evaluate((element) => getComputedStyle(element).color),
    ).toBe(brand.headerText);
    await app.screenshot(`article-before-review-${brand.account}`);

    // The answer arrives now. As no review is stored for this article, the provisional text has to
    // give way to the question.
    held.release();
    await waitForText(page, contentTexts.question);
    expect(await page.getByText(contentTexts.liked, { exact: true }).count()).toBe(0);
    await page.getByTestId('article-screen').getByText('Fuentes').first().scrollIntoViewIfNeeded();
    await app.screenshot(`article-question-${brand.account}`);

    await page.getByTestId('article-review-no').filter({ visible: true }).click();
    await waitForText(page, contentTexts.notLiked);
    expect(await page.getByText(contentTexts.question).count()).toBe(0);
    await app.screenshot(`article-not-liked-${brand.account}`);

    // The answer is the backend's: it is still there on the next visit.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    // Opens the same article from the home screen a second time. The answer "No" must show again
    // without being given again.
    await page.getByTestId(`home-article-${articleId(brand.unreviewed.key)}`).click();
    await waitForText(page, contentTexts.notLiked);
  });

  it('shows the stored review of an article reviewed before', async () => {
    app = await signInToHome(brand.build, brand.account);
    const { page } = app;
    await page.getByTestId(`home-article-${articleId(brand.reviewed.key)}`).click();
    await waitForTestId(page, 'article-screen');
    await waitForText(page, brand.reviewed.text);
    // "Liked" is also what the screen shows before the answer arrives, and for Aurora it is the
    // expected stored review as well. The text alone could thus be met too early; half a second
    // lets the question appear if the answer brought no review.
    await page.waitForTimeout(500);
    expect(await page.getByText(contentTexts.question).count()).toBe(0);
    await app.screenshot(`article-reviewed-${brand.account}`);
  });

  it('lists the FAQ with the tag of each question that has one', async () => {
    app = await signInToHome(brand.build, brand.account);
    const { page } = app;
    // The two brands reach the FAQ by different ways: Aurora through the drawer menu, Salud Norte
    // through an option of the support card on the home screen. From the list on, the checks are
    // the same.
    if (brand.build === 'single-brand') {
      await openDrawerMenu(page);
      await pressMenuEntry(page, contentTexts.faqTitle);
    } else {
      // The FAQ icon of the support card.
      const card = `home-layout-card-${layoutItemId(SALUD_NORTE_BRAND_ID, undefined, 'support')}`;
      await page.getByTestId(`${card}-option-1`).filter({ visible: true }).click();
    }
    await waitForFaq(page);
    await waitForText(page, contentTexts.faqTitle);
    // The test id pattern takes in all the question rows, and the text then picks one of them. The
    // tag is looked for inside that row, so the tag of a neighbouring question does not count.
    const tagged = page.getByTestId(/^faq-question-/).filter({ hasText: brand.faq.tagged });
    const untagged = page.getByTestId(/^faq-question-/).filter({ hasText: brand.faq.untagged });
    await tagged.waitFor({ timeout });
    expect(await tagged.getByText(brand.faq.tag, { exact: true }).count()).toBe(1);
    await untagged.scrollIntoViewIfNeeded();
    expect(await untagged.getByText(brand.faq.tag, { exact: true }).count()).toBe(0);
    // Rules out the other tag names too, not just this brand's. The pattern is anchored at both
    // ends, so a question that only contains one of these words is not mistaken for a tag.
    expect(await untagged.getByText(/^(Consultas|Cuenta|Pagos)$/).count()).toBe(0);
    // Looking at the untagged question may have scrolled the list, so it goes back to the top to
    // give the screenshot a fixed position.
    await page
      .getByTestId('faq-list')
      .filter({ visible: true })
      .evaluate((list) => list.scrollTo(0, 0));
    await app.screenshot(`faq-${brand.account}`);
  });

  it('shows the playlists grid and, with no Spotify on the web, the relax-zone alert', async () => {
    app = await signInToHome(brand.build, brand.account);
    const { page } = app;
    await page.getByTestId(`home-shortcut-${shortcutId(brand.playlists.shortcut)}`).click();
    // Only Aurora's music shortcut has a details screen in between. Salud Norte's opens the grid
    // directly, so waiting for the button there would time out.
    if (brand.build === 'single-brand') {
      // This shortcut has details: its button runs the action.
      await waitForTestId(page, 'shortcut-details-button');
      await page.getByTestId('shortcut-details-button').filter({ visible: true }).click();
    }
    await waitForTestId(page, 'playlists-grid');
    await waitForText(page, brand.playlists.title);
    const cards = page.getByTestId('playlists-grid').filter({ visible: true }).getByRole('button');
    // Compares names and order at once. It also fixes the number of cards at two, so both boxes
    // taken below exist.
    expect(
      await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ).toEqual(brand.playlists.names);
    const [first, second] = await cards.evaluateAll((nodes) =>
      nodes.map((node) => {
        // Results of `evaluateAll` are serialised on their way out of the page, so the four
        // numbers are copied into a plain object instead of returning the browser's rectangle
        // object.
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    // The cards must be square and stand side by side. The tolerance of 1.5 pixels absorbs
    // fractional layout sizes: 170.4 by 171 passes, 170 by 172 does not.
    expect(Math.abs(first.width - first.height)).toBeLessThan(1.5);
    expect(Math.abs(first.y - second.y)).toBeLessThan(1.5);
    // The second card starts where the first ends or further right, give or take a pixel. With the
    // first at x 16 and 170 wide, the second must lie beyond 185.
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    // Holds the screenshot back until the browser has finished with each cover image. `complete`
    // is also true for an image that failed to load, so this is about timing and not about the
    // pictures themselves.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="playlists-grid"] img')).every(
        (image) => (image as HTMLImageElement).complete,
      ),
    );
    await app.screenshot(`playlists-${brand.account}`);

    // Choosing a playlist must lead to the alert here, as nothing on the web can open it. The
    // alert is found by its role and accessible name, so it has to be announced as a dialog too.
    await cards.first().click();
    const alert = page.getByRole('alertdialog', { name: contentTexts.relaxTitle });
    await alert.waitFor({ timeout });
    expect(await alert.getByText(contentTexts.relaxMessage).count()).toBe(1);
    await app.screenshot(`playlists-alert-${brand.account}`);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The OK button has to remove the alert from the page, not just hide it.
    await alert.waitFor({ state: 'detached', timeout });
  });
});

// One shortcut with details for each brand. `article` is the title of an article that shares a tag
// with the shortcut, and `opens` is the test id of the screen its button leads to, which differs
// because one shortcut plays music and the other books an appointment.
describe.each([
  {
    brand: 'Clínica Aurora',
    build: 'single-brand' as const,
    account: 'holder',
    shortcut: 'aurora-music',
    title: 'Música para relajarse',
    button: 'Escuchar',
    text: 'Listas elegidas por nuestro equipo de salud mental',
    article: 'Respirar para bajar el estrés',
    opens: 'playlists-grid',
  },
  {
    brand: 'Salud Norte',
    build: 'multi-brand' as const,
    account: 'saludNorteHolder',
    shortcut: 'norte-dermatology',
    title: 'Cuidado de la piel',
    button: 'Pedir turno',
    text: 'Un dermatólogo revisa sus lunares',
    article: 'Vacunas del adulto',
    // The booking at its plan step, which passes by itself to the patient chooser.
    opens: 'patient-chooser-grid',
  },
])("a shortcut's details under $brand", (brand) => {
  it('shows the title, the button, the text and the articles of its tags; the button runs it', async () => {
    app = await signInToHome(brand.build, brand.account);
    const { page } = app;
    await page.getByTestId(`home-shortcut-${shortcutId(brand.shortcut)}`).click();
    await waitForTestId(page, 'shortcut-details');
    await waitForText(page, brand.text);
    await waitForText(page, brand.article);
    // The title and the button are looked for inside the visible header, so the same words on
    // another screen that is still mounted do not count.
    const header = page.getByTestId('big-header').filter({ visible: true });
    expect(await header.getByText(brand.title, { exact: true }).count()).toBe(1);
    // Uses `toContain` because the button may hold more text than its label.
    expect(await header.getByTestId('shortcut-details-button').textContent()).toContain(
      brand.button,
    );
    await app.screenshot(`shortcut-details-${brand.account}`);
    // The button belongs to the same details screen for both brands, but what follows depends on
    // the shortcut's action, so the awaited screen comes from the table.
    await page.getByTestId('shortcut-details-button').filter({ visible: true }).click();
    await waitForTestId(page, brand.opens);
  });
});

describe('wellness', () => {
  it('goes straight to the page for a one-patient subscription; back leaves it', async () => {
    // This account has a single patient, so there is nothing to choose and the shortcut must lead
    // to the page by itself.
    app = await signInToHome('single-brand', 'free');
    const { page } = app;
    await page.getByTestId(`home-shortcut-${shortcutId('aurora-wellness')}`).click();
    // The page is embedded in an iframe, whose content ordinary page locators do not reach. The
    // frame locator also waits for the iframe to appear.
    const frame = page.frameLocator('[data-testid="wellness-page"] iframe');
    await frame.getByText('Estudio de bioparámetros').first().waitFor({ timeout });
    expect(await frame.getByTestId('wellness-patient').textContent()).toBe('Lucía Romero');
    expect(await page.getByText('¿Quién será el paciente?').count()).toBe(0);
    const src = await page.locator('[data-testid="wellness-page"] iframe').getAttribute('src');
    // The backslashes are doubled because the pattern is built from a template string: `\\d+\\?`
    // becomes digits followed by a literal question mark. The address must start with this app's
    // own server, have a numeric study id and carry a token.
    expect(src).toMatch(new RegExp(`^${app.url}/zelvo/ws/usr/bioparams-study/\\d+\\?token=`));
    await app.screenshot('wellness-one-patient');

    // The chooser was replaced by the page: leaving goes back to where the user came from.
    await pressTab(page, tabs.home);
    // The home layout must be visible again, not merely mounted behind another screen.
    await page.getByTestId('home-layout').filter({ visible: true }).waitFor({ timeout });
  });

  // Both accounts have more than one patient, so the chooser must appear. The patient named here
  // is the one to press and also the name expected inside the embedded page.
  it.each([
    {
      build: 'single-brand' as const,
      account: 'holder',
      shortcut: 'aurora-wellness',
      patient: 'Ana García',
    },
    {
      build: 'multi-brand' as const,
      account: 'saludNorteHolder',
      shortcut: 'norte-wellness',
      patient: 'Pedro Álvarez',
    },
  ])(
    'asks for the patient when there is a choice ($account)',
    async ({ build, account, shortcut, patient }) => {
      app = await signInToHome(build, account);
      const { page } = app;
      await page.getByTestId(`home-shortcut-${shortcutId(shortcut)}`).click();
      if (build === 'multi-brand') {
        // Salud Norte's wellness shortcut has details: its button starts it.
        await waitForTestId(page, 'shortcut-details-button');
        await page.getByTestId('shortcut-details-button').filter({ visible: true }).click();
      }
      await waitForText(page, '¿Quién será el paciente?');
      await app.screenshot(`wellness-chooser-${account}`);
      // The name is matched exactly and within the visible chooser, since the same name may appear
      // elsewhere on the page.
      await chooserPatient(page, patient).click();
      const frame = page.frameLocator('[data-testid="wellness-page"] iframe');
      await frame.getByTestId('wellness-patient').waitFor({ timeout });
      // Shows that the chosen patient, and not a default one, was passed on to the embedded page.
      expect(await frame.getByTestId('wellness-patient').textContent()).toBe(patient);
      await app.screenshot(`wellness-page-${account}`);
    },
  );

  it('stays blank when the provider refuses the study', async () => {
    app = await signInToHome('single-brand', 'holder');
    const { page } = app;
    await page.getByTestId(`home-shortcut-${shortcutId('aurora-wellness')}`).click();
    await waitForText(page, '¿Quién será el paciente?');
    // The answer is read as it passes (a response's body can be gone by the time a
    // waitForResponse gives it back, once the page has moved on).
    let passed: (body: unknown) => void = () => undefined;
    // A promise runs its function at once, so `passed` is already the resolver when the route
    // below is installed. The empty function it starts with only gives the variable a value before
    // that.
    const study = new Promise<unknown>((resolve) => (passed = resolve));
    // Lets the real request through, copies its body for the test and hands the same response on,
    // so the app sees the true answer. It has to be installed before the patient is chosen, as
    // that choice starts the study.
    await page.route(/\/usr\/bioparams-study\/new$/, async (route) => {
      const response = await route.fetch();
      passed(await response.json());
      await route.fulfill({ response });
    });
    await chooserPatient(page, 'Tomás García').click();
    await waitForTestId(page, 'wellness-screen');
    // The refusal is confirmed first. Otherwise an empty screen could just as well mean that the
    // answer had not arrived yet.
    expect(await study).toMatchObject({ status: 'ERROR' });
    // Half a second for the app to react to the refusal. The checks below expect that nothing
    // appears, and they would pass too easily right after the answer.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('wellness-page').count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    // The screen stays empty even of the general section error, so a refused study must not be
    // treated like a section that failed to load.
    expect(await page.getByText('Ha ocurrido un error al cargar esta sección').count()).toBe(0);
    await app.screenshot('wellness-refused');
  });
});
