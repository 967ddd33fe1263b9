// The booking calendar's cards, as the journeys under both brands find them.
import type { Page } from 'playwright-core';

import { liesInside } from './page';

/** The first appointment card on screen. */
export const firstAppointmentCard = (page: Page) =>
  page.locator('[data-testid^="appointment-card-"]').filter({ visible: true }).first();

/**
 * The id of the first card on screen, once its professional's name is seen to stand inside it
 * (the times and their menu button beneath it).
 */
export async function firstCardWithItsName(page: Page): Promise<string> {
  const cardId = (await firstAppointmentCard(page).getAttribute('data-testid'))!.replace(
    'appointment-card-',
    '',
  );
  expect(
    await liesInside(page, `appointment-professional-${cardId}`, `appointment-card-${cardId}`),
  ).toBe(true);
  return cardId;
}
