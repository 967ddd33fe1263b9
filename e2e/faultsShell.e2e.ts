// The fault run of the shell and the content: a registration up to Home, sign-in and home, an
// article and its review, the FAQ, while the backend misbehaves. The account is made once, the
// review stored once, as answered.
import { closeAppsAfterEach } from './support/app';
import { fillField, fillRegistration, newUser, tickTerms } from './support/authorization';
import { articleId, contentTexts } from './support/content';
import {
  finishFaultJourney,
  persist,
  pressUntil,
  pressWhenShown,
  signedInFaultJourney,
  startFaultyApp,
  visibleTestId,
} from './support/faults';
import { waitForHome } from './support/home';
import { demoAccount } from '@sandbox/index';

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
