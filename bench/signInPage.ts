// The sign-in the start-up benchmark and the sign-in profile drive in a page: the welcome
// screen, the login form typed at a quick typist's pace, the press on its button, up to the
// home screen's text (read by `signInProbe`, which the page must carry from its start).
import type { Page } from 'playwright-core';

import { authTexts } from '../e2e/support/authorization';
import { demoAccount } from '../sandbox/db/demoAccounts';

/** The press and Home's text, in ms from the start of the page's navigation. */
export type SignInMarks = { pressedAt: number; homeAt: number };

/** Signs the demo holder in on `page` (already at the welcome screen) and waits for Home's text. */
export async function signInOnPage(page: Page): Promise<SignInMarks> {
  const holder = demoAccount('holder');
  await page.getByTestId('welcome-login').click({ timeout: 30000 });
  const email = page.getByPlaceholder(authTexts.emailPlaceholder, { exact: true });
  await email.pressSequentially(holder.email, { delay: 20 });
  await page
    .getByPlaceholder(authTexts.passwordPlaceholder, { exact: true })
    .pressSequentially(holder.password, { delay: 20 });
  await page.getByTestId('login-submit').click();
  const probe = await page.waitForFunction(
    () => {
      const state = (window as unknown as { __qrvSignIn: { homeAt?: number } }).__qrvSignIn;
      return state.homeAt === undefined ? undefined : state;
    },
    undefined,
    { timeout: 30000 },
  );
  const { pressedAt, homeAt } = (await probe.jsonValue()) as SignInMarks;
  return { pressedAt, homeAt };
}
