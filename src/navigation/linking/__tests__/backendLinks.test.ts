/*
 * Sorts sample addresses into association links, registration links and neither, against a plain
 * and a staging base address.
 */
import { backendLinkKind } from '../backendLinks';
import { parseLink } from '../parseLink';

/**
 * The trailing slash of the second base is dropped before comparing, so /staging/app/registration
 * fails the first base and matches /staging plus /app/registration.
 */
const backends = ['https://api.example', 'https://api.example/staging/'];

it.each([
  ['https://api.example/app/associate?token=T', 'association'],
  ['HTTPS://API.EXAMPLE/app/registration/?token=R', 'registration'],
  ['https://api.example/staging/app/registration?token=R', 'registration'],
  ['quorvela://app/associate?token=T', 'association'],
  // Other paths, hosts and schemes are no backend links.
  ['https://api.example/app/associated?token=T', undefined],
  ['https://api.example/other/app/associate?token=T', undefined],
  ['https://evil.example/app/associate?token=T', undefined],
  ['http://api.example/app/associate?token=T', undefined],
  ['quorvela://faq', undefined],
])('%s is %s', (url, kind) => {
  expect(backendLinkKind(parseLink(url)!, backends)).toBe(kind);
});
