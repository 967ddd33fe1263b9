/*
 * Checks what the session's request hooks send and what their operations resolve or reject with. A
 * table pairs each operation with the method, path, query and body expected of it, and one
 * parameterised test renders the hook, makes the call and compares the single recorded request.
 * The remaining tests cover the unwrapping of answers, backend errors, the stability of an
 * operation between renders, and the data taken from the user store. That store is refilled before
 * each test, because many operations read the signed-in user's id from it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildCredentialData, buildDetailedUser, envelope, fixtureIds } from '@/test/apiFixtures';
import { backendError, ok, serveBackend, type SentRequest } from '@/test/fakeBackend';

import { useUserStore } from '../../userStore';
import * as requests from '../index';

/**
 * This id is both put in the store and passed as an argument by some cases, so the expected paths
 * hold it whichever way the operation receives it.
 */
const user = fixtureIds.user;
const patient = fixtureIds.patient;
const meeting = fixtureIds.meeting;
const card = { number: '4242424242424242', expiracy: { month: 12, year: 2030 }, cvc: '123' };
/**
 * Midnight in UTC, so the expected query text is the same in every time zone.
 */
const day = new Date('2024-03-05T00:00:00.000Z');

/**
 * One row of the table below: how to make the call, and the request it must produce. The hook has
 * to run while rendering, whereas the function it hands back is called afterwards.
 */
interface Case {
  /** Makes the operation inside the hook and returns the call to send. */
  use: () => () => Promise<unknown>;
  method: string;
  /**
   * Compared as an exact string without the query, so a trailing slash counts.
   */
  path: string;
  /**
   * List the pairs sorted by name and then by value, since just the recorded side is sorted before
   * comparing. Leaving it out means that no parameter may be sent.
   */
  query?: [string, string][];
  /**
   * Leaving it out means that the request must have no body.
   */
  body?: unknown;
}

