// The kit's controls in the app's language and look: the birth-date picker in Spanish reaches a
// day of 1985 in two presses, and the select, the date picker and the country field draw their
// values alike, in the text colour.
import type { Page } from 'playwright-core';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { authTexts, chooseOption, pressTestId, waitForVisibleText } from './support/authorization';

const timeout = 20000;

let app: RunningApp | undefined;

closeAppsAfterEach();

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Colour, weight and size of the value text inside the control `testId`. */
async function valueLook(page: Page, testId: string, text: string) {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .evaluate((control, wanted) => {
      const element =
        control.tagName === 'INPUT'
          ? control
          : Array.from(control.querySelectorAll('*')).find(
              (node) => node.childElementCount === 0 && node.textContent?.trim() === wanted,
            );
      if (!element) throw new Error(`No "${wanted}" in the control`);
      const style = window.getComputedStyle(element);
      return { color: style.color, weight: style.fontWeight, size: style.fontSize };
    }, text);
}

it('opens the birth date thirty years back, in Spanish, and reaches a 1985 day in two presses', async () => {
  app = await startApp({ viewport: { width: 390, height: 844 } });
  const { page } = app;
  // A fixed day, so that "thirty years back" is a known page of years.
  await page.clock.setFixedTime(new Date(2026, 11, 24, 10, 0));
  await app.open();
  await waitForVisibleText(page, authTexts.welcomeRegister);
  await pressTestId(page, 'welcome-register');
  await pressTestId(page, 'form-input-birthday');
  // Past years first, none in the future.
  await visible(page, '1985 - 1996').waitFor({ timeout });
  expect(await page.getByText('2026', { exact: true }).filter({ visible: true }).count()).toBe(0);
  await app.screenshot('years');

  await visible(page, '1985').click();
  await visible(page, 'Jun').click();
  await visible(page, 'Junio 1985').waitFor({ timeout });
  for (const weekday of ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']) {
    await visible(page, weekday).waitFor({ timeout });
  }
  await app.screenshot('june-1985');
  await visible(page, '14').click();
  await visible(page, '14/06/1985').waitFor({ timeout });

  // The three pickers draw their values alike, in the text colour (not the placeholder grey).
  await chooseOption(page, 'form-input-gender', 'Mujer');
  await page.getByPlaceholder('País de residencia', { exact: true }).click();
  await visible(page, 'Estados Unidos').click();
  const date = await valueLook(page, 'form-input-birthday', '14/06/1985');
  const gender = await valueLook(page, 'form-input-gender', 'Mujer');
  const country = await valueLook(page, '@form-input-countryId/input', '');
  expect(date).toEqual(gender);
  expect(country).toEqual(date);
  expect(date.color).toBe('rgb(34, 43, 69)');
  await app.screenshot('pickers');
});
