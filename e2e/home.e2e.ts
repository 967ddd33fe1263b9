// The home screen after signing in: the brand's layout cards in their arrangement, shortcuts,
// articles and the greeting, under both brands; and the next-appointment pill around the
// moment an appointment can be joined, with the browser's clock set next to a seeded date.
import { seededNextAppointment } from '@sandbox/db/seedAppointments';

import { closeAppsAfterEach } from './support/app';
import { layoutCards, rgb, signInToHome, styleOf, type Rect } from './support/home';
import { waitForText } from './support/page';

closeAppsAfterEach();

/**
 * Layout positions can be fractions of a pixel, so two edges count as aligned when they differ by
 * up to 1.5 pixels.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;
/**
 * True when `a` ends before `b` begins, with one pixel of overlap allowed for rounding: a card
 * from 16 to 196 is left of one that starts at 195.
 */
const leftOf = (a: Rect, b: Rect) => a.x + a.width <= b.x + 1;
/**
 * The same test downwards, from the bottom edge of `a` to the top edge of `b`.
 */
const above = (a: Rect, b: Rect) => a.y + a.height <= b.y + 1;

// The same test runs once per brand. The number of `cards` picks the arrangement to check, so a
// row needs three or four titles, listed in the order in which the position checks below name
// them.
describe.each([
  {
    brand: 'Clínica Aurora',
    build: 'single-brand' as const,
    account: 'holder',
    firstName: 'Ana',
    headerText: 'rgb(0, 0, 0)',
    gradientEnd: '#1A78AE',
    cards: ['Consulta inmediata', 'Turnos con especialistas', 'Chat con un médico', 'Bienestar'],
    shortcuts: [
      'Música para relajarse',
      'Turno con cardiología',
      'Guía de prevención',
      'Bienestar',
    ],
    articles: [
      'Dormir bien para vivir mejor',
      'Un plato equilibrado en cinco pasos',
      'Caminar 30 minutos: el mejor remedio',
      'Respirar para bajar el estrés',
    ],
    bold: 'Dormir bien',
    menuEntry: 'Mi grupo familiar',
  },
  {
    brand: 'Salud Norte',
    build: 'multi-brand' as const,
    account: 'saludNorteHolder',
    firstName: 'Pedro',
    headerText: 'rgb(255, 255, 255)',
    gradientEnd: '#9747DB',
    cards: ['Médico en línea', 'Mi familia', 'Estamos para ayudarle'],
    shortcuts: ['Playlists', 'Dermatología', 'Nuestra red', 'Bienestar'],
    articles: [
      '¿Cuánta agua necesita por día?',
      'Vacunas del adulto: el calendario',
      'Estiramientos para la oficina',
    ],
    bold: 'agua',
    menuEntry: 'Mis turnos',
  },
])('home of $brand', (brand) => {
  it('shows the greeting, the layout cards in their arrangement, shortcuts and articles', async () => {
    const app = await signInToHome(brand.build, brand.account);
    const { page } = app;
    await waitForText(page, 'Consejos de salud');
    await page.getByTestId('home-articles').waitFor({ state: 'visible' });

    // Greeting with the first name in bold, in the header's text colour of the brand.
    const greeting = page.getByTestId('home-greeting');
    // `textContent` joins the bold name with the text around it, so the greeting can be compared
    // as one sentence.
    expect((await greeting.textContent())?.trim()).toBe(`¡Hola ${brand.firstName}! Buenos días`);
    const name = greeting.getByText(brand.firstName, { exact: true });
    // Browsers report the computed weight as a number in a string, so bold reads "700".
    expect(await name.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
    // The brand theme is applied once the user's brand is known.
    await page.waitForFunction(
      ([color]) => {
        // The element is looked up on every poll, so the wait also holds if the greeting is drawn
        // anew when the theme changes.
        const element = document.querySelector('[data-testid="home-greeting"]');
        return element !== null && getComputedStyle(element).color === color;
      },
      [brand.headerText],
      { timeout: 20000 },
    );

    // Layout cards: four in a 2×2 grid read row by row; three with the first one tall.
    const cards = await layoutCards(page);
    // With four cards the keys come column by column, while `brand.cards` lists them row by row.
    // Clínica Aurora therefore gives "Consulta inmediata", "Chat con un médico", then "Turnos con
    // especialistas", "Bienestar".
    expect(Object.keys(cards)).toEqual(
      brand.cards.length === 4
        ? [brand.cards[0], brand.cards[2], brand.cards[1], brand.cards[3]]
        : brand.cards,
    );
    // From here on the order is that of `brand.cards`, whatever order the keys had. `fourth` is
    // undefined for a brand with three cards, and that selects the branch below.
    const [first, second, third, fourth] = brand.cards.map((title) => cards[title]);
    expect(leftOf(first, second)).toBe(true);
    expect(near(first.y, second.y)).toBe(true);
    if (fourth) {
      // First and second form the upper row, third and fourth the lower one, and each column
      // shares its left edge.
      expect(above(first, third) && above(second, fourth)).toBe(true);
      expect(near(first.x, third.x) && near(second.x, fourth.x)).toBe(true);
    } else {
      // Second and third are stacked in the right column.
      expect(above(second, third) && near(second.x, third.x)).toBe(true);
      // The first card starts level with the second and ends level with the third, so it spans the
      // height of both.
      expect(near(first.y + first.height, third.y + third.height)).toBe(true);
    }

    // Shortcuts in the backend's order on the brand's colours, then the articles.
    const shortcutTitles = await page
      .getByTestId('home-shortcuts')
      .locator('[data-testid$="-card"]')
      .allTextContents();
    expect(shortcutTitles.map((text) => text.trim())).toEqual(brand.shortcuts);
    // The id of the first shortcut is read from the page, because the brand table lists only
    // titles.
    const firstShortcut = await page
      .getByTestId('home-shortcuts')
      .locator('[data-testid$="-card"]')
      .first()
      .getAttribute('data-testid');
    await page.waitForFunction(
      ([id, color]) => {
        // This function runs inside the browser and cannot see the test's variables, so the id and
        // the colour are handed over as an argument.
        const element = document.querySelector(`[data-testid="${id}"]`);
        return element !== null && getComputedStyle(element).backgroundColor === color;
      },
      [firstShortcut ?? '', rgb(brand.gradientEnd)],
      { timeout: 20000 },
    );
    // The arrow inside an article has a test id with the same prefix, so it is excluded; otherwise
    // it would add entries to the list of titles.
    const articles = await page
      .getByTestId('home-articles')
      .locator('[data-testid^="home-article-"]:not([data-testid$="-arrow"])')
      .allTextContents();
    expect(articles.map((text) => text.trim())).toEqual(brand.articles);
    const bold = page.getByTestId('home-articles').getByText(brand.bold, { exact: true }).first();
    // The weight arrives as a string and is turned into a number. Any weight from 600 up passes,
    // while the name in the greeting must be exactly 700.
    expect(
      Number(await bold.evaluate((element) => getComputedStyle(element).fontWeight)),
    ).toBeGreaterThanOrEqual(600);

    // Every card picture and shortcut picture arrived.
    await page.waitForFunction(
      () =>
        Array.from(
          document.querySelectorAll(
            '[data-testid="home-layout"] img, [data-testid="home-shortcuts"] img',
          ),
        ).every(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
      null,
      { timeout: 20000 },
    );
    await app.screenshot('home');

    // The menu button opens the drawer with the brand's main menu.
    await page.getByTestId('home-menu-button').click();
    await waitForText(page, brand.menuEntry);
    // Let the drawer finish sliding in before the picture.
    await page.waitForTimeout(800);
    await app.screenshot('drawer');
  });
});

describe('layouts of other sizes', () => {
  it.each([
    ['free', ['Consulta inmediata']],
    ['suspended', ['Consulta inmediata', 'Ayuda']],
  ])('the %s account sees its own layout', async (account, titles) => {
    const app = await signInToHome('single-brand', account);
    const cards = await layoutCards(app.page);
    expect(Object.keys(cards)).toEqual(titles);
    const block = await app.page.getByTestId('home-layout').boundingBox();
    const [first, second] = titles.map((title) => cards[title]);
    // An account with one title leaves `second` undefined, which tells the two layouts apart.
    if (!second) {
      // One card fills the block.
      expect(near(first.width, block!.width) && near(first.height, block!.height)).toBe(true);
    } else {
      // Two cards stand side by side with equal widths, and the first takes the full height of the
      // block.
      expect(leftOf(first, second) && near(first.y, second.y)).toBe(true);
      expect(near(first.width, second.width) && near(first.height, block!.height)).toBe(true);
    }
  });
});

describe('the next-appointment pill', () => {
  // The date comes from the seed's own function, so the clock set below is always relative to the
  // appointment the seed describes.
  const appointment = seededNextAppointment('holder')!;
  const start = new Date(appointment.date).getTime();

  // The two rows lie on either side of the limit for joining: at 14 minutes the pill is green and
  // leads to the waiting room, at 16 it is grey and leads to the calendar. The third value only
  // fills the test's title.
  it.each([
    // The meeting screen itself, at the waiting room of the booked appointment.
    [14, '#1E7D45', 'VideoMeeting', 'call-waiting-room'],
    [16, '#67676C', 'AppointmentCalendar', 'meeting-list'],
  ])(
    '%i minutes before the appointment is %s and opens %s',
    async (minutes, color, _screen, screenTestId) => {
      // The browser's clock is set that many minutes before the start: 14 minutes are 840,000 ms.
      // Without a fixed clock, the colour would depend on the day the test runs.
      const app = await signInToHome('single-brand', 'holder', {
        clock: new Date(start - minutes * 60_000),
      });
      const { page } = app;
      await page.getByTestId('next-appointment-pill').waitFor({ state: 'visible', timeout: 20000 });
      await waitForText(page, 'Próxima cita:');
      // "dd/MM/yyyy HH:mm" in the browser's time zone.
      const shown = await page.getByTestId('next-appointment-pill').textContent();
      // The day is fixed by the seed, but the hour depends on the browser's time zone, so only its
      // form is checked.
      expect(shown?.trim()).toMatch(/^15\/03\/2027 \d\d:\d\d$/);
      expect(await styleOf(page, 'next-appointment-pill', 'background-color')).toBe(rgb(color));
      await app.screenshot(`pill-${minutes}`);

      await page.getByTestId('next-appointment-pill').click();
      await page.getByTestId(screenTestId).waitFor({ state: 'visible', timeout: 20000 });
    },
  );

  it('is absent for a user without appointments', async () => {
    const app = await signInToHome('single-brand', 'free');
    await app.page.getByTestId('home-articles').waitFor({ state: 'visible', timeout: 20000 });
    expect(await app.page.getByTestId('next-appointment-tag').count()).toBe(0);
  });
});
