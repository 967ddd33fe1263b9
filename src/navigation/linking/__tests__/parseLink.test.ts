/*
 * Takes links apart into route path and query, checks which texts are refused, and builds app
 * links back from in-app destinations.
 */
import { appLinkFor, parseLink, parseQuery, routePathOf } from '../parseLink';

describe('parseLink', () => {
  it.each([
    ['quorvela://appointment/calendar', '/appointment/calendar', {}],
    ['quorvela://faq', '/faq', {}],
    ['quorvela://association?token=T1', '/association', { token: 'T1' }],
    [
      'quorvela://registration?token=a%20b&destination=%2Fchat',
      '/registration',
      { token: 'a b', destination: '/chat' },
    ],
    ['QUORVELA://FAQ#section', '/faq', {}],
    ['quorvela://meeting/video?x=1&x=2&flag', '/meeting/video', { x: '1', flag: '' }],
  ])('%s has the route path %s and query %p', (text, path, query) => {
    const link = parseLink(text);
    // In an app link the first segment is the host, which is lowercased; that is why FAQ gives
    // /faq.
    expect(link && routePathOf(link)).toBe(path);
    expect(link?.query).toEqual(query);
  });

  it.each([['not a link'], ['quorvela:faq'], ['quorvela://faq?token=%E0%A4%A'], ['']])(
    'gives nothing for %p',
    (text) => {
      // The cut-off escape %A makes decodeURIComponent throw, which turns the whole link into
      // undefined rather than dropping one key.
      expect(parseLink(text)).toBeUndefined();
    },
  );

  it('reads "+" in a query as a space', () => {
    expect(parseQuery('text=hola+mundo')).toEqual({ text: 'hola mundo' });
  });

  it.each([
    ['/faq', 'quorvela://faq'],
    ['chat', 'quorvela://chat'],
    ['//tos', 'quorvela://tos'],
    ['/appointment/12/pay?voucher=1', 'quorvela://appointment/12/pay?voucher=1'],
  ])('appLinkFor(%p) is %s', (destination, link) => {
    // Any number of leading slashes is dropped.
    expect(appLinkFor('quorvela', destination)).toBe(link);
  });
});
