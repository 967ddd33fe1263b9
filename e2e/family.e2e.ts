// The family group against a seeded sandbox: the holder's overview, adding a member, the
// invitation's link and QR code (decoded from the page), and joining a group by its link.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { seedUuid } from '@sandbox/db/ids';

import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, startApp } from './support/app';
import { chooseOption, fillField, pickBirthday } from './support/authorization';
import { createAssociationToken } from './support/api';
import { signInToHome, waitForHome } from './support/home';
import { waitForText } from './support/page';
import { openSignedIn, waitForTabBar } from './support/signedIn';

const timeout = 20000;
closeAppsAfterEach();

/**
 * The id comes from the seed key, not from a query, so a test can name this member's share button
 * and request his invitation without looking him up first.
 */
const tomas = seedUuid('patient:holder:family:0');

/** The texts of the family cards, top to bottom. */
async function cardTexts(page: Page): Promise<string[]> {
  // `evaluate` reads the page as it stands and does not wait, so without this line a list still
  // loading would give an empty array.
  await page.getByTestId('family-list').waitFor({ timeout });
  // The prefix selector also catches the `patient-card-share-…` buttons; the pattern keeps only
  // ids where 36 hex digits or dashes follow the prefix, which "share-" fails. Cards come in
  // document order, and `textContent` joins name and badge with no space, as in "Ana GarcíaUSUARIO
  // ACTUAL".
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="patient-card-"]'))
      .filter((card) => /^patient-card-[0-9a-f-]{36}$/.test(card.getAttribute('data-testid') ?? ''))
      .map((card) => (card.textContent ?? '').trim()),
  );
}

/** Draws the QR code's SVG onto a canvas in the page and decodes it. */
async function decodeQr(page: Page): Promise<string | undefined> {
  const image = await page.getByTestId('association-qr').evaluate(async (element) => {
    const svg = element.querySelector('svg');
    if (!svg) return undefined;
    const size = 400;
    // The serializer writes the SVG namespace into the markup, which an SVG needs to load as an
    // image of its own.
    const source = new XMLSerializer().serializeToString(svg);
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
    // Drawing before the picture is decoded would leave the canvas blank.
    await picture.decode();
    const canvas = document.createElement('canvas');
    // 400 pixels of code plus 40 make a 440-pixel square; drawn at 20,20, the code gets a 20-pixel
    // margin on each side, the light border a QR reader looks for.
    canvas.width = size + 40;
    canvas.height = size + 40;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // A new canvas is transparent black, so without the white fill the margin, and whatever the
    // SVG leaves unpainted, would read as dark.
    context.fillStyle = 'white';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 20, 20, size, size);
    // The result is serialised on its way out of the page, so the pixels travel as a plain array:
    // 440 × 440 × 4 = 774,400 numbers.
    return {
      width: canvas.width,
      height: canvas.height,
      data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data),
    };
  });
  if (!image) return undefined;
  // jsQR takes a clamped byte array, so one is rebuilt here. It gives null when it finds no code,
  // which becomes undefined and fails the comparison with the link.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

