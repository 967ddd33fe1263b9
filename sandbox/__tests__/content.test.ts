/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  getArticleEndpoint,
  getArticleListEndpoint,
  getBrandEndpoint,
  getFAQEndpoint,
  getHomeLayoutEndpoint,
  getHomeShortcutsEndpoint,
  getMainMenuEndpoint,
  getSpotifyPlaylistsEndpoint,
  getSupportContactDataEndpoint,
  getTermsAndConditionsEndpoint,
  getUserReviewArticleEndpoint,
  userReviewArticleEndpoint,
} from '@/api/contract';

import { AURORA_BRAND_ID, SALUD_NORTE_BRAND_ID } from '../db/ids';
import { setUpHarness } from '../testing/suite';
import { nodeRequest } from '../testing/nodeFetch';

/**
 * Reads a running sandbox's content through the app's own API contract and compares it with what
 * each brand should show. One harness serves the whole file. Tests log in with a demo account key,
 * and the token they get decides which brand's or account's content comes back. Typed calls go
 * through harness.call or harness.failure, while media files are fetched as raw bytes by path. The
 * helpers read the sandbox address when they are called, not while the module loads.
 */
const harness = setUpHarness();

/**
 * Reads the build file from config/builds, two folders above this test, and returns just its
 * theme. The value stays unknown because it is only compared. A missing file throws and fails the
 * test that asked for it.
 */
const buildTheme = (name: string) =>
  (
    JSON.parse(readFileSync(join(__dirname, '../../config/builds', `${name}.json`), 'utf8')) as {
      theme: unknown;
    }
  ).theme;

const withOrigin = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value).replace(/@origin/g, harness.sandbox.url));

