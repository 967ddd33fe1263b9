// Page readings of the content screens: articles, the FAQ, playlists, wellness.
import type { Page } from 'playwright-core';

import { seedUuid } from '@sandbox/db/ids';

const timeout = 20000;

export const contentTexts = {
  liked: 'Te gustó este articulo',
  notLiked: 'No te gustó este articulo',
  question: '¿Te gustó la nota?',
  faqTitle: 'Preguntas frecuentes',
  relaxTitle: 'Zona de relax',
  relaxMessage: 'Debe instalar Spotify para poder utilizar esta funcionalidad',
};

export const articleId = (key: string) => seedUuid(`article:${key}`);
export const shortcutId = (key: string) => seedUuid(`shortcut:${key}`);

/** Waits for the visible element with `testId`. */
export async function waitForTestId(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });
}

/** Waits until the FAQ shows its questions. */
export async function waitForFaq(page: Page): Promise<void> {
  await waitForTestId(page, 'faq-list');
}