// What each operation sends: the operation tables of the account, subscription, patient,
// consultation, content and catalogue requests.
const cases: Record<string, Case> = {
  useGetUserRequest: {
    // An operation without arguments is itself the call to send, so it needs no wrapping function.
    use: () => requests.useGetUserRequest(),
    method: 'GET',
    path: '/user/me',
  },
  useGetUserPatientRequest: {
    use: () => {
      const run = requests.useGetUserPatientRequest();
      return () => run(user);
    },
    method: 'GET',
    path: `/user/${user}/patient`,
  },
  useUpdateUserRequest: {
    use: () => {
      const run = requests.useUpdateUserRequest();
      return () => run(user, { ...buildCredentialData(), phone: '+54911' });
    },
    method: 'PATCH',
    path: `/user/${user}`,
    body: { ...buildCredentialData(), phone: '+54911' },
  },
  useChangeUserPasswordRequest: {
    use: () => {
      const run = requests.useChangeUserPasswordRequest();
      return () => run(user, { currentPassword: 'viejo1234', newPassword: 'nuevo1234' });
    },
    method: 'PATCH',
    path: `/user/${user}/password`,
    body: { currentPassword: 'viejo1234', newPassword: 'nuevo1234' },
  },
  useSetUserPasswordRequest: {
    use: () => {
      // The operation takes the bare password and builds the newPassword object itself.
      const run = requests.useSetUserPasswordRequest();
      return () => run(user, 'nuevo1234');
    },
    method: 'POST',
    path: `/user/${user}/password`,
    body: { newPassword: 'nuevo1234' },
  },
  useSendResetPasswordCodeRequest: {
    use: () => {
      const run = requests.useSendResetPasswordCodeRequest();
      return () => run('ana@example.com');
    },
    method: 'POST',
    path: '/user/password/resetCode',
    // The store's locale, which is the device's before anyone signs in.
    query: [['language', 'es_AR']],
    body: { email: 'ana@example.com' },
  },
  useResetPasswordRequest: {
    use: () => {
      const run = requests.useResetPasswordRequest();
      return () => run({ email: 'ana@example.com', code: '123456', password: 'nuevo1234' });
    },
    method: 'POST',
    path: '/user/password/reset',
    body: { email: 'ana@example.com', code: '123456', password: 'nuevo1234' },
  },
  useCloseUserSession: {
    use: () => requests.useCloseUserSession(),
    method: 'DELETE',
    path: '/user/session',
  },
  useUpdateDeviceTokensRequest: {
    use: () => {
      // The undefined third argument must not show up as a value in the body, which is expected to
      // hold fcmToken alone.
      const run = requests.useUpdateDeviceTokensRequest();
      return () => run('device-1', 'fcm-1', undefined);
    },
    method: 'PATCH',
    path: '/user/device/device-1',
    body: { fcmToken: 'fcm-1' },
  },
  useGetUserBrandsByEmailRequest: {
    use: () => {
      // The plus sign is deliberate: unescaped in a query string it would be read back as a space,
      // so getting it back intact shows that the value is encoded.
      const run = requests.useGetUserBrandsByEmailRequest();
      return () => run('ana+test@example.com');
    },
    method: 'GET',
    path: '/user/brands',
    query: [['email', 'ana+test@example.com']],
  },
  useGetUserZelvoIds: {
    use: () => {
      // The caller passes just the patient; the user id in the path comes from the store.
      const run = requests.useGetUserZelvoIds();
      return () => run(patient);
    },
    method: 'GET',
    path: `/user/${user}/zelvoIds`,
    query: [['patientId', patient]],
  },
  useGetUserSubscriptionInfoRequest: {
    use: () => requests.useGetUserSubscriptionInfoRequest(),
    method: 'GET',
    path: `/user/${user}/subscription/`,
  },
  useGetUserSubscriptionStatusRequest: {
    use: () => requests.useGetUserSubscriptionStatusRequest(),
    method: 'GET',
    path: `/user/${user}/subscription/status`,
  },
  useGetUserSubscriptionPatients: {
    use: () => requests.useGetUserSubscriptionPatients(),
    method: 'GET',
    path: `/user/${user}/subscription/patients`,
  },
  'useUserAvailableConsultationsRequest without speciality': {
    use: () => {
      // Without a speciality the parameter must be missing altogether, not sent as the text
      // "undefined". The empty list means the same as leaving query out.
      const run = requests.useUserAvailableConsultationsRequest();
      return () => run('instantVideo');
    },
    method: 'GET',
    path: `/user/${user}/subscription/available/instantVideo`,
    query: [],
  },
  'useUserAvailableConsultationsRequest with speciality': {
    use: () => {
      // The number 7 is expected as the text "7", as query values are strings.
      const run = requests.useUserAvailableConsultationsRequest();
      return () => run('videoAppointment', 7);
    },
    method: 'GET',
    path: `/user/${user}/subscription/available/videoAppointment`,
    query: [['specialityId', '7']],
  },
  useGetUserSubscriptionAdditionalPriceRequest: {
    use: () => {
      const run = requests.useGetUserSubscriptionAdditionalPriceRequest();
      return () => run('deferredChat', 3);
    },
    method: 'GET',
    path: `/user/${user}/subscription/additional/price`,
    query: [
      ['consultationTypeId', 'deferredChat'],
      ['specialityId', '3'],
    ],
  },
  useAddUserSubscriptionAdditionalRequest: {
    use: () => {
      // The two arguments part ways: the consultation type goes to the query, the payment data to
      // the body.
      const run = requests.useAddUserSubscriptionAdditionalRequest();
      return () => run('instantVideo', { type: 'voucher', voucherKey: 'ABCD1234' });
    },
    method: 'POST',
    path: `/user/${user}/subscription/additional`,
    query: [['consultationTypeId', 'instantVideo']],
    body: { type: 'voucher', voucherKey: 'ABCD1234' },
  },
  useAddPatientToSubscription: {
    use: () => {
      // The credentials are passed bare and must arrive nested under patient.
      const run = requests.useAddPatientToSubscription();
      return () => run(buildCredentialData());
    },
    method: 'POST',
    path: `/user/${user}/subscription/patient`,
    body: { patient: buildCredentialData() },
  },
  useGetSubscriptionPaymentSettingsRequest: {
    use: () => requests.useGetSubscriptionPaymentSettingsRequest(),
    method: 'GET',
    path: `/user/${user}/subscription/payment`,
  },
  useUpdateSubscriptionPaymentMethodRequest: {
    use: () => {
      // Path and body are the same as in the payment retry below; PATCH against POST is all that
      // tells the two apart.
      const run = requests.useUpdateSubscriptionPaymentMethodRequest();
      return () => run(card);
    },
    method: 'PATCH',
    path: `/user/${user}/subscription/payment`,
    body: { card },
  },
  useRetryUserSubscriptionPaymentRequest: {
    use: () => {
      const run = requests.useRetryUserSubscriptionPaymentRequest();
      return () => run(card);
    },
    method: 'POST',
    path: `/user/${user}/subscription/payment`,
    body: { card },
  },
  useCancelSubscriptionRequest: {
    use: () => requests.useCancelSubscriptionRequest(),
    method: 'DELETE',
    path: `/user/${user}/subscription/`,
  },
  useCreateSubscription: {
    use: () => {
      // This id differs from the stored user's on purpose: the path must use the argument, which
      // lets a subscription be created for an account that is not loaded in the store.
      const run = requests.useCreateSubscription();
      return () => run('99999999-8888-4777-8666-555555555555');
    },
    method: 'POST',
    path: '/user/99999999-8888-4777-8666-555555555555/subscription/',
  },
  useSubscribeToPlanRequest: {
    use: () => {
      const run = requests.useSubscribeToPlanRequest();
      return () => run('plan-7', card);
    },
    method: 'POST',
    path: '/plan/plan-7/subscribe',
    body: { card },
  },
  useGetPatientHealthProfileRequest: {
    use: () => {
      const run = requests.useGetPatientHealthProfileRequest();
      return () => run(patient);
    },
    method: 'GET',
    path: `/patient/${patient}/healthProfile`,
  },
  useUpdatePatientHealthProfile: {
    use: () => {
      // The empty list has to reach the backend as it is, not be dropped as if nothing had
      // changed.
      const run = requests.useUpdatePatientHealthProfile();
      return () => run(patient, { medications: [] });
    },
    method: 'PATCH',
    path: `/patient/${patient}/healthProfile`,
    body: { medications: [] },
  },
  useGetPatientPictureImageUploadParametersRequest: {
    use: () => {
      const run = requests.useGetPatientPictureImageUploadParametersRequest();
      return () => run(patient, 'foto.jpg', 'image/jpeg');
    },
    method: 'GET',
    path: `/patient/${patient}/imageUploadParameters`,
    query: [
      ['fileName', 'foto.jpg'],
      ['fileType', 'image/jpeg'],
    ],
  },
  useGetPatientAssociationTokenInfo: {
    use: () => {
      // The slash and question mark would break a path or start a query if left raw; they must
      // come back unchanged as one query value.
      const run = requests.useGetPatientAssociationTokenInfo();
      return () => run('token/with?odd=chars');
    },
    method: 'GET',
    path: '/patient/associationToken',
    query: [['token', 'token/with?odd=chars']],
  },
  usePatientAssociation: {
    use: () => {
      const run = requests.usePatientAssociation();
      return () => run('association-token');
    },
    method: 'PATCH',
    path: '/user/patient',
    body: { associationToken: 'association-token' },
  },
  useRateMeetingRequest: {
    use: () => {
      const run = requests.useRateMeetingRequest();
      return () => run(meeting, { effectiveness: 5, professional: 4, speed: 3 });
    },
    method: 'POST',
    path: `/consultation/meeting/${meeting}/rating`,
    body: { effectiveness: 5, professional: 4, speed: 3 },
  },
  useMeetingHistoryRequest: {
    use: () => {
      const run = requests.useMeetingHistoryRequest();
      return () => run(patient);
    },
    method: 'GET',
    path: '/consultation/meeting/history',
    query: [['patientId', patient]],
  },
  useGetAvailableAppointmentsRequest: {
    use: () => {
      // The arguments come as patient, speciality and date, but the expected pairs follow the
      // names: date, patientId, specialityId. The Date is sent as its ISO text.
      const run = requests.useGetAvailableAppointmentsRequest();
      return () => run(patient, 4, day);
    },
    method: 'GET',
    path: '/consultation/meeting/appointment/available',
    query: [
      ['date', '2024-03-05T00:00:00.000Z'],
      ['patientId', patient],
      ['specialityId', '4'],
    ],
  },
  useSendDeferredChatMessagesRequest: {
    use: () => {
      // The body is the array itself, in the order given, with no object around it.
      const run = requests.useSendDeferredChatMessagesRequest();
      return () => run('chat-1', [{ message: 'Hola' }, { message: 'Me duele' }]);
    },
    method: 'POST',
    path: '/consultation/deferredChat/chat-1/messages',
    body: [{ message: 'Hola' }, { message: 'Me duele' }],
  },
  useGetSpecialityListRequest: {
    use: () => {
      const run = requests.useGetSpecialityListRequest();
      return () => run('instantVideo');
    },
    method: 'GET',
    path: '/speciality/:mode',
    query: [['mode', 'instantVideo']],
  },
  useGetPhysicalActivityListRequest: {
    // The caller passes nothing; the limit of 100 is added by the operation.
    use: () => requests.useGetPhysicalActivityListRequest(),
    method: 'GET',
    path: '/physicalActivity/',
    query: [['take', '100']],
  },
  useSearchDiseaseListRequest: {
    use: () => {
      // The caller gives just the search text; the limit of 10 comes with the operation, here and
      // in the medication search.
      const run = requests.useSearchDiseaseListRequest();
      return () => run('diab');
    },
    method: 'GET',
    path: '/disease/',
    query: [
      ['search', 'diab'],
      ['take', '10'],
    ],
  },
  useSearchMedicationListRequest: {
    use: () => {
      const run = requests.useSearchMedicationListRequest();
      return () => run('ibup');
    },
    method: 'GET',
    path: '/medication/',
    query: [
      ['search', 'ibup'],
      ['take', '10'],
    ],
  },
  useGetArticleListRequest: {
    use: () => {
      // A list becomes one tags[] parameter per element, so two tags give two pairs with the same
      // name. The "ñ" also checks that non-ASCII text survives the encoding.
      const run = requests.useGetArticleListRequest();
      return () => run(['salud', 'sueño']);
    },
    method: 'GET',
    path: '/content/article/',
    query: [
      ['tags[]', 'salud'],
      ['tags[]', 'sueño'],
    ],
  },
  useUserReviewArticleRequest: {
    use: () => {
      const run = requests.useUserReviewArticleRequest();
      return () => run(fixtureIds.article, true);
    },
    method: 'POST',
    path: `/content/article/${fixtureIds.article}/userReview`,
    body: { liked: true },
  },
  useGetSpotifyPlaylists: {
    use: () => {
      // The user comes first in the call, yet playlists[] sorts before spotifyUserId in the
      // expected list.
      const run = requests.useGetSpotifyPlaylists();
      return () => run('spotify-user', ['p1', 'p2']);
    },
    method: 'GET',
    path: '/content/spotify/playlist',
    query: [
      ['playlists[]', 'p1'],
      ['playlists[]', 'p2'],
      ['spotifyUserId', 'spotify-user'],
    ],
  },
  useGetSupportedAppVersionRequest: {
    use: () => requests.useGetSupportedAppVersionRequest(),
    method: 'GET',
    path: '/app/supportedVersion',
  },
};

