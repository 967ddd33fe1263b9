// Starting without a network: the full-screen notice instead of the app, and the normal start
// as soon as the browser is online again.
import { closeAppsAfterEach, startApp } from './support/app';
import { isTextVisible, waitForText } from './support/page';
import { noInternetText, signedOutScreenText } from './support/texts';

closeAppsAfterEach();

it('shows the no-connection notice when started offline and starts once online', async () => {
  const app = await startApp();
  let apiRequests = 0;
  app.page.on('request', (request) => {
    if (/\/api\//.test(new URL(request.url()).pathname)) apiRequests += 1;
  });
  await app.openOffline();
  await waitForText(app.page, noInternetText);
  expect(await isTextVisible(app.page, signedOutScreenText)).toBe(false);
  // The application view is not mounted yet, so it has asked the backend nothing.
  expect(apiRequests).toBe(0);
  await app.screenshot('offline');

  await app.setOnline(true);
  await waitForText(app.page, signedOutScreenText);
  expect(await isTextVisible(app.page, noInternetText)).toBe(false);
  await app.screenshot('online');
});
