// The component gallery of the development web builds, under both seeded brand themes: every
// sample section draws, the brand colour reaches the kit's buttons, a select opens its options
// in the browser, and nothing throws. The screenshots land in e2e/artifacts/ for a look.
import type { Page } from 'playwright-core';

import { closeAppsAfterEach, startApp } from './support/app';
import { waitForText } from './support/page';

closeAppsAfterEach();

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => window.getComputedStyle(element).backgroundColor);
}

it.each([
  ['Clínica Aurora', 'gallery-brand-aurora', 'rgb(15, 108, 189)'],
  ['Salud Norte', 'gallery-brand-saludNorte', 'rgb(123, 44, 191)'],
])('draws every sample under the %s theme', async (brand, switchId, primary) => {
  const app = await startApp({ viewport: { width: 412, height: 900 } });
  await app.open('/dev/gallery');
  await waitForText(app.page, 'Galería de componentes');
  await app.page.getByTestId(switchId).click();
  await waitForText(app.page, 'Debe tener al menos 8 caracteres');

  for (const section of ['buttons', 'headers', 'templates', 'forms', 'modals', 'media']) {
    await app.page.getByTestId(`gallery-${section}`).waitFor({ state: 'attached' });
  }
  expect(await backgroundOf(app.page, switchId)).toBe(primary);

  const gender = app.page.getByText('Género').first();
  await gender.scrollIntoViewIfNeeded();
  await gender.click();
  await app.page.getByText('Hombre').last().waitFor({ state: 'visible' });
  await app.page.keyboard.press('Escape');

  await app.screenshot(brand);
  expect(app.pageErrors).toEqual([]);
});