describe('brands', () => {
  it('serves the single-brand build theme for Clínica Aurora, with media on the sandbox', async () => {
    const { data } = await harness.call(getBrandEndpoint, {
      routeParams: { brandId: AURORA_BRAND_ID },
    });
    expect(data.name).toBe('Clínica Aurora');
    // Comparing with the build file itself, not a copy of its values, ties the served theme to
    // that file: a change in one without the other fails here.
    expect(data.theme).toEqual(withOrigin(buildTheme('single-brand')));
  });

  it('gives Salud Norte a clearly different look', async () => {
    const { data } = await harness.call(getBrandEndpoint, {
      routeParams: { brandId: SALUD_NORTE_BRAND_ID },
    });
    expect(data.theme).toMatchObject({
      id: SALUD_NORTE_BRAND_ID,
      header: { type: 'gradientSemicircle' },
      colors: { primary: '#7B2CBF' },
      welcomeScreen: { background: { type: 'video' } },
    });
    // The partial match above says nothing about fields it does not list, so the absence of a
    // subtitle needs its own check.
    expect(data.theme.welcomeScreen.subtitle).toBeUndefined();
  });

  // Each row gives a path, the content type expected and the first bytes of the file, so a wrong
  // file sent under the right type still fails.
  it.each([
    ['/media/aurora/welcome.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/media/aurora/logo.svg', 'image/svg+xml', [0x3c, 0x73, 0x76, 0x67]],
    ['/media/quorvela/welcome.mp4', 'video/mp4', [0x00, 0x00, 0x00]],
    ['/media/quorvela/logo.svg', 'image/svg+xml', [0x3c, 0x73, 0x76, 0x67]],
    ['/media/saludnorte/welcome.mp4', 'video/mp4', [0x00, 0x00, 0x00]],
    ['/media/saludnorte/logo.svg', 'image/svg+xml', [0x3c, 0x73, 0x76, 0x67]],
    ['/media/aurora/cards/consulta.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ])('serves %s as %s', async (path, type, magic) => {
    const answer = await fetchBytes(path);
    expect(answer.type).toBe(type);
    // Compares as many bytes as the row lists, three or four. Spreading turns the buffer into a
    // plain array that can equal the expected one.
    expect([...answer.bytes.subarray(0, magic.length)]).toEqual(magic);
    // An MP4 file begins with a box whose first four bytes hold its size and whose next four hold
    // its type, so bytes 4 to 7 must read "ftyp". Latin-1 turns each byte into one character.
    if (type === 'video/mp4') expect(answer.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('points every media address of the content at a file it serves', async () => {
    // This account has the longest home layout of those counted further down, five cards.
    const token = await harness.login('passwordReset');
    const layout = (await harness.call(getHomeLayoutEndpoint, {}, token)).data.map(
      (item) => item.image,
    );
    const shortcuts = (await harness.call(getHomeShortcutsEndpoint, {}, token)).data.map(
      (item) => item.icon,
    );
    const articles = (await harness.call(getArticleListEndpoint, { query: {} }, token)).data.map(
      (item) => item.pictureUrl,
    );
    for (const address of [...layout, ...shortcuts, ...articles]) {
      // The prefix has to be checked first: the next line cuts off as many characters as the
      // sandbox URL has, which leaves a usable path only if the address really starts with it.
      expect(address.startsWith(`${harness.sandbox.url}/media/`)).toBe(true);
      expect((await fetchBytes(address.slice(harness.sandbox.url.length))).status).toBe(200);
    }
  });
});

/**
 * Takes a path starting with a slash and sends no token, so media has to be readable without
 * signing in. As a function declaration it is hoisted and can be used by the tests above it.
 */
async function fetchBytes(path: string) {
  const answer = await nodeRequest('GET', `${harness.sandbox.url}${path}`);
  return { status: answer.status, type: answer.headers['content-type'], bytes: answer.bytes };
}

describe('home content', () => {
  // The number of cards depends on the account and not just on its brand. The exact count means
  // that adding a card to the seed needs a change here.
  it.each([
    ['free', 1],
    ['suspended', 2],
    ['metered', 3],
    ['holder', 4],
    ['passwordReset', 5],
    ['saludNorteHolder', 3],
  ])('gives %s a home layout of %i cards', async (account, cards) => {
    const token = await harness.login(account);
    const { data } = await harness.call(getHomeLayoutEndpoint, {}, token);
    expect(data).toHaveLength(cards);
    // An empty list would pass this check, but the length check before it has already ruled that
    // out.
    expect(data.every((item) => item.actions.length > 0)).toBe(true);
  });

  it.each([
    ['holder', AURORA_BRAND_ID],
    ['saludNorteHolder', SALUD_NORTE_BRAND_ID],
  ])('gives the brand of %s shortcuts of every kind, with and without details', async (account) => {
    const token = await harness.login(account);
    const { data } = await harness.call(getHomeShortcutsEndpoint, {}, token);
    // Comparing sets ignores order and repeats, yet fails on a missing kind as well as on an
    // additional one.
    expect(new Set(data.map((shortcut) => shortcut.action.type))).toEqual(
      new Set(['spotifyUserPlaylists', 'videoAppointment', 'uri', 'wellness']),
    );
    expect(data.some((shortcut) => shortcut.details)).toBe(true);
    expect(data.some((shortcut) => !shortcut.details)).toBe(true);
  });

  // The second column lists the kinds a brand has beyond the five common ones. Salud Norte's menu
  // also carries "unknown", so the app gets to see an action it has no special handling name for.
  it.each([
    ['holder', []],
    ['saludNorteHolder', ['unknown']],
  ])('gives the brand of %s a main menu with every action kind', async (account, extra) => {
    const token = await harness.login(account);
    const { data } = await harness.call(getMainMenuEndpoint, {}, token);
    expect(new Set(data.map((item) => item.action.type))).toEqual(
      new Set(['uri', 'wellness', 'deepLink', 'support', 'logout', ...extra]),
    );
  });

  it('serves the playlists of a shortcut in the order asked for', async () => {
    const token = await harness.login('holder');
    const shortcut = (await harness.call(getHomeShortcutsEndpoint, {}, token)).data.find(
      (item) => item.action.type === 'spotifyUserPlaylists',
    );
    // Fails clearly when no such shortcut was found, and narrows the action's type so that its
    // playlists and Spotify user id can be read below.
    if (shortcut?.action.type !== 'spotifyUserPlaylists') throw new Error('no playlist shortcut');
    // The copy keeps reverse from changing the shortcut's own list. With two or more playlists,
    // asking in reverse order catches a server that answers in its stored order.
    const playlists = [...shortcut.action.playlists].reverse();
    const { data } = await harness.call(
      getSpotifyPlaylistsEndpoint,
      { query: { spotifyUserId: shortcut.action.spotifyUserId, playlists } },
      token,
    );
    expect(data.map((playlist) => playlist.id)).toEqual(playlists);
  });
});

describe('articles, FAQ, terms and support', () => {
  it('keeps each brand to its own articles and records a reader review', async () => {
    const aurora = await harness.login('holder');
    const norte = await harness.login('saludNorteHolder');
    const [first] = (await harness.call(getArticleListEndpoint, { query: {} }, aurora)).data;
    expect(first.sources.length).toBeGreaterThan(0);
    // JSON has no date type, so a Date here shows that the typed call also converts the answer.
    expect(first.createdAt).toBeInstanceOf(Date);
    // The article exists, but a reader of the other brand gets NotFound, just as if it did not.
    expect(
      (await harness.failure(getArticleEndpoint, { routeParams: { key: first.id } }, norte)).name,
    ).toBe('NotFound');
    // A review has three states: undefined before the reader has answered, then true or false.
    expect(
      (await harness.call(getUserReviewArticleEndpoint, { routeParams: { key: first.id } }, aurora))
        .data,
    ).toBeUndefined();
    // A dislike is the telling case: false must come back as false and not be mistaken for "no
    // review yet".
    await harness.call(
      userReviewArticleEndpoint,
      { routeParams: { key: first.id }, body: { liked: false } },
      aurora,
    );
    expect(
      (await harness.call(getUserReviewArticleEndpoint, { routeParams: { key: first.id } }, aurora))
        .data,
    ).toBe(false);
  });

  it('has FAQ entries with and without a tag', async () => {
    const token = await harness.login('holder');
    const { data } = await harness.call(getFAQEndpoint, {}, token);
    expect(data.some((entry) => entry.tag)).toBe(true);
    expect(data.some((entry) => !entry.tag)).toBe(true);
  });

  it('shows general terms before sign-in and the brand terms after', async () => {
    // Without a token there is no account to take a brand from, so the general text is served.
    const general = (await harness.call(getTermsAndConditionsEndpoint, {})).data;
    const norte = (
      await harness.call(getTermsAndConditionsEndpoint, {}, await harness.login('saludNorteHolder'))
    ).data;
    // The patterns have no multiline flag, so the heading must be the very start of the text.
    expect(general).toMatch(/^# Términos y condiciones/);
    expect(norte).toMatch(/^# Condiciones de uso de Salud Norte/);
  });

  it('gives each brand its support contact', async () => {
    const { data } = await harness.call(
      getSupportContactDataEndpoint,
      {},
      await harness.login('saludNorteHolder'),
    );
    expect(data.message).toContain('Salud Norte');
  });
});
