// Requests of the journeys to the sandbox's API, made with the app's own endpoint catalogue,
// request pipeline (which checks every answer against the endpoint's response record) and the
// fetch transport, as the sandbox's test harness makes them.
import {
  createApiConsumer,
  createFetchTransport,
  createPatientAssociationTokenEndpoint,
  createUserTokenEndpoint,
  isApiConsumerError,
  rootApiGroup,
  type ApiEndpoint,
  type EndpointResponse,
  type EndpointValidation,
  type RequestInput,
} from '@/api/contract';
import { demoAccount } from '@sandbox/index';

export interface SandboxApi {
  /** Sends `endpoint` with an optional token; resolves with the answer's envelope. */
  call<V extends EndpointValidation>(
    endpoint: ApiEndpoint<V>,
    input?: RequestInput<V>,
    token?: string,
  ): Promise<EndpointResponse<V>>;
  /**
   * A session token of the demo account `key`, asked for as the app asks for one (with another
   * password when given). A refusal rejects with the backend's error name in the message.
   */
  signIn(key: string, options?: { password?: string; applicationId?: string }): Promise<string>;
}

export function sandboxApi(baseUrl: string): SandboxApi {
  const consumer = createApiConsumer(`${baseUrl}/api`, rootApiGroup, {
    transport: createFetchTransport(fetch),
    log: () => undefined,
  });
  const api: SandboxApi = {
    call: (endpoint, input, token) =>
      consumer(endpoint)(input, {
        headers: { authorization: token ? `Bearer ${token}` : undefined },
      }),
    async signIn(key, { password, applicationId = 'quorvela-aurora' } = {}) {
      const account = demoAccount(key);
      try {
        const { data } = await api.call(createUserTokenEndpoint, {
          body: {
            email: account.email,
            password: password ?? account.password,
            brandId: account.brandId,
            deviceId: `e2e-${key}`,
            deviceOS: 'android',
            fcmToken: 'e2e-fcm-token',
            applicationId,
          },
        });
        return data;
      } catch (error) {
        const name = isApiConsumerError(error) ? error.name : String(error);
        throw new Error(`Sign-in of ${key} refused: ${name}`);
      }
    },
  };
  return api;
}

/**
 * A family invitation of a holder's group, made the way the holder's app makes it: sign in as
 * the demo account `holderKey`, then ask for the association token of the group's member
 * `patientId` (a member without an account of his own).
 */
export async function createAssociationToken(
  baseUrl: string,
  holderKey: string,
  patientId: string,
): Promise<string> {
  const api = sandboxApi(baseUrl);
  const token = await api.signIn(holderKey, { applicationId: 'quorvela-multi' });
  const { data } = await api.call(
    createPatientAssociationTokenEndpoint,
    { routeParams: { key: patientId } },
    token,
  );
  return data;
}