/**
 * Copies the parameters and sorts them by name; for equal names localeCompare gives 0 and the
 * values decide, so tags[]=salud comes before tags[]=sueño. The order of sending is therefore not
 * checked, not even within a repeated parameter.
 */
function sortedQuery(request: SentRequest): [string, string][] {
  return [...request.query.entries()].sort(
    ([a, x], [b, y]) => a.localeCompare(b) || x.localeCompare(y),
  );
}

beforeEach(() => {
  // Clearing comes before setting the user so that state left by an earlier test, such as a chosen
  // locale, is not carried over.
  useUserStore.getState().clear();
  useUserStore.getState().setUser(buildDetailedUser({ id: user }));
});

describe('request operations', () => {
  it.each(Object.entries(cases))('%s sends its request', async (_name, expected) => {
    // No route is set up, because the request is recorded whatever the backend answers.
    const sent = serveBackend({});
    const { result } = renderHook(() => expected.use());

    // The outcome does not matter here, so a rejection is swallowed. An operation that failed
    // before sending is still caught by the length check that follows.
    await result.current().catch(() => undefined);

    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(`${request.method} ${request.path}`).toBe(`${expected.method} ${expected.path}`);
    expect(sortedQuery(request)).toEqual(expected.query ?? []);
    expect(request.body).toEqual(expected.body);
  });

  // Both kinds of answer go through the same step: the operation returns the data field of the
  // response. The envelope holds the user there, while the empty body has no such field and gives
  // undefined.
  it('resolves with the payload of the answer, or nothing when it has none', async () => {
    const me = buildDetailedUser({ email: 'otra@example.com' });
    serveBackend({
      'GET /user/me': () => ({ status: 200, body: envelope(me) }),
      'GET /consultation/meeting/appointment/next': () => ({ status: 200, body: {} }),
    });
    const getUser = renderHook(() => requests.useGetUserRequest()).result.current;
    const nextAppointment = renderHook(() => requests.useNextUserAppointmentRequest()).result
      .current;

    await expect(getUser()).resolves.toEqual(me);
    await expect(nextAppointment()).resolves.toBeUndefined();
  });

  it('rejects with the backend error of a failed request', async () => {
    // The name and details given here must reach the caller, who can then tell one failure from
    // another.
    serveBackend({ 'GET /user/me': () => backendError(404, 'NotFound', { what: 'user' }) });
    const getUser = renderHook(() => requests.useGetUserRequest()).result.current;
    await expect(getUser()).rejects.toMatchObject({ name: 'NotFound', details: { what: 'user' } });
  });

  // The operation is memoised on the request function, the input mapping and the context. With the
  // same user and environment a rerender must return the identical function, or effects that
  // depend on it would run again.
  it('keeps the same operation between renders', () => {
    const { result, rerender } = renderHook(() => requests.useGetUserZelvoIds());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it('about the signed-in user, fails without a request while no one is loaded, and is bound to him once he is', async () => {
    // A screen drawn ahead (hidden) before the sign-in has loaded the user may hold such an
    // operation; it must not send a request with no user in it.
    useUserStore.getState().clear();
    const sent = serveBackend({ 'GET /user/u-7/subscription/status': () => ok('active') });
    // Rendering without a user must not throw; the failure is left to the call, as a rejection.
    const { result, rerender } = renderHook(() => requests.useGetUserSubscriptionStatusRequest());
    await expect(result.current()).rejects.toThrow('You should log in to use this hook');
    expect(sent).toHaveLength(0);
    // Wrapped in act because the rendered hook reacts to the change in the store.
    act(() => useUserStore.getState().setUser(buildDetailedUser({ id: 'u-7' })));
    rerender({});
    // The operation is read from result.current again, since the new user id gives a new function.
    await expect(result.current()).resolves.toBe('active');
    // One request in total shows that the earlier rejected call did not send anything later
    // either.
    expect(sent).toHaveLength(1);
  });

  it('sends the current locale once the user has one', async () => {
    // Set before the hook is rendered, and different from the device's es_AR, so the language sent
    // can only come from the store.
    useUserStore.getState().setCurrentLocale('pt_BR');
    const sent = serveBackend({ 'POST /user/password/resetCode': () => ok('OK') });
    const run = renderHook(() => requests.useSendResetPasswordCodeRequest()).result.current;
    await expect(run('ana@example.com')).resolves.toBe('OK');
    expect(sent[0].query.get('language')).toBe('pt_BR');
  });
});
