// The fault run of the signed-in shell and the content: sign-in and home, an article and its
// review, the FAQ, while the backend misbehaves. The review is stored once, as answered.
import { closeAppsAfterEach } from './support/app';
import { articleId, contentTexts } from './support/content';
import { persist, pressUntil, signedInFaultJourney } from './support/faults';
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
