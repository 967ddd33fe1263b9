/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccount } from '../db/demoAccounts';
import { AURORA_BRAND_ID } from '../db/ids';
import { isErrorBody } from '../testing/harness';
import { setUpHarness } from '../testing/suite';

/**
 * Checks how the sandbox answers requests it cannot serve, and how it serves a web build from a
 * folder. Requests are plain HTTP, so malformed bodies, queries and paths reach the server as
 * written. The two-file web build is created while the module loads, because its path must exist
 * before the harness is set up with it. One harness serves the whole file, and a token fetched
 * once is shared by the tests that need a signed-in user.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');

/**
 * The limit of 4096 bytes leaves room for the ordinary bodies in this file and is small enough to
 * exceed cheaply.
 */
const harness = setUpHarness({ bodyLimit: 4096, webRoot });
/**
 * Filled by the hook below, so it may be read inside a test but not in an it.each table, which is
 * built earlier and would capture undefined.
 */
let token: string;
beforeAll(async () => {
  token = await harness.login('free');
});

/**
 * A valid sign-in body. Each row of the field table overrides one value, so an issue found there
 * comes from that field.
 */
const tokenBody = {
  email: demoAccount('free').email,
  password: demoAccount('free').password,
  brandId: AURORA_BRAND_ID,
  deviceId: 'd',
  applicationId: 'a',
  deviceOS: 'ios',
};

/**
 * The cast checks nothing at run time. Use it on validation answers that carry a list of issues;
 * the malformed JSON answer has a reason instead.
 */
const issuesOf = (body: unknown) =>
  (body as { details: { part: string; issues: { path: string }[] } }).details;

describe('bad requests', () => {
  it('answers malformed JSON with "RequestValidation"', async () => {
    // Sent as raw text because a serializer could not produce this: the object breaks off after a
    // comma.
    const answer = await harness.http('POST', '/api//user/token', { raw: '{"email": "a@b.c",' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      isError: true,
      name: 'RequestValidation',
      details: { part: 'body', reason: 'Malformed JSON' },
    });
  });

  it.each([
    ['a number for a text', { ...tokenBody, email: 42 }, 'email'],
    ['an unknown device system', { ...tokenBody, deviceOS: 'symbian' }, 'deviceOS'],
    ['a brand id that is no UUID', { ...tokenBody, brandId: 'aurora' }, 'brandId'],
    ['a password too short', { ...tokenBody, password: 'corta' }, 'password'],
  ])(
    'answers a body with %s with "RequestValidation" naming the field',
    async (_case, json, field) => {
      const answer = await harness.http('POST', '/api//user/token', { json });
      expect(answer.status).toBe(400);
      expect(isErrorBody(answer.body, 'RequestValidation')).toBe(true);
      expect(issuesOf(answer.body).part).toBe('body');
      // Looks for the field among the issues without requiring it to be the only one.
      expect(issuesOf(answer.body).issues.map((issue) => issue.path)).toContain(field);
    },
  );

  it.each([
    ['/api//disease/?take=many', 'take'],
    ['/api//disease/?take=10&search=abc', 'search'],
    [
      `/api//user/${demoAccount('free').userId}/subscription/available/teleconsulta`,
      'consultationTypeId',
    ],
  ])('answers %s with "RequestValidation" on %s', async (path, field) => {
    const answer = await harness.http('GET', path, { token });
    expect(answer.status).toBe(400);
    expect(issuesOf(answer.body).issues.map((issue) => issue.path)).toContain(field);
  });

  it('reads query numbers and lists the way the app writes them', async () => {
    // Skip passes over the first match and take keeps one, so the answer is the second match.
    // Numbers left as text, or ignored, would risk a different list.
    const answer = await harness.http('GET', '/api//medication/?search=ibup&take=1&skip=1', {
      token,
    });
    expect(answer.body).toEqual({ data: [{ id: 'me-3', description: 'Ibuprofeno 600 mg' }] });
    // Repeating a key that ends in brackets is how a list travels in the query.
    const articles = await harness.http(
      'GET',
      '/api//content/article/?tags[]=sueno&tags[]=actividad',
      { token },
    );
    const titles = (articles.body as { data: { title: string }[] }).data.map(
      (article) => article.title,
    );
    expect(titles).toEqual([
      '**Dormir bien** para vivir mejor',
      'Caminar 30 minutos: **el mejor remedio**',
    ]);
  });

  it('answers a body above the limit with 413 "PayloadTooLarge"', async () => {
    // Ten thousand characters are well above 4096. The body also lacks the sign-in fields, so a
    // 413 shows that size is judged before content.
    const answer = await harness.http('POST', '/api//user/token', {
      raw: JSON.stringify({ pad: 'x'.repeat(10_000) }),
    });
    expect(answer.status).toBe(413);
    expect(isErrorBody(answer.body, 'PayloadTooLarge')).toBe(true);
  });

  // Covers the app API, a known path with an unsupported method, another deployment and the
  // control API. No token is sent, and the answer is still 404, not a demand to sign in.
  it.each([
    ['GET', '/api//no/such/route'],
    ['DELETE', '/api//user/me'],
    ['GET', '/staging/api//nothing'],
    ['POST', '/sandbox/nothing'],
  ])('answers the unknown route %s %s with "NotFound"', async (method, path) => {
    const answer = await harness.http(method, path);
    expect(answer.status).toBe(404);
    expect(isErrorBody(answer.body, 'NotFound')).toBe(true);
  });

  // The route is known to the contract but has no handler, so it differs from an unknown path, and
  // the details name the endpoint.
  it('answers a catalogue endpoint it does not serve yet with 501 "NotImplemented"', async () => {
    const answer = await harness.http('GET', '/api//content/article/tg/', { token });
    expect(answer.status).toBe(501);
    expect(answer.body).toEqual({
      isError: true,
      name: 'NotImplemented',
      details: { endpoint: 'GetArticleTagList' },
    });
  });

  it('answers a broken percent-encoding in the path without failing', async () => {
    // The last escape is cut short, so decoding the segment fails. That has to end as a bad
    // request and not as a server error.
    const answer = await harness.http('GET', '/api//brand/%E0%A4%A', { token });
    expect(answer.status).toBe(400);
    expect(isErrorBody(answer.body, 'RequestValidation')).toBe(true);
  });
});

describe('the web build', () => {
  // The last path matches no file and gets index.html, which lets the app's own router handle it.
  // The query plays no part in finding the file.
  it.each([
    ['/', '<!doctype html><title>app</title>'],
    ['/app.js', 'console.log(1)'],
    ['/app/associate?token=abc', '<!doctype html><title>app</title>'],
  ])('serves %s', async (path, text) => {
    const answer = await harness.http('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(text);
  });

  // A missing file with an extension gets 404 and not the index page, so a script tag never
  // receives HTML. The other two paths try to climb out of the web folder with encoded separators
  // or dots.
  it.each(['/missing.js', '/..%2F..%2Fpackage.json', '/%2e%2e/%2e%2e/package.json'])(
    'does not serve %s',
    async (path) => {
      const answer = await harness.http('GET', path);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('"name": "quorvela"');
    },
  );
});