it('shows the holder first and lets her add a family member', async () => {
  const app = await signInToHome('single-brand', 'holder');
  const { page } = app;
  await app.open('/family');
  await waitForText(page, 'Mi grupo familiar');
  const before = await cardTexts(page);
  expect(before[0]).toBe('Ana GarcíaUSUARIO ACTUAL');
  // Only the holder's first place is fixed; the others are sorted so that their order on screen
  // does not matter.
  expect(before.slice(1).sort()).toEqual([
    'Marta GarcíaGRUPO FAMILIAR',
    'Tomás GarcíaGRUPO FAMILIAR',
  ]);
  // Only members without an account of their own can be invited.
  expect(await page.getByTestId(`patient-card-share-${tomas}`).count()).toBe(1);
  expect(
    await page.getByTestId(`patient-card-share-${demoAccount('attached').patientId}`).count(),
  ).toBe(0);
  await app.screenshot('family-overview-holder');

  await page.getByTestId('family-add').click();
  await waitForText(page, 'Agregar familiar');
  await fillField(page, 'Nombre', 'Julieta');
  await fillField(page, 'Apellido', 'García');
  await chooseOption(page, 'form-input-gender', 'Mujer');
  // The year is counted back from today, so the member stays an adult of 34 or 35 whenever the
  // test runs.
  await pickBirthday(page, new Date().getFullYear() - 35, 'Mar', '1');
  await page.getByPlaceholder('País de residencia', { exact: true }).click();
  // The country picker lists one country, whose patients have a zip code.
  await page.getByText('Estados Unidos', { exact: true }).filter({ visible: true }).click();
  await fillField(page, 'Código postal', '10001');
  await page.getByTestId('patient-form-submit').click();
  // The list may already be on screen without the new card, and `cardTexts` waits only for the
  // list, so the name is awaited first.
  await page.getByText('Julieta García').waitFor({ timeout });
  expect(await cardTexts(page)).toContain('Julieta GarcíaGRUPO FAMILIAR');
});

it('opens /family on its screen when the app starts there', async () => {
  const app = await startApp();
  await openSignedIn(app, 'holder', '/family');
  await waitForText(app.page, 'Mi grupo familiar');
  await waitForTabBar(app.page);
});

it('shows a family member her own card, then the holder, with nothing to add or share', async () => {
  const app = await signInToHome('single-brand', 'attached');
  const { page } = app;
  await app.open('/family');
  const cards = await cardTexts(page);
  // Only the first two places are checked; further members may follow them.
  expect(cards.slice(0, 2)).toEqual(['Marta GarcíaUSUARIO ACTUAL', 'Ana GarcíaTITULAR']);
  // `count` does not wait, so a zero means something only because `cardTexts` has already seen the
  // list.
  expect(await page.locator('[data-testid^="patient-card-share-"]').count()).toBe(0);
  expect(await page.getByTestId('family-add').count()).toBe(0);
  await app.screenshot('family-overview-member');
});

it('shares an invitation whose QR code reads as its link', async () => {
  const app = await signInToHome('single-brand', 'holder');
  const { page } = app;
  await app.open('/family');
  await page.getByTestId(`patient-card-share-${tomas}`).click();
  await waitForText(page, 'Código Qr');
  const link = (await page.getByTestId('association-link').textContent())?.trim() ?? '';
  expect(link.startsWith(`${app.url}/app/associate?token=`)).toBe(true);
  const token = new URL(link).searchParams.get('token') ?? '';
  // Decoding the token and encoding it again must give back the link's ending. A raw "a+b" would
  // be read as "a b" and encoded as "a%20b", so an unescaped token fails, as does a parameter
  // after it.
  expect(link.endsWith(`=${encodeURIComponent(token)}`)).toBe(true);
  expect(await decodeQr(page)).toBe(link);
  await app.screenshot('family-invitation');
});

it('joins the group of an invitation, and says so when opened again', async () => {
  const app = await signInToHome('single-brand', 'metered');
  const { page } = app;
  // The holder's account issues the invitation through the API, while the page stays signed in as
  // the account that will join.
  const token = await createAssociationToken(app.url, 'holder', tomas);
  await app.open(`/app/associate?token=${encodeURIComponent(token)}`);
  await waitForText(page, 'Al continuar usted se asociará al grupo familiar de');
  await waitForText(page, 'Ana García');
  await app.screenshot('family-association');
  await page.getByTestId('association-accept').click();
  // Reaching home shows the acceptance went through; reopening the link sooner could still find
  // the invitation unanswered.
  await waitForHome(page);

  await app.open(`/app/associate?token=${encodeURIComponent(token)}`);
  await waitForText(page, 'Usted ya es parte de este grupo familiar');
  expect(await page.getByTestId('association-accept').count()).toBe(0);
});
