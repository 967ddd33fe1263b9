// A backend answer that redirects elsewhere: the browser build's requests go through fetch and
// follow no redirect, so the sign-in body (the password) and the token never reach the other
// origin; the sign-in fails as an unexpected error instead.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startApp, type RunningApp } from './support/app';
import {
  demoEmail,
  demoPassword,
  openLogin,
  submitLogin,
  watchErrorSnackBars,
} from './support/authorization';
import { closeBrowser } from './support/browser';

let app: RunningApp | undefined;
let elsewhere: Server | undefined;

// The app closes before the server it may still be talking to. A Node server's close callback
// waits for open connections to end, so closeAllConnections comes first, or a kept-alive one could
// hold this hook up. Both variables are reset so that a later cleanup finds nothing left to close.
afterEach(async () => {
  await app?.close();
  app = undefined;
  elsewhere?.closeAllConnections();
  await new Promise<void>((resolve) => (elsewhere ? elsewhere.close(() => resolve()) : resolve()));
  elsewhere = undefined;
});
afterAll(closeBrowser);

it('sends the sign-in on to no other origin when the backend answers with a 307', async () => {
  const seen: { url?: string; headers: IncomingHttpHeaders; body: string }[] = [];
  // Records a request only once its whole body has arrived, preflights included. The permissive
  // CORS headers matter: a browser that followed the redirect would get through and leave an entry
  // in seen, instead of being stopped by a refused preflight.
  elsewhere = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      seen.push({ url: request.url, headers: request.headers, body });
      response.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-allow-methods': 'POST, OPTIONS',
        'content-type': 'application/json',
      });
      response.end(request.method === 'OPTIONS' ? undefined : '{"data":"a.b.c"}');
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only after the server is
  // listening.
  await new Promise<void>((resolve) => elsewhere!.listen(0, '127.0.0.1', resolve));
  const otherOrigin = `http://localhost:${(elsewhere.address() as AddressInfo).port}`;

  app = await startApp({ build: 'single-brand' });
  // A 307 makes a client that follows it repeat the same method and body, so the password would
  // travel along; a 303 would turn the request into a GET without one.
  await app.page.route(/\/api\/+user\/token$/, (route) =>
    route.fulfill({ status: 307, headers: { location: `${otherOrigin}/api/user/token` } }),
  );
  await app.open();
  const errors = await watchErrorSnackBars(app.page);
  await openLogin(app.page);
  await submitLogin(app.page, demoEmail('free'), demoPassword);

  await app.page.waitForFunction(
    () => ((window as unknown as { __qrvSnackBars?: string[] }).__qrvSnackBars ?? []).length > 0,
    null,
    { timeout: 20000 },
  );
  expect((await errors()).length).toBeGreaterThan(0);
  // An empty list proves little at the moment the error shows, so a late request gets half a
  // second to arrive.
  await app.page.waitForTimeout(500);
  expect(seen).toEqual([]);
  expect(
    await app.page.evaluate(() => window.localStorage.getItem('qrv-secure.accessToken')),
  ).toBeNull();
});
