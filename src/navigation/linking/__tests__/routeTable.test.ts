/*
 * Runs app links through parsing and the route table and compares the nested screen and parameters
 * that come out. The pattern matcher is also called directly, for its captures and refusals. Rows
 * cover accepted links, refused values and encoded text, without any navigator being mounted.
 */
import { parseLink, routePathOf } from '../parseLink';
import { matchPattern, resolveRoute, routeTable } from '../routeTable';

/**
 * Throws for an unparsable link, so that undefined from here means the table refused the path and
 * a mistyped sample cannot pass as "routes nowhere".
 */
function routeOf(link: string) {
  const parsed = parseLink(link);
  if (!parsed) throw new Error(`not a link: ${link}`);
  return resolveRoute(routePathOf(parsed), parsed.query);
}

describe('the route table', () => {
  it('holds the fifteen patterns in their order', () => {
    // Compares the full list in order, so adding, removing or moving a route fails here until the
    // list is changed too.
    expect(routeTable.map((entry) => entry.pattern)).toEqual([
      '/meeting/:type/:speciality/subscribe/:plan',
      '/meeting/:type/:speciality/pay',
      '/appointment/:speciality/subscribe/:plan',
      '/appointment/:speciality/pay',
      '/subscribe/:plan',
      '/meeting/:type',
      '/chat',
      '/appointment',
      '/wellness',
      '/payment/settings',
      '/user/profile',
      '/family',
      '/appointment/calendar',
      '/faq',
      '/tos',
    ]);
  });

  // The speciality arrives as a number and the plan as text: appointment/12/subscribe/9 gives
  // specialityId 12 but planId '9'.
  it.each([
    [
      'quorvela://meeting/video/12/subscribe/plan-7',
      {
        screen: 'InstantMeeting',
        params: {
          type: 'video',
          screen: 'UserPlan',
          params: { specialityId: 12, screen: 'Checkout', params: { planId: 'plan-7' } },
        },
      },
    ],
    [
      'quorvela://meeting/audio/3/pay?voucher=SPRING',
      {
        screen: 'InstantMeeting',
        params: {
          type: 'audio',
          screen: 'UserPlan',
          params: {
            specialityId: 3,
            screen: 'AdditionalCheckout',
            params: { voucher: 'SPRING' },
          },
        },
      },
    ],
    [
      'quorvela://appointment/12/subscribe/9',
      {
        screen: 'AppointmentBooking',
        params: {
          screen: 'UserPlan',
          params: { specialityId: 12, screen: 'Checkout', params: { planId: '9' } },
        },
      },
    ],
    [
      'quorvela://appointment/12/pay?voucher=1',
      {
        screen: 'AppointmentBooking',
        params: {
          screen: 'UserPlan',
          params: { specialityId: 12, screen: 'AdditionalCheckout', params: { voucher: '1' } },
        },
      },
    ],
    [
      'quorvela://appointment/12/pay',
      {
        screen: 'AppointmentBooking',
        params: {
          screen: 'UserPlan',
          params: {
            specialityId: 12,
            screen: 'AdditionalCheckout',
            params: { voucher: undefined },
          },
        },
      },
    ],
    [
      'quorvela://subscribe/gold',
      { screen: 'UserPlanChooser', params: { screen: 'Checkout', params: { planId: 'gold' } } },
    ],
    ['quorvela://meeting/audio', { screen: 'InstantMeeting', params: { type: 'audio' } }],
    ['quorvela://chat', { screen: 'TextChat', params: { screen: 'ChatTypeChooser' } }],
    [
      'quorvela://appointment',
      { screen: 'AppointmentBooking', params: { screen: 'SpecialityChooser' } },
    ],
    ['quorvela://wellness', { screen: 'Wellness', params: undefined }],
    ['quorvela://payment/settings', { screen: 'PaymentSettings', params: undefined }],
    ['quorvela://user/profile', { screen: 'UserProfileEdit', params: undefined }],
    ['quorvela://family', { screen: 'SubscriptionPatients', params: {} }],
    ['quorvela://appointment/calendar', { screen: 'AppointmentCalendar', params: undefined }],
    ['quorvela://faq', { screen: 'FAQ', params: undefined }],
    ['quorvela://tos/', { screen: 'TermsAndConditions', params: undefined }],
  ])('%s routes to its screen', (link, route) => {
    // toEqual treats a property set to undefined like an absent one, so these rows do not tell
    // `params: undefined` from no params. The slash after tos yields an empty segment, which is
    // dropped.
    expect(routeOf(link)).toEqual(route);
  });

  it.each([
    ['an unknown path', 'quorvela://nowhere'],
    ['a known path with a segment more', 'quorvela://faq/more'],
    ['a meeting of an unknown type', 'quorvela://meeting/hologram'],
    ['a speciality that is not a number', 'quorvela://appointment/abc/pay'],
    ['a speciality with a sign', 'quorvela://meeting/video/-4/pay'],
    ['the bare start', 'quorvela://'],
  ])('%s routes nowhere', (_case, link) => {
    // hologram and abc fit a pattern's shape and are refused by its builder; faq/more fails on
    // segment count, and the bare start has no segments at all.
    expect(routeOf(link)).toBeUndefined();
  });

  it('passes a captured value on decoded, as a parameter and nothing else', () => {
    // The path is split before it is decoded, so %2F cannot add segments: a%2F..%2Fb%3Fx stays one
    // capture and becomes a/../b?x.
    expect(routeOf('quorvela://subscribe/a%2F..%2Fb%3Fx')).toEqual({
      screen: 'UserPlanChooser',
      params: { screen: 'Checkout', params: { planId: 'a/../b?x' } },
    });
  });

  it.each([
    ['/faq', '/faq', {}],
    ['/meeting/:type', '/meeting/video', { type: 'video' }],
    ['/a/:x/b/:y', '/a/1/b/2', { x: '1', y: '2' }],
  ])('matchPattern(%s, %s) captures %p', (pattern, path, params) => {
    expect(matchPattern(pattern, path)).toEqual(params);
  });

  it.each([
    ['/faq', '/tos'],
    ['/meeting/:type', '/meeting'],
    ['/meeting/:type', '/meeting/video/1'],
    ['/subscribe/:plan', '/subscribe/%E0%A4%A'],
  ])('matchPattern(%s, %s) does not match', (pattern, path) => {
    // A capture needs exactly one segment, so /meeting is too short and /meeting/video/1 too long.
    // The broken escape in the last row must give undefined, not an exception.
    expect(matchPattern(pattern, path)).toBeUndefined();
  });
});
