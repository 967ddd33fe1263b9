// The fault run of the shell and the content: a registration up to Home, sign-in and home, an
// article and its review, the FAQ, a password reset by its code up to the sign-in with the new
// password, while the backend misbehaves. The account is made once, the review stored once, as
// answered, the password changed by the last code asked for.
import { closeAppsAfterEach } from './support/app';
import {
  authTexts,
  demoEmail,
  fillField,
  fillRegistration,
  newUser,
  tickTerms,
} from './support/authorization';
import { articleId, contentTexts } from './support/content';
import {
  finishFaultJourney,
  persist,
  pressUntil,
  pressWhenShown,
  signedInFaultJourney,
  startFaultyApp,
  storedActions,
  visibleTestId,
} from './support/faults';
import { waitForHome } from './support/home';
import { demoAccount } from '@sandbox/index';

import { sandboxApi } from './support/api';

closeAppsAfterEach();
jest.setTimeout(300_000);

it('signs in, reads and reviews an article and the FAQ while the backend misbehaves', async () => {
  const journey = await signedInFaultJourney('sign-in, home and content', 'holder');
  const { app, page } = journey;
  const article = articleId('aurora-sleep');
  const visibleText = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await pressUntil(page, `home-article-${article}`, visibleText(contentTexts.question));
  await pressUntil(page, 'article-review-no', visibleText(contentTexts.notLiked));
  await app.open('/faq');
  await persist(page, visibleText(contentTexts.faqTitle));
  await app.screenshot('faults-faq');
  await journey.finish({});
  const reviews = app.db
    .prepare('SELECT liked FROM article_reviews WHERE article_id = ? AND user_id = ?')
    .all(article, demoAccount('holder').userId);
  expect(reviews).toEqual([{ liked: 0 }]);
});

it('registers a new account and lands on Home, made once', async () => {
  const app = await startFaultyApp('registration');
  const { page } = app;
  const user = newUser('julieta.ferreyra@example.com');
  await app.open();
  await pressWhenShown(page, 'welcome-register');
  await persist(page, visibleTestId(page, 'register-submit'));
  await fillRegistration(page, user);
  await fillField(page, 'Código postal', user.zipCode);
  await tickTerms(page);
  await pressUntil(page, 'register-submit', visibleTestId(page, 'home-layout'));
  await waitForHome(page);
  await app.screenshot('faults-registration');
  const users = app.db
    .prepare('SELECT id, patient_id AS patientId FROM users WHERE email = ?')
    .all(user.email) as { id: string; patientId: string }[];
  expect(users).toHaveLength(1);
  const [{ id: userId, patientId }] = users;
  const nothing = {
    consultations: 0,
    purchases: 0,
    bookings: 0,
    familyMembers: 0,
    associations: 0,
    chatMessages: 0,
  };
  // The new account's own patient is the one member of its own subscription.
  await finishFaultJourney(app, { userId, patientId }, nothing, { familyMembers: 1 });
  expect(
    app.db
      .prepare('SELECT COUNT(*) AS count FROM subscriptions WHERE holder_user_id = ?')
      .get(userId),
  ).toEqual({ count: 1 });
});

it('resets the password by the code it was sent, and signs in with the new one', async () => {
  const app = await startFaultyApp('password reset');
  const { page } = app;
  const before = storedActions(app, 'free');
  const email = demoEmail('free');
  const newPassword = 'NuevaClave2026';
  const visibleText = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await app.open();
  await pressWhenShown(page, 'welcome-login');
  await persist(page, visibleText(authTexts.forgotPassword));
  await visibleText(authTexts.forgotPassword).click();
  await persist(page, visibleTestId(page, 'reset-password-submit'));
  await fillField(page, authTexts.emailPlaceholder, email);
  await pressUntil(page, 'reset-password-submit', visibleText(authTexts.resetMessage));
  // The patient reads the newest mail: a code asked for again replaced the ones before.
  const codes = await app.control.resetCodes(email);
  expect(codes.length).toBeGreaterThan(0);
  const [{ code }] = codes;
  await page.getByPlaceholder('Código', { exact: true }).filter({ visible: true }).fill(code);
  await fillField(page, 'Nueva contraseña', newPassword);
  await pressUntil(page, 'reset-password-submit', visibleTestId(page, 'login-submit'));
  await app.screenshot('faults-password-reset');
  await fillField(page, authTexts.emailPlaceholder, email);
  await fillField(page, authTexts.passwordPlaceholder, newPassword);
  await pressUntil(page, 'login-submit', visibleTestId(page, 'home-layout'));
  await waitForHome(page);
  await finishFaultJourney(app, 'free', before, {});
  // Once the faults stopped: the old password is refused, the new one taken.
  const api = sandboxApi(app.url);
  await expect(api.signIn('free')).rejects.toThrow();
  await expect(api.signIn('free', { password: newPassword })).resolves.toEqual(expect.any(String));
});
