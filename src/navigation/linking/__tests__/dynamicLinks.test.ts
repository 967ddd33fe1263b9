/*
 * Checks the three steps from a dynamic link to an app link: whether a URL belongs to the domain,
 * which link it carries, and where that leads. The functions take plain strings and the settings
 * below, so no row depends on another.
 */
import { dynamicLinkTarget, isDynamicLinkDomainURL, resolveDynamicLink } from '../dynamicLinks';

const settings = { scheme: 'quorvela', dynamicLinkDomain: 'https://links.quorvela.example' };

describe('dynamic links', () => {
  it.each([
    ['https://links.quorvela.example', true],
    ['https://links.quorvela.example/faq', true],
    ['https://links.quorvela.example?uri=faq', true],
    ['https://LINKS.quorvela.example/faq', true],
    ['https://links.quorvela.example.attacker.test/faq', false],
    ['https://other.example/faq', false],
  ])('%s belongs to the domain: %p', (url, belongs) => {
    // Sharing the domain's prefix is not enough; a host that goes on with "." after it is refused.
    expect(isDynamicLinkDomainURL(url, settings.dynamicLinkDomain)).toBe(belongs);
  });

  it('belongs to no domain when the build has none', () => {
    expect(isDynamicLinkDomainURL('https://links.quorvela.example/faq', undefined)).toBe(false);
  });

  it.each([
    [
      'https://links.quorvela.example/?link=https%3A%2F%2Faurora.example%2Fapp%3Furi%3Dfaq&apn=x',
      'https://aurora.example/app?uri=faq',
    ],
    ['https://links.quorvela.example/faq', 'https://links.quorvela.example/faq'],
  ])('%s stands for %s', (url, resolved) => {
    expect(resolveDynamicLink(url)).toBe(resolved);
  });

  it.each([
    ['https://aurora.example/app?uri=meeting%2Fvideo', 'quorvela://meeting/video'],
    ['https://aurora.example/app?uri=association%3Ftoken%3DT9', 'quorvela://association?token=T9'],
    ['https://links.quorvela.example/faq', 'quorvela://faq'],
    [
      'https://links.quorvela.example/appointment/12/pay?voucher=1',
      'quorvela://appointment/12/pay?voucher=1',
    ],
    ['quorvela://tos', 'quorvela://tos'],
  ])('%s leads to %s', (url, target) => {
    // A `uri` counts on any host, while the path counts just for the domain itself, as in /faq.
    expect(dynamicLinkTarget(url, settings)).toBe(target);
  });

  it.each([
    ['a link without uri outside the domain', 'https://aurora.example/promo'],
    ['the bare domain', 'https://links.quorvela.example/'],
    ['the domain with a query but no uri', 'https://links.quorvela.example/?utm=1'],
    ['no link at all', 'nonsense'],
  ])('%s leads nowhere', (_case, url) => {
    // For "/?utm=1" the leading slash is cut and "?utm=1" remains, which holds no path, so there
    // is no target.
    expect(dynamicLinkTarget(url, settings)).toBeUndefined();
  });
});
