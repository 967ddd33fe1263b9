/** @jest-environment node */
import {
  getSpecialityListEndpoint,
  getUserActiveMeetingEndpoint,
  getUserBrandsByEmailEndpoint,
  getUserEndpoint,
  listEndpoints,
  rootApiGroup,
  userPatientAssociationEndpoint,
} from '@/api/contract';

import { buildHandlerMap } from '../../handlers';
import { ApiRouter } from '../router';

/**
 * Checks that the router and the endpoint catalogue agree, using one router over the default
 * group. The catalogue itself supplies the cases of the first test, so a new endpoint is covered
 * without an edit here.
 */
const router = new ApiRouter();

describe('the API router', () => {
  it.each(
    listEndpoints(rootApiGroup).map(({ endpoint, method, path }) => [
      endpoint.name,
      method,
      path,
      endpoint,
    ]),
  )('finds %s (%s %s) at its own path', (_name, method, path, endpoint) => {
    // Fills each parameter with a plain segment: user/:key becomes user/xkey.
    const concrete = path.replace(/:([A-Za-z0-9_]+)/g, 'x$1');
    expect(router.match(method, `/${concrete}`)?.endpoint).toBe(endpoint);
  });

  // Covers single and doubled leading slashes, a trailing slash, a fixed segment winning over a
  // parameter (brands is not read as a user key), and a literal :mode taken as the value.
  it.each([
    ['GET', '//user/brands', getUserBrandsByEmailEndpoint, {}],
    ['GET', '/user/me', getUserEndpoint, { key: 'me' }],
    ['PATCH', '//user/patient', userPatientAssociationEndpoint, {}],
    ['GET', '//consultation/meeting/active/', getUserActiveMeetingEndpoint, {}],
    ['GET', '//speciality/:mode', getSpecialityListEndpoint, { mode: ':mode' }],
  ])('routes %s %s', (method, path, endpoint, params) => {
    expect(router.match(method, path)).toEqual({ endpoint, params });
  });

  it('decodes route parameters', () => {
    expect(router.match('GET', '//user/a%20b')?.params).toEqual({ key: 'a b' });
  });

  it('has at most one handler per endpoint name, each for an endpoint of the catalogue', () => {
    // Handlers are looked up by name, so two endpoints sharing a name would share a handler.
    const names = listEndpoints(rootApiGroup).map(({ endpoint }) => endpoint.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of Object.keys(buildHandlerMap())) expect(names).toContain(name);
  });
});
